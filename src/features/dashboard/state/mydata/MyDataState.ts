/*
 * Holds what the My Data tab shows for one chosen day and fetches what that day needs. Picking a
 * date stores it, reads the day's alert counts, then starts the review status and the chart reload
 * side by side; a chart reply comes back through showEmployeeHours, which fills the series and
 * picks out the chosen day's entry. Today's badge values are taken from the separate badge and
 * summary records, a past day's from its chart entry. Replies are kept in plain fields, while
 * single values go to observables, some of them shared across the app through the session module.
 */
import { onlineOrSay } from '@/core/connectivity';
import { format, isSameDay } from 'date-fns';
import { parseDateText } from '@/core/dates';
import { failureName, log } from '@/core/log';
import type { AlertCountModel, EmployeeTrackInfoModel } from '@/core/models';
import { ApiStatus, failedReply } from '@/core/rest';
import { Observable } from '@/core/state';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import type { BadgeDetailsResponse } from '@/features/dashboard/data/BadgeDetailsResponse';
import type { EmpWorkHourDetailsModel, KeyResponse } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import type { PreviousBadgeIndetails } from '@/features/dashboard/data/PreviousBadgeIndetails';
import type { RefreshWorkSummaryRepository } from '@/features/dashboard/data/RefreshWorkSummaryRepository';
import type { UserReviewRepositary } from '@/features/dashboard/data/review/UserReviewRepositary';
import { UserRetrieveFeedbackModel } from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';
import type { WorkSummaryResponse } from '@/features/dashboard/data/WorkSummaryResponse';
import { activeColor, lastActive, profileDetailsModel } from '@/core/session';
import { clearChartReadouts } from '@/features/dashboard/state/charts/chartValues';
import type { DashboardChart } from '@/features/dashboard/state/DashboardChart';
import type { DashboardHost } from '@/features/dashboard/state/DashboardHost';
import type { DashboardUi } from '@/features/dashboard/state/DashboardUi';
import {
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  REVIEW_FAILED_MESSAGE,
  UPDATED_ON_PATTERN,
} from '@/features/dashboard/state/dashboardTexts';
import { activityColorFor } from './activityColorFor';
import { dateFieldText } from './dateFieldText';

interface MyDataDeps {
  refreshWorkSummaryRepository: Pick<RefreshWorkSummaryRepository, 'refreshWorkSummary'>;
  userReviewRepositary: Pick<UserReviewRepositary, 'retrieveEmployeeFeedback' | 'fetchUserDetails'>;
  ui: DashboardUi;
  /** The chart of both tabs; My Data fills the employee's. */
  chart: DashboardChart;
  /** Reloads the chart of the tab shown. */
  reloadChart(): Promise<void>;
  /** "Updated on" becomes the given time. */
  markUpdated(text: string): void;
  /** The site of the signed-in employee's record, for the review page. */
  siteName(): string;
}

/**
 * The My Data tab: the signed-in employee's chosen day (badge times, worked time, the
 * day's review) and the employee's activity state.
 */
export class MyDataState {
  workSummaryResponse: WorkSummaryResponse | null = null;
  /**
   * Fallback source of the last activity, read when the tracking reply names no person.
   */
  previousBadgeIndetails: PreviousBadgeIndetails | null = null;
  employeeTrackInfoModel: EmployeeTrackInfoModel | null = null;
  badgeDetailsResponse: BadgeDetailsResponse | null = null;
  empWorkHourDetailsModel: EmpWorkHourDetailsModel | null = null;
  userAlertCountModel: AlertCountModel | null = null;
  /**
   * Decides what a review tap does: unless its status is true, the tap leads to the retry dialog
   * and not to the review page.
   */
  userRetrieveFeedbackModel: UserRetrieveFeedbackModel | null = null;

  /** The text of the date field. */
  /** The text of the My Data date field. */
  readonly dateController = new TextEditingController();
  /**
   * An empty text means no badge time is known, and dayHasData relies on that.
   */
  readonly badgeInTime = new Observable<string>('');
  readonly badgeOutTime = new Observable<string>('');
  readonly workedMinutes = new Observable<number>(0);
  readonly isOvertime = new Observable<boolean>(true);
  readonly isFeedbackLoading = new Observable<boolean>(false);

  selectedDate: Date;
  /**
   * The chart entry of the chosen day, handed on to the review page. It keeps its former value
   * when a reply has no entry for that day.
   */
  selectedDayDetails: KeyResponse | null = null;
  isToday = true;
  isFeedbackGiven = false;
  hasDayData = true;

  private readonly host: DashboardHost;
  private readonly deps: MyDataDeps;
  // The feedback status shows the reply of its latest request only.
  private feedbackRequest = 0;

  constructor(host: DashboardHost, deps: MyDataDeps) {
    this.host = host;
    this.deps = deps;
    this.selectedDate = host.now();
  }

  /**
   * Takes the last activity from the tracking reply and turns to the previous badge record if that
   * reply names no person. Absent timestamps are filled in as empty text on the records
   * themselves; showActivity reads an empty lastActive as not known. Errors are logged and go no
   * further.
   */
  getActiveStatusFunction(): void {
    try {
      const track = this.employeeTrackInfoModel;
      const person = track?.status === true ? track.response?.[0]?.original?.[0] : undefined;
      if (person) {
        if (person.lastActive) {
          person.lastActive.sourceTimestamp ??= '';
          lastActive.value = person.lastActive.sourceTimestamp;
        }
        if (person.firstActive) person.firstActive.sourceTimestamp ??= '';
        if (person.lastSeen) person.lastSeen.sourceTimestamp ??= '';
        // A tracked person settles it even without a lastActive, in which case the shared value
        // keeps what it had.
        return;
      }
      const previous = this.previousBadgeIndetails;
      const record = previous?.status === true ? previous.response?.[0] : undefined;
      if (record) {
        record.firstActive ??= '';
        record.lastActive ??= '';
        lastActive.value = record.lastActive;
        if (!record.lastSeen) throw new Error('The previous badge record has no last-seen place');
        record.lastSeen.sourceTimestamp ??= '';
      }
    } catch (e) {
      log(failureName(e));
      log('error at getActiveStatusFunction');
    }
  }

  /**
   * Produces no text: it sets the shared activity colour from the age of the timestamp by the
   * host's clock.
   */
  displayTimeAgoFromTimestamp(timeStamp: string): void {
    activeColor.value = activityColorFor(parseDateText(timeStamp), this.host.now());
  }

  /** The activity colour from `lastActive`, once it is known. */
  showActivity(): void {
    if (lastActive.value !== '') this.displayTimeAgoFromTimestamp(lastActive.value);
  }

  /**
   * A successful badge record with an entry sets the times and, if the summary succeeded too,
   * overtime and worked minutes. A record with status false clears all four values. With no
   * record, or one without a status, it throws to its own catch and everything shown stays as it
   * was.
   */
  getTodaybadgeInFunction(): void {
    try {
      const badge = this.badgeDetailsResponse;
      if (badge?.status == null) throw new Error('No badge record');
      if (badge.status) {
        const first = badge.response?.[0];
        if (first) {
          first.bin ??= '';
          first.bout ??= '';
          this.badgeInTime.value = first.bin;
          this.badgeOutTime.value = first.bout;
          const summary = this.workSummaryResponse;
          if (summary?.status === true) {
            const overtime = summary.response?.timeSpentOvertime;
            // Zero minutes switch overtime off, whereas a missing figure leaves the flag alone.
            if (overtime != null) this.isOvertime.value = overtime > 0;
            const worked = summary.response?.timeSpentAccumulatedToday;
            if (worked != null) this.workedMinutes.value = worked;
          }
          // getEmpdata calls this method from inside its own setState callback, so this call can
          // be nested in that one.
          if (this.host.mounted) this.host.setState();
        }
      } else {
        this.badgeInTime.value = '';
        this.badgeOutTime.value = '';
        this.isOvertime.value = false;
        this.workedMinutes.value = 0;
      }
      // Has to follow the assignments above, because dayHasData reads badgeInTime.
      this.hasDayData = this.dayHasData();
    } catch (e) {
      log(failureName(e));
      log('error at badgeInoutFunction');
    }
  }

  /** A day can be reviewed when it has a badge-in or its alert counts have entries. */
  private dayHasData(): boolean {
    // Counts that are absent, failed or without entries say nothing against the day, so the answer
    // is true. With no badge-in, a single entry whose alert is empty gives false; an entry with a
    // null alert does not count as empty.
    const alerts = this.userAlertCountModel;
    if (this.badgeInTime.value !== '' || alerts?.status !== true || !alerts.response?.length) return true;
    return !alerts.response.some((entry) => entry.alert != null && entry.alert.length === 0);
  }

  /** The employee's work hours of a chart reply: the chart's series and the chosen day's details. */
  showEmployeeHours(model: EmpWorkHourDetailsModel): void {
    this.empWorkHourDetailsModel = model;
    this.getEmpdata(model);
  }

  /** The employee chart's series (plain sums) and the chosen day's details. */
  getEmpdata(model: EmpWorkHourDetailsModel): void {
    const chart = this.deps.chart;
    // Clears the former reply's series before the loop adds the new days.
    chart.clearSeries();
    this.host.setState(() => {
      const today = this.host.now();
      // Compares the full date, while the entries below are matched by day of the month alone. The
      // reply must therefore not hold the same day number twice; if it did, the later entry would
      // win.
      const chosenIsToday = isSameDay(this.selectedDate, today);
      // Place in the reply, counted from 1. An entry without a key takes a position too, but can
      // never be the chosen day.
      let position = 1;
      for (const entry of model.response ?? []) {
        const dayOfMonth = entry.key == null ? null : parseDateText(entry.key).getDate();
        if (chosenIsToday && dayOfMonth === today.getDate()) {
          this.isToday = true;
          this.selectedDayDetails = entry;
          // Today's figures come from the badge and summary records, not from this entry.
          this.getTodaybadgeInFunction();
        } else if (!chosenIsToday && dayOfMonth === this.selectedDate.getDate()) {
          this.chooseDay(entry);
        }
        chart.addEmployeeDay(entry, position);
        position++;
      }
    });
  }

  /** A past day's values come from its own entry. */
  private chooseDay(entry: KeyResponse): void {
    this.isToday = false;
    this.selectedDayDetails = entry;
    // These fill-ins change the entry itself, which is also selectedDayDetails, so the review page
    // receives the filled values.
    entry.bin ??= '';
    entry.bout ??= '';
    this.badgeInTime.value = entry.bin;
    this.badgeOutTime.value = entry.bout;
    // Must come after badgeInTime is set, or the answer would be about the day shown before.
    this.hasDayData = this.dayHasData();
    if (entry.timeSpentOvertime != null) this.isOvertime.value = entry.timeSpentOvertime > 0;
    entry.timeSpentAccumulatedToday ??= 0;
    this.workedMinutes.value = entry.timeSpentAccumulatedToday;
  }

  async getUserAlertData(): Promise<void> {
    try {
      // Awaited before the chart reload is started, since dayHasData needs this day's counts once
      // the chart reply is shown.
      const reply = await this.deps.userReviewRepositary.fetchUserDetails(this.selectedDate);
      if (reply.status === ApiStatus.COMPLETED && reply.data) this.userAlertCountModel = reply.data;
    } catch (e) {
      // The previous counts stay; the status and chart queries still run.
      log('Day alert counts could not be read:', failureName(e));
    }
    // Neither call is awaited, so the returned promise ends while both may still be running.
    void this.getUserFeedbackFormStatus();
    void this.deps.reloadChart();
  }

  async getUserFeedbackFormStatus(): Promise<void> {
    // Numbers the request so that a late reply is dropped. If the date changes while request 1 is
    // open, request 2 raises the counter, and reply 1 then finds 1 !== 2 and returns. It leaves
    // the loading flag on, because request 2 is the one to clear it.
    const request = ++this.feedbackRequest;
    this.isFeedbackLoading.value = true;
    try {
      const reply = await this.deps.userReviewRepositary.retrieveEmployeeFeedback(this.selectedDate);
      if (request !== this.feedbackRequest) return;
      this.isFeedbackLoading.value = false;
      if (reply.status !== ApiStatus.COMPLETED || reply.data == null) {
        this.isFeedbackGiven = false;
        this.userRetrieveFeedbackModel = failedReply(UserRetrieveFeedbackModel.fromJson);
      } else {
        this.userRetrieveFeedbackModel = reply.data;
        // Given means at least one stored feedback item; a successful reply with an empty or
        // absent list reads as not given.
        if (reply.data.status === true) this.isFeedbackGiven = (reply.data.response?.data?.length ?? 0) > 0;
      }
    } catch (e) {
      if (request !== this.feedbackRequest) return;
      log('Feedback status could not be read:', failureName(e));
      this.isFeedbackLoading.value = false;
      this.userRetrieveFeedbackModel = failedReply(UserRetrieveFeedbackModel.fromJson);
    }
    if (this.host.mounted) this.host.setState();
  }

  showDialogWindow(message: string): void {
    // The callback is the dialog's retry. It returns false when offline, with nothing reloaded,
    // and true once both requests have been started, not when they have finished.
    this.deps.ui.messageDialog(message, async () => {
      if (!(await this.deps.ui.isInternet())) {
        this.deps.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
        return false;
      }
      void this.getUserFeedbackFormStatus();
      void this.deps.reloadChart();
      return true;
    });
  }

  /**
   * Pull-to-refresh of the day: today's badge, tracking and summary records (a reply that
   * did not succeed reads as failed), the review status, the activity state and the badge
   * times. A failure other than the network's rejects.
   */
  async refreshDay(): Promise<void> {
    const summary = await this.deps.refreshWorkSummaryRepository.refreshWorkSummary();
    const records = summary.data;
    // If the refresh did not complete, the former records stay and the steps below work on those.
    if (summary.status === ApiStatus.COMPLETED && records && this.host.mounted) {
      this.host.setState(() => {
        this.badgeDetailsResponse = records.badge;
        this.employeeTrackInfoModel = records.track;
        this.workSummaryResponse = records.workSummary;
      });
    }
    void this.getUserFeedbackFormStatus();
    // Runs before showActivity, which takes its colour from the lastActive written here.
    this.getActiveStatusFunction();
    this.getTodaybadgeInFunction();
    this.showActivity();
  }

  /** A tap on the date field. */
  async onDateFieldTap(): Promise<void> {
    const ui = this.deps.ui;
    if (!(await onlineOrSay(ui))) return;
    // Month 0 is January, so days from 1 January 1947 up to now are offered.
    const picked = await ui.pickDay(this.selectedDate, new Date(1947, 0, 1), this.host.now());
    if (!picked || !this.host.mounted) return;
    // Checked again because the connection may have gone while the picker was open. Nothing has
    // changed yet at this point, so stopping here keeps the former day.
    if (!(await onlineOrSay(ui))) return;
    this.dateController.text = dateFieldText(picked);
    // Set before getUserAlertData, because the alert and feedback queries both read selectedDate.
    this.selectedDate = picked;
    // The readouts are shared by the charts and would still show a touch on the former day.
    clearChartReadouts();
    this.host.setState(() => {
      this.deps.chart.isChartLoading = true;
      this.deps.markUpdated(format(this.host.now(), UPDATED_ON_PATTERN));
    });
    await this.getUserAlertData();
  }

  /** The review button: "Validate" or "View". */
  async onReviewTap(): Promise<void> {
    const feedback = this.userRetrieveFeedbackModel;
    // Without a readable review status or a working chart, the tap offers a retry in place of the
    // page.
    if (feedback?.status !== true || this.deps.chart.isChartError) {
      this.showDialogWindow(REVIEW_FAILED_MESSAGE);
      return;
    }
    if (!(await onlineOrSay(this.deps.ui))) return;
    const result = await this.deps.ui.openReview({
      day: this.selectedDate,
      dayEntry: this.selectedDayDetails,
      badgeIn: this.badgeInTime.value,
      badgeOut: this.badgeOutTime.value,
      isToday: this.isToday,
      siteName: this.deps.siteName(),
      feedbackStatus: feedback,
    });
    // A plain true or false ends here; any other result, such as undefined, has the review status
    // fetched again.
    if (result === true || result === false || !this.host.mounted) return;
    if (await this.deps.ui.isInternet()) void this.getUserFeedbackFormStatus();
    else this.showDialogWindow('No Internet Connection');
  }

  /** The name shown above the gauge: the first name of the signed-in employee. */
  get firstName(): string {
    // Empty text while no profile is loaded or when the record carries no name.
    return profileDetailsModel.value?.response?.[0]?.name?.first ?? '';
  }
}
