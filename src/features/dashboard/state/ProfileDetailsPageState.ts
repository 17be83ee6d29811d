import { format } from 'date-fns';
import { parseDateText } from '@/core/dates';
import { log } from '@/core/log';
import { AlertCountModel, EmployeeTrackInfoModel, SiteListResponse } from '@/core/models';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import { PermissionUtility, Privilege, Utility } from '@/core/session';
import {
  ALL_PLANTS,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
} from '@/core/site';
import { Observable, ScreenState } from '@/core/state';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { clockText, type ChartPoint } from './charts/chartMath';
import { clearChartReadouts } from './charts/chartValues';
import { ProductivityChartModel } from '@/features/dashboard/data/charts/ProductivityChartModel';
import {
  EMP_CHART_DATA,
  SITE_CHART_DATA,
} from '@/features/dashboard/data/charts/ProductivityChartRepository';
import { BadgeDetailsResponse } from '@/features/dashboard/data/BadgeDetailsResponse';
import { EmpWorkHourDetailsModel, type KeyResponse } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { PreviousBadgeIndetails } from '@/features/dashboard/data/PreviousBadgeIndetails';
import { ProfileDetailsModel, profileDetailsModel } from '@/features/dashboard/data/ProfileDetailsModel';
import { WorkSummaryResponse } from '@/features/dashboard/data/WorkSummaryResponse';
import { activeColor, lastActive } from './activeColor';
import { TabController } from './overview/TabController';
import { UserRetrieveFeedbackModel } from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';
import { siteChoicesOf, type SiteChoice } from './sitePicker/siteChoices';

// Fixed texts of the dashboard.
export const NO_INTERNET_MESSAGE = 'Please check Internet Connectivity';
export const NO_INTERNET_TITLE = 'No Internet Connection';
export const INTAKE_FAILED_MESSAGE = 'Error : Something went wrong. Please try after sometime';
export const INTERNAL_ERROR_TEXT = 'Error: Internal Server Error';
export const REVIEW_FAILED_MESSAGE = 'Something went wrong. Please try again after some time';
const INITIAL_ERROR_TEXT = 'Error : Internal server error';
const NO_INTERNET_REPLY = 'Error: No internet connection';
const UPDATED_ON_PATTERN = 'MMM dd, hh:mm a';

/** Colours of the user's activity state by the age of the last activity. */
export const ACTIVITY_COLORS = {
  recent: '#76FF03',
  withinHour: '#FFEB3B',
  oneHour: '#BDBDBD',
  older: '#9E9E9E',
} as const;

/** What the dashboard needs of its repositories (the real ones, or fakes in tests). */
export interface DashboardRepositories {
  profileRepository: { headCountDetails(): Promise<ApiResponse<unknown[]>> };
  alertListRepository: {
    getActiveAndAllAlertCount(
      scope: string | null,
      siteId: string | null,
      status: string | null,
    ): Promise<ApiResponse<unknown>>;
  };
  productivityChartRepository: {
    productivityChart(
      isMonth: boolean,
      date: Date | null,
      siteId: string | null,
      options?: { chartData?: string | null },
    ): Promise<ApiResponse<unknown>>;
  };
  refreshWorkSummaryRepository: { refreshWorkSummary(): Promise<ApiResponse<unknown[]>> };
  userReviewRepositary: {
    retrieveEmployeeFeedback(day: Date): Promise<ApiResponse<UserRetrieveFeedbackModel>>;
    fetchUserDetails(day: Date): Promise<ApiResponse<unknown>>;
  };
}

/** What the review page is given. */
export interface ReviewArguments {
  day: Date;
  dayEntry: KeyResponse | null;
  badgeIn: string;
  badgeOut: string;
  isToday: boolean;
  siteName: string;
  feedbackStatus: UserRetrieveFeedbackModel;
}

/** The screens and dialogs the dashboard opens (the real ones, or fakes in tests). */
export interface DashboardUi {
  isInternet(): Promise<boolean>;
  /** The no-internet dialog (message first, then title); returns at once. */
  noInternetDialog(message: string, title: string): void;
  /**
   * The answer-required message dialog with one "OK"; `onOk` says whether it may close.
   */
  messageDialog(message: string, onOk: () => Promise<boolean>): void;
  /** The plant picker: the row chosen with "Apply", or null when it closed otherwise. */
  pickSite(choices: readonly SiteChoice[]): Promise<SiteChoice | null>;
  /** The date picker: the picked day, or null when it closed without one. */
  pickDay(initial: Date, first: Date, last: Date): Promise<Date | null>;
  /** The day's self-review; its result, or undefined when it closed without one. */
  openReview(args: ReviewArguments): Promise<boolean | undefined>;
  /** The all-sites list (no site selected) or the tracker home of the selected site. */
  openHeadCountPage(kind: 'allPlants' | 'tracker'): void;
}

type Json = Record<string, unknown>;

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a decoded reply's "status" is the boolean true. */
export function statusTrue(body: unknown): boolean {
  return isJson(body) && body.status === true;
}

/** The "status" of a load item, which must be a bool. */
function itemStatus(item: unknown, index: number): boolean {
  if (!isJson(item) || typeof item.status !== 'boolean') {
    throw new Error(`Dashboard item ${index} has no status`);
  }
  return item.status;
}

const FAILED = { status: false };

/** The count of the first "headcountnow" entry of the fourth element of "response", or null. */
export function headCountNowOf(body: unknown): number | null {
  const response = isJson(body) ? body.response : null;
  if (!Array.isArray(response) || response.length < 4) return null;
  const fourth = response[3];
  const list = isJson(fourth) ? fourth.headcountnow : null;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first = list[0];
  const count = isJson(first) ? first.count : null;
  return typeof count === 'number' ? count : null;
}

/** "headCount" of the "response" map, or null. */
export function headCountTodayOf(body: unknown): number | null {
  const response = isJson(body) ? body.response : null;
  const count = isJson(response) ? response.headCount : null;
  return typeof count === 'number' ? count : null;
}

/** A date as the date field writes it: month/day/year without leading zeros. */
export function dateFieldText(d: Date): string {
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

const isSameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The three severity shares as widths, so that small shares stay visible. */
export function progressWidths(ratios: { critical: number; major: number; minor: number }): {
  critical: number;
  major: number;
  minor: number;
} {
  const out = { ...ratios };
  const keys = ['critical', 'major', 'minor'] as const;
  const top = keys.find((k) => keys.every((o) => o === k || out[k] > out[o]));
  if (!top) return out;
  const [a, b] = keys.filter((k) => k !== top);
  if (out[a] === out[b]) {
    if (out[a] === 0) return out;
    if (out[a] < 0.15) {
      out[a] = 0.15;
      out[b] = 0.15;
    }
    return out;
  }
  if (out[top] > 0.65) out[top] = 0.65;
  const [larger, smaller] = out[a] > out[b] ? [a, b] : [b, a];
  if (out[larger] > 0 && out[larger] < 0.2) out[larger] = 0.2;
  if (out[smaller] > 0 && out[smaller] < 0.13) out[smaller] = 0.13;
  return out;
}

/** A bar's share of the severity bar: its width in whole percent, 8 for an empty one. */
export function barShare(ratio: number): number {
  const share = Math.trunc(ratio * 100);
  return share === 0 ? 8 : share;
}

/** The activity colour for the age of the last activity. */
export function activityColorFor(lastActiveAt: Date, now: Date): string {
  const ageMs = now.getTime() - lastActiveAt.getTime();
  const minutes = Math.trunc(ageMs / 60_000);
  const hours = Math.trunc(ageMs / 3_600_000);
  if (minutes < 15) return ACTIVITY_COLORS.recent;
  if (minutes < 60) return ACTIVITY_COLORS.withinHour;
  if (hours === 1) return ACTIVITY_COLORS.oneHour;
  return ACTIVITY_COLORS.older;
}

/** Head-count ring: the filled fraction. */
export function ringFraction(now: number | null, today: number | null): number {
  if (now == null || today == null || today === 0) return 0;
  if (today < now) return 1;
  return now / today;
}

/** Head-count ring: the centre text's two pieces. */
export function ringText(now: number | null, today: number | null): { now: string; rest: string } {
  if (today == null) return { now: String(now ?? 0), rest: '/ 0' };
  return { now: String(now ?? 0), rest: ` / ${Math.max(today, now ?? 0)}` };
}

/** The dashboard's state: the figures of both tabs and every handler of the screen. */
export class ProfileDetailsPageState extends ScreenState {
  readonly profileRepository: DashboardRepositories['profileRepository'];
  readonly alertListRepository: DashboardRepositories['alertListRepository'];
  readonly productivityChartRepository: DashboardRepositories['productivityChartRepository'];
  readonly refreshWorkSummaryRepository: DashboardRepositories['refreshWorkSummaryRepository'];
  readonly userReviewRepositary: DashboardRepositories['userReviewRepositary'];
  readonly mainTabs = new TabController(2);
  readonly chartTabs = new TabController(2);
  /** The text of the My Data date field. */
  readonly dateController = new TextEditingController();

  workSummaryResponse: WorkSummaryResponse | null = null;
  alertCountModel: AlertCountModel | null = null;
  previousBadgeIndetails: PreviousBadgeIndetails | null = null;
  employeeTrackInfoModel: EmployeeTrackInfoModel | null = null;
  badgeDetailsResponse: BadgeDetailsResponse | null = null;
  empWorkHourDetailsModel: EmpWorkHourDetailsModel | null = null;
  productivityChartModel: ProductivityChartModel | null = null;
  siteListResponse: SiteListResponse | null = null;
  userAlertCountModel: AlertCountModel | null = null;
  userRetrieveFeedbackModel: UserRetrieveFeedbackModel | null = null;

  todayHeadCount: number | null = 0;
  nowHeadCount: number | null = 0;
  alertTotal = 0;
  criticalCount = 0;
  majorCount = 0;
  minorCount = 0;
  criticalRatio = 0;
  majorRatio = 0;
  minorRatio = 0;
  activeSpots: ChartPoint[] = [];
  badgeSpots: ChartPoint[] = [];
  workSpots: ChartPoint[] = [];
  activeMinutesValue = 0;
  badgeMinutesValue = 0;
  workMinutesValue = 0;
  maxChartValue = 0;

  updatedOn = '00:00';
  userSiteName: string | null = null;
  userEmpId: string | null = null;
  isAllPlantUser = false;
  isAlertTeam = false;
  isAlertReport = false;
  isMyAlertsOnly = false;
  isGuestUser = false;
  alertScope: string | null = null;
  isDashboard: boolean;
  /** Whether the stored privileges hold the dashboard code; null until they were read. */
  hasDashboardCode: boolean | null = null;
  chartErrorText = INITIAL_ERROR_TEXT;
  alertErrorText = INITIAL_ERROR_TEXT;
  /** The sites by name, as the site list gives them. */
  readonly siteNameToId = new Map<string, string | null>();
  /** The plant picker's rows, by site id. */
  siteChoices: SiteChoice[] = [];

  isChartLoading = false;
  isChartError = false;
  isHeadCountLoading = false;
  isAlertCountLoading = false;
  isAlertCountError = false;
  isActiveAlerts = true;
  isMonthChart = false;
  isToday = true;
  isFeedbackGiven = false;
  hasDayData = true;

  readonly badgeInTime = new Observable<string>('');
  readonly badgeOutTime = new Observable<string>('');
  readonly workedMinutes = new Observable<number>(0);
  readonly isOvertime = new Observable<boolean>(true);
  readonly isFeedbackLoading = new Observable<boolean>(false);

  selectedDate = new Date();
  selectedDayDetails: KeyResponse | null = null;
  /** The day whose week or month the site chart shows, so that its axis fits its data. */
  siteChartDate = new Date();

  // Each figure shows the reply of its latest request: an earlier reply that arrives late
  // (after another site was chosen, another tab or day picked) is dropped.
  private chartRequest = 0;
  private alertRequest = 0;
  private headCountRequest = 0;
  private feedbackRequest = 0;

  constructor(
    readonly data: readonly unknown[] | null,
    isDashboard: boolean,
    repositories: DashboardRepositories,
    readonly ui: DashboardUi,
  ) {
    super();
    this.isDashboard = isDashboard;
    this.profileRepository = repositories.profileRepository;
    this.alertListRepository = repositories.alertListRepository;
    this.productivityChartRepository = repositories.productivityChartRepository;
    this.refreshWorkSummaryRepository = repositories.refreshWorkSummaryRepository;
    this.userReviewRepositary = repositories.userReviewRepositary;
  }

  override initState(): void {
    this.dateController.text = dateFieldText(new Date());
    this.updatedOn = format(new Date(), UPDATED_ON_PATTERN);
    void this._checkPermissions();
    try {
      this.intake();
    } catch (e) {
      log('Dashboard data could not be read:', e instanceof Error ? e.message : String(e));
      this.startTimer(10_000, () => this.ui.noInternetDialog(INTAKE_FAILED_MESSAGE, 'Info'));
    }
    this.onDispose(this.mainTabs.addListener(() => void this.productivityTabListening()));
    void this.getUserFeedbackFormStatus();
  }

  override dispose(): void {
    this.mainTabs.dispose();
    this.chartTabs.dispose();
  }

  private intake(): void {
    const data = this.data;
    if (!data) throw new Error('No dashboard data');
    const item0 = data[0];
    if (!(item0 instanceof ProfileDetailsModel)) throw new Error('Dashboard item 0 is no employee record');
    profileDetailsModel.value = item0;
    this.saveUserProfileDetails();

    const ok = (i: number) => itemStatus(data[i], i);
    this.workSummaryResponse = WorkSummaryResponse.fromJson(ok(1) ? data[1] : FAILED);
    if (ok(2)) {
      this.alertCountModel = AlertCountModel.fromJson(data[2]);
      this.totalAlertCount();
    } else {
      this.alertCountModel = AlertCountModel.fromJson(FAILED);
    }
    this.previousBadgeIndetails = PreviousBadgeIndetails.fromJson(ok(3) ? data[3] : FAILED);
    this.employeeTrackInfoModel = EmployeeTrackInfoModel.fromJson(ok(4) ? data[4] : FAILED);
    this.badgeDetailsResponse = BadgeDetailsResponse.fromJson(ok(5) ? data[5] : FAILED);
    if (ok(6)) {
      if (!this.isDashboard) {
        this.empWorkHourDetailsModel = EmpWorkHourDetailsModel.fromJson(data[6]);
        this.getEmpdata(this.empWorkHourDetailsModel);
      }
    } else if (this.isDashboard) {
      this.productivityChartModel = ProductivityChartModel.fromJson(FAILED);
    } else {
      this.empWorkHourDetailsModel = EmpWorkHourDetailsModel.fromJson(FAILED);
    }
    if (ok(7)) {
      this.siteListResponse = SiteListResponse.fromJson(data[7]);
      this.getSiteList();
    } else {
      this.siteListResponse = SiteListResponse.fromJson(FAILED);
    }
    if (ok(8)) {
      const item = data[8];
      if (!isJson(item) || !Array.isArray(item.response)) throw new Error('Dashboard item 8 has no response');
      this.nowHeadCount = headCountNowOf(item) ?? 0;
    } else {
      this.nowHeadCount = 0;
    }
    if (ok(9)) {
      const item = data[9];
      if (!isJson(item) || !isJson(item.response)) throw new Error('Dashboard item 9 has no response');
      this.todayHeadCount = headCountTodayOf(item);
    } else {
      this.todayHeadCount = 0;
    }
    this.userAlertCountModel = AlertCountModel.fromJson(ok(10) ? data[10] : FAILED);

    this.getActiveStatusFunction();
    this.getTodaybadgeInFunction();
    if (lastActive.value !== '') this.displayTimeAgoFromTimestamp(lastActive.value);
  }

  saveUserProfileDetails(): void {
    try {
      const model = profileDetailsModel.value;
      if (model?.status !== true || !model.response?.length) return;
      const record = model.response[0];
      this.userSiteName = record.siteName ?? '';
      const name = record.name;
      if (!name) return;
      const quietly = (p: Promise<void>) => p.catch(() => undefined);
      if (name.first != null) void quietly(Utility.saveFirstName(name.first));
      void quietly(Utility.saveMiddleName(name.middle));
      if (name.last != null) void quietly(Utility.saveLastName(name.last));
      void quietly(Utility.saveRole(record.roleName));
      void quietly(Utility.saveProfileImage(record.image));
    } catch {
      // The stored name only fills the drawer; a record without one leaves it as it was.
    }
  }

  getSiteList(): void {
    this.siteNameToId.clear();
    this.siteNameToId.set(ALL_PLANTS, null);
    const list = this.siteListResponse;
    if (list?.status === true && list.response?.length) {
      for (const site of list.response) {
        if (site.name != null) this.siteNameToId.set(site.name, site.id);
      }
    }
    this.siteChoices = siteChoicesOf(list);
  }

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
      log(e instanceof Error ? e.message : String(e));
      log('error at getActiveStatusFunction');
    }
  }

  displayTimeAgoFromTimestamp(timeStamp: string): void {
    activeColor.value = activityColorFor(parseDateText(timeStamp), new Date());
  }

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
            if (overtime != null) this.isOvertime.value = overtime > 0;
            const worked = summary.response?.timeSpentAccumulatedToday;
            if (worked != null) this.workedMinutes.value = worked;
          }
          if (this.mounted) this.notify();
        }
      } else {
        this.badgeInTime.value = '';
        this.badgeOutTime.value = '';
        this.isOvertime.value = false;
        this.workedMinutes.value = 0;
      }
      this.hasDayData = this.dayHasData();
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      log('error at badgeInoutFunction');
    }
  }

  /** A day can be reviewed when it has a badge-in or its alert counts have entries. */
  private dayHasData(): boolean {
    const alerts = this.userAlertCountModel;
    if (this.badgeInTime.value !== '' || alerts?.status !== true || !alerts.response?.length) return true;
    return !alerts.response.some((entry) => entry.alert != null && entry.alert.length === 0);
  }

  async _checkPermissions(): Promise<void> {
    try {
      const codes = await Utility.privileges();
      this.userEmpId = await Utility.empId();
      this.isGuestUser = this.userEmpId == null;
      this.hasDashboardCode = codes.includes(PermissionUtility.permissionCode(Privilege.dashboard));
      this.isAllPlantUser = codes.includes(PermissionUtility.permissionCode(Privilege.all_plant));
      if (!this.isAllPlantUser) {
        // Without the all-plant code the user sees the stored site, whatever was chosen before.
        const storedSiteId = await Utility.siteId();
        const found = [...this.siteChoices].reverse().find((c) => c.id != null && c.id === storedSiteId);
        const name = found?.name ?? (this.userSiteName || (storedSiteId ?? ALL_PLANTS));
        this.setPickedSite({ id: storedSiteId, name });
      } else if (selectedSiteId.value == null) {
        this.setPickedSite({ id: null, name: ALL_PLANTS });
      } else {
        // A site chosen earlier stays; an abandoned choice elsewhere is not applied.
        this.setPickedSite({ id: selectedSiteId.value, name: siteNameSelected.value });
      }
      this.isAlertTeam = codes.includes(PermissionUtility.permissionCode(Privilege.alert_team));
      this.isAlertReport = codes.includes(PermissionUtility.permissionCode(Privilege.alert_report));
      if (this.isAlertTeam) this.alertScope = 'site';
      else if (this.isAlertReport) this.alertScope = 'reportee';
      else {
        this.alertScope = 'myAlerts';
        this.isMyAlertsOnly = true;
      }
    } catch (e) {
      log('Privileges could not be read:', e instanceof Error ? e.message : String(e));
      return;
    }
    if (this.mounted) this.notify();
    this._applyFilter();
  }

  private setPickedSite(choice: SiteChoice): void {
    tempselectedSiteId.value = choice.id;
    tempsiteNameSelected.value = choice.name;
    selectedSiteId.value = choice.id;
    siteNameSelected.value = choice.name;
  }

  /** The plant picker: only a row applied with "Apply" changes the site. */
  async _showAllPlantPicker(): Promise<void> {
    if (!(await this.ui.isInternet())) {
      this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    const choice = await this.ui.pickSite(this.siteChoices);
    if (!choice || !this.mounted) return;
    tempselectedSiteId.value = choice.id;
    tempsiteNameSelected.value = choice.name;
    this._applyFilter();
  }

  /** Makes the picked site current and reloads what depends on it. */
  _applyFilter(): void {
    selectedSiteId.value = tempselectedSiteId.value;
    siteNameSelected.value = tempsiteNameSelected.value;
    this.todayHeadCount = 0;
    const siteId = selectedSiteId.value;
    if (this.isDashboard) {
      this.setState(() => {
        clearChartReadouts();
        this.isHeadCountLoading = true;
        this.isChartLoading = true;
        this.isAlertCountLoading = true;
      });
      void this.reloadSiteChart(siteId);
    }
    void this.reloadAlertCounts(siteId);
    void this.reloadHeadCounts();
  }

  private async reloadSiteChart(siteId: string | null): Promise<void> {
    const request = ++this.chartRequest;
    const month = this.isMonthChart;
    const date = new Date();
    try {
      const reply = await this.productivityChartRepository.productivityChart(month, date, siteId);
      if (request !== this.chartRequest || !this.mounted) return;
      if (reply.status !== ApiStatus.COMPLETED) {
        this.setState(() => this.chartFailed(reply.message ?? ''));
        return;
      }
      this.setState(() => {
        this.isChartLoading = false;
        this.isChartError = false;
      });
      if (statusTrue(reply.data)) {
        this.productivityChartModel = ProductivityChartModel.fromJson(reply.data);
        this.siteChartDate = date;
        this.getdata(this.productivityChartModel);
      }
    } catch (e) {
      if (request !== this.chartRequest) return;
      log('Site chart reload failed:', e instanceof Error ? e.message : String(e));
      this.setState(() => this.chartFailed(INTERNAL_ERROR_TEXT));
    }
  }

  private chartFailed(text: string): void {
    this.isChartLoading = false;
    this.isChartError = true;
    this.chartErrorText = text;
  }

  private alertFailed(text: string): void {
    this.isAlertCountLoading = false;
    this.isAlertCountError = true;
    this.alertErrorText = text;
  }

  private requestAlertCounts(siteId: string | null): [number, Promise<ApiResponse<unknown>>] {
    const request = ++this.alertRequest;
    const status = this.isActiveAlerts ? 'true' : null;
    return [request, this.alertListRepository.getActiveAndAllAlertCount(this.alertScope, siteId, status)];
  }

  /** Applies an alert-count reply; false when a later request made it stale. */
  private applyAlertReply(request: number, reply: ApiResponse<unknown>): boolean {
    if (request !== this.alertRequest || !this.mounted) return false;
    if (reply.status !== ApiStatus.COMPLETED) {
      this.setState(() => this.alertFailed(reply.message ?? ''));
      return true;
    }
    this.isAlertCountLoading = false;
    this.isAlertCountError = false;
    if (statusTrue(reply.data)) {
      this.alertCountModel = AlertCountModel.fromJson(reply.data);
      this.totalAlertCount();
    } else {
      this.notify();
    }
    return true;
  }

  private async reloadAlertCounts(siteId: string | null): Promise<void> {
    const [request, pending] = this.requestAlertCounts(siteId);
    try {
      this.applyAlertReply(request, await pending);
    } catch (e) {
      if (request !== this.alertRequest) return;
      log('Alert counts reload failed:', e instanceof Error ? e.message : String(e));
      this.setState(() => this.alertFailed(INTERNAL_ERROR_TEXT));
    }
  }

  private async reloadHeadCounts(): Promise<void> {
    const request = ++this.headCountRequest;
    try {
      const reply = await this.profileRepository.headCountDetails();
      if (request !== this.headCountRequest || !this.mounted) return;
      if (reply.status !== ApiStatus.COMPLETED) {
        this.setState(() => (this.isHeadCountLoading = false));
        return;
      }
      const [now, total] = reply.data ?? [];
      this.setState(() => {
        // No "response" map at all reads 0; a map without its figure leaves the figure absent.
        this.todayHeadCount = isJson(total) && isJson(total.response) ? headCountTodayOf(total) : 0;
        this.nowHeadCount = headCountNowOf(now) ?? 0;
        this.isHeadCountLoading = false;
      });
    } catch (e) {
      if (request !== this.headCountRequest) return;
      log('Head counts reload failed:', e instanceof Error ? e.message : String(e));
      this.setState(() => (this.isHeadCountLoading = false));
    }
  }

  totalAlertCount(): void {
    try {
      this.alertTotal = 1;
      this.criticalCount = 0;
      this.majorCount = 0;
      this.minorCount = 0;
      this.criticalRatio = 0;
      this.majorRatio = 0;
      this.minorRatio = 0;
      const model = this.alertCountModel;
      if (model == null || model.status == null) throw new Error('The alert counts have no status');
      if (model.status && model.response?.length) {
        for (const entry of model.response) {
          for (const element of entry.severity ?? []) {
            const severity = element.severity;
            if (severity !== 'critical' && severity !== 'major' && severity !== 'minor') continue;
            const count = element.count;
            if (count == null || !Number.isInteger(count))
              throw new Error('An alert count is not an integer');
            if (severity === 'critical') this.criticalCount = count;
            else if (severity === 'major') this.majorCount = count;
            else this.minorCount = count;
            this.alertTotal += count;
          }
        }
        this.criticalRatio = this.criticalCount / this.alertTotal;
        this.majorRatio = this.majorCount / this.alertTotal;
        this.minorRatio = this.minorCount / this.alertTotal;
      }
      if (this.mounted) this.setState(() => this.getprogressChartWidthRatio());
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      log('error at totalAlertCountFunction');
    }
  }

  getprogressChartWidthRatio(): void {
    const w = progressWidths({
      critical: this.criticalRatio,
      major: this.majorRatio,
      minor: this.minorRatio,
    });
    this.criticalRatio = w.critical;
    this.majorRatio = w.major;
    this.minorRatio = w.minor;
  }

  /** Minutes in the chart's clock form (125 gives "2.05"). */
  durationToDoublevalue(minutes: number): string {
    return clockText(minutes);
  }

  /** The x of an entry: its position in the week view, its day of the month in the month view. */
  private xOf(key: string | null, position: number): number {
    if (this.chartTabs.index === 0) return position;
    if (key == null) throw new Error('A chart entry has no day');
    return parseDateText(key).getDate();
  }

  /** Adds one day's minutes to a series; null minutes draw the day at 0. */
  private addPoint(series: ChartPoint[], x: number, minutes: number | null): number {
    if (minutes == null) {
      series.push({ x, y: 0 });
      return 0;
    }
    const y = Number(this.durationToDoublevalue(minutes));
    if (y > this.maxChartValue) this.maxChartValue = y;
    series.push({ x, y });
    return minutes;
  }

  private clearSeries(): void {
    this.workSpots = [];
    this.badgeSpots = [];
    this.activeSpots = [];
    this.activeMinutesValue = 0;
    this.badgeMinutesValue = 0;
    this.workMinutesValue = 0;
    this.maxChartValue = 0;
  }

  /** The site chart's series; the totals are per head. */
  getdata(model: ProductivityChartModel): void {
    this.clearSeries();
    if (!this.mounted) return;
    this.setState(() => {
      let activeHeads = 0;
      let badgeHeads = 0;
      let position = 1;
      for (const entry of model.response?.siteReportDetails ?? []) {
        const x = this.xOf(entry.key, position);
        if (entry.activeHeadCount != null) activeHeads += entry.activeHeadCount;
        if (entry.badgeHeadCount != null) badgeHeads += entry.badgeHeadCount;
        this.activeMinutesValue += this.addPoint(this.activeSpots, x, entry.activeMinutes);
        this.workMinutesValue += this.addPoint(this.workSpots, x, entry.workMinutes);
        this.badgeMinutesValue += this.addPoint(this.badgeSpots, x, entry.badgeMinutes);
        position++;
      }
      this.badgeMinutesValue /= badgeHeads || 1;
      this.workMinutesValue /= badgeHeads || 1;
      this.activeMinutesValue /= activeHeads || 1;
    });
  }

  /** The employee chart's series (plain sums) and the chosen day's details. */
  getEmpdata(model: EmpWorkHourDetailsModel): void {
    this.clearSeries();
    this.setState(() => {
      const today = new Date();
      const chosenIsToday = isSameLocalDay(this.selectedDate, today);
      let position = 1;
      for (const entry of model.response ?? []) {
        const dayOfMonth = entry.key == null ? null : parseDateText(entry.key).getDate();
        if (chosenIsToday && dayOfMonth === today.getDate()) {
          this.isToday = true;
          this.selectedDayDetails = entry;
          this.getTodaybadgeInFunction();
        } else if (!chosenIsToday && dayOfMonth === this.selectedDate.getDate()) {
          this.chooseDay(entry);
        }
        const x = this.xOf(entry.key, position);
        this.activeMinutesValue += this.addPoint(this.activeSpots, x, entry.activeMinutes);
        this.workMinutesValue += this.addPoint(this.workSpots, x, entry.timeSpentAccumulatedToday);
        this.badgeMinutesValue += this.addPoint(this.badgeSpots, x, entry.badgeMinutes);
        position++;
      }
    });
  }

  /** A past day's values come from its own entry. */
  private chooseDay(entry: KeyResponse): void {
    this.isToday = false;
    this.selectedDayDetails = entry;
    entry.bin ??= '';
    entry.bout ??= '';
    this.badgeInTime.value = entry.bin;
    this.badgeOutTime.value = entry.bout;
    this.hasDayData = this.dayHasData();
    if (entry.timeSpentOvertime != null) this.isOvertime.value = entry.timeSpentOvertime > 0;
    entry.timeSpentAccumulatedToday ??= 0;
    this.workedMinutes.value = entry.timeSpentAccumulatedToday;
  }

  /** Reloads the chart of the tab shown: the employee's on My Data, the site's on Overview. */
  async productivityTabListening(): Promise<void> {
    clearChartReadouts();
    this.isChartError = false;
    const request = ++this.chartRequest;
    const employee = !this.isDashboard || this.mainTabs.index === 1;
    try {
      if (this.mounted) this.setState(() => (this.isChartLoading = true));
      const month = this.chartTabs.index === 1;
      const date = employee ? this.selectedDate : new Date();
      const reply = await this.productivityChartRepository.productivityChart(
        month,
        date,
        selectedSiteId.value,
        { chartData: employee ? EMP_CHART_DATA : SITE_CHART_DATA },
      );
      if (request !== this.chartRequest || !this.mounted) return;
      if (reply.status === ApiStatus.COMPLETED) {
        this.setState(() => (this.isChartLoading = false));
        if (statusTrue(reply.data)) {
          if (employee) {
            this.empWorkHourDetailsModel = EmpWorkHourDetailsModel.fromJson(reply.data);
            this.getEmpdata(this.empWorkHourDetailsModel);
          } else {
            this.productivityChartModel = ProductivityChartModel.fromJson(reply.data);
            this.siteChartDate = date;
            this.getdata(this.productivityChartModel);
          }
        }
      } else {
        const offline = reply.message === NO_INTERNET_REPLY;
        const text = offline
          ? employee
            ? 'No Internet Connection'
            : 'No internet connection'
          : INTERNAL_ERROR_TEXT;
        this.setState(() => this.chartFailed(text));
      }
    } catch (e) {
      if (request !== this.chartRequest || !this.mounted) return;
      log('Chart request failed:', e instanceof Error ? e.message : String(e));
      this.setState(() => this.chartFailed(INTERNAL_ERROR_TEXT));
    }
  }

  async getUserAlertData(): Promise<void> {
    try {
      const reply = await this.userReviewRepositary.fetchUserDetails(this.selectedDate);
      if (reply.status === ApiStatus.COMPLETED)
        this.userAlertCountModel = AlertCountModel.fromJson(reply.data);
    } catch (e) {
      // The previous counts stay; the status and chart queries still run.
      log('Day alert counts could not be read:', e instanceof Error ? e.message : String(e));
    }
    void this.getUserFeedbackFormStatus();
    void this.productivityTabListening();
  }

  async getUserFeedbackFormStatus(): Promise<void> {
    const request = ++this.feedbackRequest;
    this.isFeedbackLoading.value = true;
    try {
      const reply = await this.userReviewRepositary.retrieveEmployeeFeedback(this.selectedDate);
      if (request !== this.feedbackRequest) return;
      this.isFeedbackLoading.value = false;
      if (reply.status !== ApiStatus.COMPLETED || reply.data == null) {
        this.isFeedbackGiven = false;
        this.userRetrieveFeedbackModel = UserRetrieveFeedbackModel.fromJson(FAILED);
      } else {
        this.userRetrieveFeedbackModel = reply.data;
        if (reply.data.status === true) this.isFeedbackGiven = (reply.data.response?.data?.length ?? 0) > 0;
      }
    } catch (e) {
      if (request !== this.feedbackRequest) return;
      log('Feedback status could not be read:', e instanceof Error ? e.message : String(e));
      this.isFeedbackLoading.value = false;
      this.userRetrieveFeedbackModel = UserRetrieveFeedbackModel.fromJson(FAILED);
    }
    if (this.mounted) this.notify();
  }

  showDialogWindow(message: string): void {
    this.ui.messageDialog(message, async () => {
      if (!(await this.ui.isInternet())) {
        this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
        return false;
      }
      void this.getUserFeedbackFormStatus();
      void this.productivityTabListening();
      return true;
    });
  }

  private async online(): Promise<boolean> {
    if (await this.ui.isInternet()) return true;
    this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    return false;
  }

  /** A tap on "Overview" or "My Data". */
  onMainTabTap(index: number): void {
    clearChartReadouts();
    this.mainTabs.index = index;
  }

  /** "Week" or "Month" on either tab: the site chart on Overview, the employee's on My Data. */
  async onChartTabTap(index: number, employee: boolean): Promise<void> {
    const previous = this.chartTabs.index;
    this.setState(() => (this.chartTabs.index = index));
    let request = this.chartRequest;
    try {
      if (!(await this.online())) {
        this.setState(() => this.chartTabs.restore(previous));
        return;
      }
      request = ++this.chartRequest;
      if (index !== previous) clearChartReadouts();
      this.setState(() => {
        this.isChartLoading = true;
        this.isChartError = false;
      });
      const month = index === 1;
      this.isMonthChart = month;
      // The site's month is that of the chosen day; its week is always the current one.
      const date = employee || month ? this.selectedDate : new Date();
      const reply = employee
        ? await this.productivityChartRepository.productivityChart(month, date, selectedSiteId.value, {
            chartData: EMP_CHART_DATA,
          })
        : await this.productivityChartRepository.productivityChart(month, date, selectedSiteId.value);
      if (request !== this.chartRequest || !this.mounted) return;
      if (reply.status !== ApiStatus.COMPLETED) {
        this.setState(() => this.chartFailed(reply.message ?? ''));
        return;
      }
      this.setState(() => {
        this.isChartLoading = false;
        this.isChartError = false;
      });
      if (!statusTrue(reply.data)) return;
      if (employee) {
        this.empWorkHourDetailsModel = EmpWorkHourDetailsModel.fromJson(reply.data);
        this.getEmpdata(this.empWorkHourDetailsModel);
      } else {
        this.productivityChartModel = ProductivityChartModel.fromJson(reply.data);
        this.siteChartDate = date;
        this.getdata(this.productivityChartModel);
      }
    } catch (e) {
      if (request !== this.chartRequest || !this.mounted) return;
      log('Chart request failed:', e instanceof Error ? e.message : String(e));
      this.setState(() => this.chartFailed(INTERNAL_ERROR_TEXT));
    }
  }

  /** The alert card's Active/All switch. */
  async onActiveAlertsToggle(value: boolean): Promise<void> {
    if (!(await this.online())) return;
    this.setState(() => {
      this.isActiveAlerts = value;
      this.isAlertCountLoading = true;
    });
    const [request, pending] = this.requestAlertCounts(selectedSiteId.value);
    try {
      this.applyAlertReply(request, await pending);
    } catch (e) {
      if (request !== this.alertRequest || !this.mounted) return;
      log('Alert counts failed:', e instanceof Error ? e.message : String(e));
      this.setState(() => this.alertFailed(INTERNAL_ERROR_TEXT));
    }
  }

  /** A tap on the head-count ring. */
  async onHeadCountTap(): Promise<void> {
    if (!(await this.online())) return;
    this.ui.openHeadCountPage(selectedSiteId.value == null ? 'allPlants' : 'tracker');
  }

  /** Pull-to-refresh; resolves when the refresh is done. */
  async onRefresh(): Promise<void> {
    if (!(await this.online())) return;
    try {
      clearChartReadouts();
      this.setState(() => {
        this.isHeadCountLoading = true;
        this.isChartLoading = true;
        this.isAlertCountLoading = true;
        this.updatedOn = format(new Date(), UPDATED_ON_PATTERN);
      });
      void this.productivityTabListening();

      const [alertRequest, alerts] = this.requestAlertCounts(selectedSiteId.value);
      this.applyAlertReply(alertRequest, await alerts);

      const headRequest = ++this.headCountRequest;
      const heads = await this.profileRepository.headCountDetails();
      if (headRequest === this.headCountRequest && this.mounted) {
        this.setState(() => {
          if (heads.status === ApiStatus.COMPLETED) {
            // A reply without a figure keeps the figure shown.
            const [now, total] = heads.data ?? [];
            const today = statusTrue(total) ? headCountTodayOf(total) : null;
            if (today != null) this.todayHeadCount = today;
            const nowCount = statusTrue(now) ? headCountNowOf(now) : null;
            if (nowCount != null) this.nowHeadCount = nowCount;
          }
          this.isHeadCountLoading = false;
        });
      }

      const summary = await this.refreshWorkSummaryRepository.refreshWorkSummary();
      if (summary.status === ApiStatus.COMPLETED && this.mounted) {
        const [badge, track, work] = summary.data ?? [];
        const okOrFailed = (body: unknown) => (statusTrue(body) ? body : FAILED);
        this.setState(() => {
          this.badgeDetailsResponse = BadgeDetailsResponse.fromJson(okOrFailed(badge));
          this.employeeTrackInfoModel = EmployeeTrackInfoModel.fromJson(okOrFailed(track));
          this.workSummaryResponse = WorkSummaryResponse.fromJson(okOrFailed(work));
        });
      }
      void this.getUserFeedbackFormStatus();
      this.getActiveStatusFunction();
      this.getTodaybadgeInFunction();
      if (lastActive.value !== '') this.displayTimeAgoFromTimestamp(lastActive.value);
    } catch (e) {
      log('Refresh failed:', e instanceof Error ? e.message : String(e));
      this.setState(() => {
        if (this.isAlertCountLoading) this.alertFailed(INTERNAL_ERROR_TEXT);
        this.isHeadCountLoading = false;
      });
    }
  }

  /** A tap on the My Data date field. */
  async onDateFieldTap(): Promise<void> {
    if (!(await this.online())) return;
    const picked = await this.ui.pickDay(this.selectedDate, new Date(1947, 0, 1), new Date());
    if (!picked || !this.mounted) return;
    if (!(await this.online())) return;
    this.dateController.text = dateFieldText(picked);
    this.selectedDate = picked;
    clearChartReadouts();
    this.setState(() => {
      this.isChartLoading = true;
      this.updatedOn = format(new Date(), UPDATED_ON_PATTERN);
    });
    await this.getUserAlertData();
  }

  /** The review button: "Validate" or "View". */
  async onReviewTap(): Promise<void> {
    const feedback = this.userRetrieveFeedbackModel;
    if (feedback?.status !== true || this.isChartError) {
      this.showDialogWindow(REVIEW_FAILED_MESSAGE);
      return;
    }
    if (!(await this.online())) return;
    const result = await this.ui.openReview({
      day: this.selectedDate,
      dayEntry: this.selectedDayDetails,
      badgeIn: this.badgeInTime.value,
      badgeOut: this.badgeOutTime.value,
      isToday: this.isToday,
      siteName: this.userSiteName ?? '',
      feedbackStatus: feedback,
    });
    if (result === true || result === false || !this.mounted) return;
    if (await this.ui.isInternet()) void this.getUserFeedbackFormStatus();
    else this.showDialogWindow('No Internet Connection');
  }

  /** The name shown above the gauge: the first name of the signed-in employee. */
  get firstName(): string {
    return profileDetailsModel.value?.response?.[0]?.name?.first ?? '';
  }
}
