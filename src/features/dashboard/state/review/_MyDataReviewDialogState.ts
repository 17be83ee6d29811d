/*
 * Holds the state of a daily self-review that the user fills in or, when stored feedback exists,
 * reads back. On start, initState first settles the mode from the stored feedback, then fills the
 * steps from the dashboard's work hours and the fetched alert counts. Agree, Disagree and row
 * choices are kept in fields and review lists as the user moves on, and submitFeedback sends them
 * together at the last step. Each step change comes back through the carousel's listener into
 * onStepChanged, which recomputes canProceed and isExpanded. Awaited work checks disposed before
 * it touches the page again.
 */
import { capitalised } from '@/core/texts';
import { parseDateText } from '@/core/dates';
import { ProgressDialog, type ProgressHandle } from '@/core/dialogs';
import { failureName, log } from '@/core/log';
import { AlertCountModel } from '@/core/models';
import { ApiStatus } from '@/core/rest';
import { Observable, OneAtATime, ScreenState } from '@/core/state';
import { CarouselController } from '@/core/widgets/carousel/CarouselController';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import type { KeyResponse } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { AnimationController } from './AnimationController';
import {
  ActivityDetailsReviewModal,
  AlertDetailsReviewModal,
  FallAlertReviewModel,
  UserFeedbackRequestModel,
  ZoneDetailsReviewModal,
  type JsonObject,
} from '@/features/dashboard/data/review/UserFeedbackRequestModel';
import type {
  FeedbackResponse,
  UserRetrieveFeedbackModel,
} from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';
import { UserReviewRepositary } from '@/features/dashboard/data/review/UserReviewRepositary';
import {
  badgeTimeStamp,
  clockOf,
  clockFieldText,
  compactDurationText,
  getDateTimeString,
  parseClock,
  percentageValue,
} from './reviewTexts';

/** What the dashboard hands the review page, in its order. */
export interface MyDataReviewDialogProps {
  reviewDay: Date;
  workHours: KeyResponse | null;
  /**
   * An empty string stands for no logged time and is shown as 'N/A'. The badge-out text follows
   * the same rule.
   */
  loggedBadgeIn: string;
  loggedBadgeOut: string;
  isToday: boolean;
  siteName: string;
  /**
   * Decides the mode: a true status with at least one data entry opens the page read-only, and
   * anything else leaves it editable.
   */
  feedbackStatus: UserRetrieveFeedbackModel;
}

export type Answer = '' | 'Agree' | 'Disagree';
export type RowKind = 'zone' | 'alert' | 'activity' | 'fall';
export type RatingName = 'workdayRating' | 'tirednessRating' | 'uneasinessRating' | 'happinessRating';

/** What the page is given: the dashboard's day, and how it leaves. */
interface MyDataReviewPageProps {
  widget: MyDataReviewDialogProps;
  /** Leaves the page with its result (true once a review was sent or viewed). */
  closePage(result?: boolean): void;
}

interface MyDataReviewDeps {
  /**
   * Just these two methods are required, so a plain object with both can take the repository's
   * place.
   */
  reviewRepository: Pick<UserReviewRepositary, 'fetchUserDetails' | 'submitUserReviewFunction'>;
  services: ReviewServices;
}

/** The windows and checks the page uses; tests replace them. */
export interface ReviewServices {
  isInternet(): Promise<boolean>;
  showProgress(text: string): ProgressHandle;
  showNoInternet(): Promise<void>;
  /** The message window with its one "OK"; resolves when it is closed. */
  showMessage(text: string): Promise<void>;
  /** The close confirmation: true for "Yes". */
  confirm(text: string): Promise<boolean>;
  /** The modal time picker: the chosen time, or null when it was cancelled. */
  pickTime(initial: Clock): Promise<Clock | null>;
}

export interface Clock {
  hour: number;
  minute: number;
}

export const LOAD_FAILED = 'Error : Something went wrong. Please try after sometime';
export const SUBMIT_REFUSED = 'Failed to submit the form';
export const SUBMIT_FAILED = 'Failed to submit the form. Please try after some time';
export const CLOSE_QUESTION = 'Any unsaved changes will be cleared. Do you really want to close the form ?';
export const BADGE_IN_MISSING = ' Please enter the Badge In time';
export const BADGE_ORDER = 'Badge In time should be lesser than Badge Out time';
export const CLOCK_FORMAT = 'Enter the time as HH:MM';

/** The texts of each rating scale: right-hand (5 stars) and left-hand (1 star) labels. */
export const RATING_SCALES: Record<RatingName, { maxValDesc: string; minValDesc: string }> = {
  workdayRating: { maxValDesc: 'Good', minValDesc: 'Bad' },
  tirednessRating: { maxValDesc: 'Not at all', minValDesc: 'Very much' },
  uneasinessRating: { maxValDesc: 'Not at all', minValDesc: 'Very much' },
  happinessRating: { maxValDesc: 'Very happy', minValDesc: 'Not so happy' },
};

/**
 * The loops that fill the ratings and the checks that hold back Submit both run over this list. A
 * rating name missing here would still compile, but it would get no starting record and would not
 * be asked for.
 */
const RATINGS: readonly RatingName[] = [
  'workdayRating',
  'tirednessRating',
  'uneasinessRating',
  'happinessRating',
];

/**
 * Steps are counted from 0, so six steps run from 0 to 5. LAST_STEP has to change together with
 * this number, as do the step indexes used in answerOf, setAnswer, disagree and onStepChanged.
 */
export const STEP_COUNT = 6;
export const LAST_STEP = 5;

/** The state of the daily self-review page: edit or view mode, the six steps' data and answers. */
export class _MyDataReviewDialogState extends ScreenState {
  /**
   * Grows but never shrinks: going back from step 3 to step 1 sets currentStep to 1 and leaves
   * this at 3.
   */
  furthestStep = 0;
  currentStep = 0;
  readonly badgeInController = new TextEditingController();
  readonly badgeOutController = new TextEditingController();
  readonly badgeCommentController = new TextEditingController();
  readonly commentController = new TextEditingController();
  readonly isLastStep = new Observable<boolean>(false);
  isViewMode = false;
  isExpanded = false;
  /**
   * Gate of the main button: while it is false, mainButtonPressed returns without doing anything.
   * It is recomputed when a step is shown, and raised by disagree and by the last missing rating.
   */
  canProceed = false;
  isFirstStep = true;
  badgeAnswer: Answer = '';
  zoneAnswer: Answer = '';
  alertAnswer: Answer = '';
  activityAnswer: Answer = '';
  fallAnswer: Answer = '';
  badgeInText = 'N/A';
  badgeOutText = 'N/A';
  topZone1Name = 'N/A';
  topZone2Name = 'N/A';
  topZone3Name = 'N/A';
  topZone1Time = '';
  topZone2Time = '';
  topZone3Time = '';
  zonesAccessed = 0;
  badgedMinutes = 0;
  workedMinutes = 0;
  totalAlerts = 0;
  fallCount = 0;
  readonly carouselController = new CarouselController(STEP_COUNT);
  readonly answerOptions = ['Agree', 'Disagree'] as const;
  /**
   * Maps the label a row shows to the code that is stored and sent. Offered when the day has a
   * fall count other than 0, hence the extra choice of a false positive.
   */
  readonly detectedFallOptions = new Map<string, string>([
    ['Mark as slip', 'markAsSlip'],
    ['Mark as trip', 'markAsTrip'],
    ['Few slips and few trips', 'fewSlipsAndFewTrips'],
    ['False positive', 'falsePositive'],
  ]);
  /**
   * The labels differ from the detected ones but the codes are the same, so a stored 'markAsSlip'
   * is found again whichever of the two maps is on screen.
   */
  readonly reportedFallOptions = new Map<string, string>([
    ['Met with slip', 'markAsSlip'],
    ['Met with trip', 'markAsTrip'],
    ['Met with Few slips and few trips', 'fewSlipsAndFewTrips'],
  ]);
  /**
   * The chosen option of each row, keyed by the step's kind and the item's text, so that an
   * alert type and an activity of the same name keep answers of their own.
   */
  readonly rowChoices = new Map<string, number>();
  /** What the form's validation found for the two time fields (null: no error). */
  readonly formKey = { badgeInError: null as string | null, badgeOutError: null as string | null };
  /**
   * The four submitted maps are filled from stored feedback in view mode and read by
   * submittedChoice. Zones, alerts and activities are keyed by their capitalised label, falls by
   * their code. A null value counts as no answer.
   */
  readonly submittedAlertStatus = new Map<string, boolean | null>();
  readonly submittedActivityStatus = new Map<string, boolean | null>();
  readonly submittedFallStatus = new Map<string, boolean | null>();
  readonly submittedZoneStatus = new Map<string, boolean | null>();
  /**
   * Insertion order matters here and in zoneTimes: the total goes in first, because rowText and
   * chooseRow recognise the total by position 0.
   */
  readonly alertCounts = new Map<string, number>();
  readonly activityShares = new Map<string, string>();
  readonly zoneTimes = new Map<string, string>();
  /**
   * Stays empty until "Next" is pressed on step 0 in edit mode, which builds it from the three
   * badge fields.
   */
  badgeRecord: JsonObject = {};
  zoneCountRecord: JsonObject = {};
  alertCountRecord: JsonObject = {};
  workdayRating: JsonObject = {};
  tirednessRating: JsonObject = {};
  uneasinessRating: JsonObject = {};
  happinessRating: JsonObject = {};
  /**
   * Each review list holds at most one entry per item, because chooseRow drops the item's earlier
   * entry before it adds the new one. The totals of zones and alerts are kept apart, in the two
   * count records.
   */
  zoneReviews: ZoneDetailsReviewModal[] = [];
  alertReviews: AlertDetailsReviewModal[] = [];
  activityReviews: ActivityDetailsReviewModal[] = [];
  fallReviews: FallAlertReviewModel[] = [];
  readonly widget: MyDataReviewDialogProps;
  readonly reviewRepository: MyDataReviewDeps['reviewRepository'];
  alertCountReply = new AlertCountModel();
  readonly arrowController = new AnimationController(2000);
  readonly headerColor = '#4DB6AC';

  private readonly services: ReviewServices;
  private readonly closePage: (result?: boolean) => void;
  /** A press of the main button is being handled; further presses wait for it. */
  private readonly pressing = new OneAtATime();

  constructor(
    props: MyDataReviewPageProps,
    deps: Partial<MyDataReviewDeps> & Pick<MyDataReviewDeps, 'services'>,
  ) {
    super();
    this.widget = props.widget;
    this.closePage = (result) => props.closePage(result);
    this.reviewRepository = deps.reviewRepository ?? new UserReviewRepositary();
    this.services = deps.services;
    // Paging goes one way: the buttons move the carousel, and the carousel reports the step back
    // here. Handing the listener's result to onDispose ties the step tracking to the life of this
    // state.
    this.onDispose(this.carouselController.addListener((i) => this.onStepChanged(i)));
  }

  /** 0.7 while the arrow's animation is at rest at its start, down to 0 at its end. */
  get arrowOpacity(): number {
    // Falls in a straight line: a value of 0.5 gives an opacity of 0.35.
    return 0.7 * (1 - this.arrowController.value);
  }

  override initState(): void {
    // Must come first. It runs to its end synchronously, so isViewMode and the stored answers are
    // in place before the loading window opens and the data arrives.
    this.getFeedbackFormStatus();
    void this.getUserData();
  }

  override dispose(): void {
    this.arrowController.dispose();
  }

  // ---- mode and stored feedback -------------------------------------------------------------

  getFeedbackFormStatus(): void {
    const status = this.widget.feedbackStatus;
    if (status.status !== true) return;
    const data = status.response?.data ?? [];
    // The lookup succeeded but nothing is stored for the day. The page stays in edit mode, with
    // each rating at 0 to mark it as not yet given.
    if (data.length === 0) {
      this.initialRatingValue();
      return;
    }
    this.isViewMode = true;
    this.canProceed = true;
    // Just the first entry is shown; further entries are ignored.
    const feedback = data[0].feedback;
    // Called outside the null check because it accepts null and then falls back to a rating of 1
    // for each question.
    this.submittedRatingValue(feedback);
    if (feedback) {
      this.submittedBadgeInDetails(feedback);
      this.submittedMapValues(feedback);
    }
  }

  /**
   * Builds the record of one question with the labels of its scale. The minimum is 0 for a
   * question not yet answered and 1 once there is an answer, so a rating of 0 serves as the mark
   * of a missing answer.
   */
  private ratingRecord(name: RatingName, rating: number, minVal: number): JsonObject {
    const { maxValDesc, minValDesc } = RATING_SCALES[name];
    return UserFeedbackRequestModel.userRatingToJson(maxValDesc, minVal, minValDesc, rating);
  }

  initialRatingValue(): void {
    for (const name of RATINGS) this[name] = this.ratingRecord(name, 0, 0);
  }

  submittedRatingValue(feedback: FeedbackResponse | null): void {
    const stored = feedback?.wouldYouLikeToReportAnythingInTheSystem;
    if (stored != null) this.commentController.text = stored;
    const ratings: Record<RatingName, number | null | undefined> = {
      workdayRating: feedback?.howWasyourWorkdayAtSite?.rating,
      tirednessRating: feedback?.areYouFeelingTiredAfterWork?.rating,
      uneasinessRating: feedback?.didYouExperienceAnyUneasinessFromWork?.rating,
      happinessRating: feedback?.areYouHappyToSeeYourWorkdaySummaryInTarnwell?.rating,
    };
    // A stored review without a value for a question shows 1 star, the lowest answer, instead of
    // the 0 that means unanswered.
    for (const name of RATINGS) this[name] = this.ratingRecord(name, ratings[name] ?? 1, 1);
  }

  submittedBadgeInDetails(feedback: FeedbackResponse): void {
    // Anything but true, a null included, is shown as "Disagree" with the detail block open. The
    // corrected times and the comment are then filled in as far as the stored review has them.
    if (feedback.badgeDetails === true) {
      this.badgeAnswer = 'Agree';
      return;
    }
    this.badgeAnswer = 'Disagree';
    this.isExpanded = true;
    const review = feedback.badgeDetailsReview;
    if (!review) return;
    if (review.breakTime != null) this.badgeCommentController.text = review.breakTime;
    if (review.badgeInTime != null) this.badgeInController.text = storedClock(review.badgeInTime);
    if (review.badgeOutTime != null) this.badgeOutController.text = storedClock(review.badgeOutTime);
  }

  submittedMapValues(feedback: FeedbackResponse): void {
    // A missing answer ends the reading at this point, so the steps read after it keep an empty
    // answer too. The alert check below works the same way, while a missing activity answer skips
    // just its own block.
    if (feedback.zoneDetails == null) return;
    this.zoneAnswer = feedback.zoneDetails ? 'Agree' : 'Disagree';
    if (!feedback.zoneDetails) {
      if (feedback.zoneCountReview)
        this.submittedZoneStatus.set('Zones Accessed', feedback.zoneCountReview.status);
      // Labels are capitalised here exactly as getZoneDetails and getAlertMapvalues capitalise
      // theirs. submittedChoice looks rows up by that label, so a change to one side alone would
      // leave stored answers unfound.
      for (const r of feedback.zoneDetailsReview ?? [])
        this.submittedZoneStatus.set(capitalised(r.zone), r.status);
    }
    if (feedback.alertDetails == null) return;
    this.alertAnswer = feedback.alertDetails ? 'Agree' : 'Disagree';
    if (!feedback.alertDetails) {
      if (feedback.alertCountReview)
        this.submittedAlertStatus.set('Total alerts', feedback.alertCountReview.status);
      for (const r of feedback.alertDetailsReview ?? [])
        this.submittedAlertStatus.set(capitalised(r.alert), r.status);
    }
    if (feedback.activityDetails != null) {
      this.activityAnswer = feedback.activityDetails ? 'Agree' : 'Disagree';
      if (!feedback.activityDetails) {
        for (const r of feedback.activityDetailsReview ?? []) {
          this.submittedActivityStatus.set(capitalised(r.activity), r.status);
        }
      }
    }
    if (feedback.systemDetectedFallAlertsForTheDay == null) return;
    this.fallAnswer = feedback.systemDetectedFallAlertsForTheDay ? 'Agree' : 'Disagree';
    if (!feedback.systemDetectedFallAlertsForTheDay) {
      for (const r of feedback.systemDetectedFallAlertsForTheDayReview ?? []) {
        // Falls are keyed by their code as stored, not by a label, since submittedChoice looks
        // them up by the option's value.
        if (r.fallType != null) this.submittedFallStatus.set(r.fallType, r.status);
      }
    }
  }

  // ---- the day's data ---------------------------------------------------------------------------

  async getUserData(): Promise<void> {
    const progress = this.services.showProgress('Loading');
    let loaded = false;
    try {
      // These three read what the dashboard already handed over, so badge times, activities and
      // zones are filled before the request starts.
      this.getBadgeDetails();
      this.getActivityMapValue();
      this.getZoneDetails();
      const result = await this.reviewRepository.fetchUserDetails(this.widget.reviewDay);
      // Closed before the disposed check, so the loading window goes away even when the page was
      // left during the request.
      ProgressDialog.dismiss(progress);
      if (this.disposed) return;
      if (result.status === ApiStatus.COMPLETED && result.data) {
        this.alertCountReply = result.data;
        if (this.alertCountReply.status === true) {
          this.getAlertMapvalues();
          loaded = true;
        }
      }
    } catch (e) {
      log(`Loading the day's review data failed: ${failureName(e)}`);
      ProgressDialog.dismiss(progress);
      if (this.disposed) return;
    }
    this.notify();
    // Reached after an exception, an incomplete request, missing data or a reply whose status is
    // not true. The page cannot be used without the alert counts, so closing the message also
    // closes the page.
    if (!loaded) await this.showDialogWindow(true, LOAD_FAILED);
  }

  getBadgeDetails(): void {
    this.badgeInText = this.widget.loggedBadgeIn === '' ? 'N/A' : this.widget.loggedBadgeIn;
    this.badgeOutText = this.widget.loggedBadgeOut === '' ? 'N/A' : this.widget.loggedBadgeOut;
    this.workedMinutes = this.widget.workHours?.timeSpentAccumulatedToday ?? 0;
    this.badgedMinutes = this.widget.workHours?.badgeMinutes ?? 0;
  }

  getActivityMapValue(): void {
    const list = this.widget.workHours?.timeSpentInActivity;
    if (!list || list.length === 0) return;
    const found = new Map<string, { value: number; text: string }>();
    for (const a of list) {
      const share = percentageValue(a.percentage);
      // Drops activities with an unreadable share, a share of 0 or less, or the name 'UNKNOWN'.
      // When none remain, activityShares stays empty and the activity step does not open its
      // detail block.
      if (!share || !(share.value > 0) || a.activity === 'UNKNOWN') continue;
      found.set(capitalised(a.activity), share);
    }
    // Largest share first. The number is used for sorting and the text for display, so shares of
    // 12 and 60 are listed as 60, then 12.
    const sorted = [...found.entries()].sort((x, y) => y[1].value - x[1].value);
    for (const [label, share] of sorted) this.activityShares.set(label, `${share.text} %`);
  }

  getZoneDetails(): void {
    const list = this.widget.workHours?.timeSpentInZoneToday;
    if (!list || list.length === 0) return;
    // Counts the list as delivered, before entries named 'null' are left out and before equal
    // names are merged: with four entries, one of them named 'null', the total is 4 and three
    // names remain.
    this.zonesAccessed = list.length;
    const found = new Map<string, string>();
    for (const z of list) {
      if (z.zoneName === 'null') continue;
      // Two zones whose names become equal once capitalised share one entry, and the later time
      // replaces the earlier one.
      found.set(capitalised(z.zoneName), compactDurationText(z.timeSpentAccumulatedToday ?? 0));
    }
    // Time texts compare character by character, as they are shown.
    const sorted = [...found.entries()].sort((x, y) => (x[1] < y[1] ? 1 : x[1] > y[1] ? -1 : 0));
    // The total has to be the first entry, with up to three zones following in sorted order.
    // Clearing first makes sure of that even if the method runs again.
    this.zoneTimes.clear();
    this.zoneTimes.set('Zones Accessed', String(this.zonesAccessed));
    const top = sorted.slice(0, 3);
    top.forEach(([name, time]) => this.zoneTimes.set(name, time));
    // With fewer than three zones, the remaining names keep their initial 'N/A' and the times stay
    // empty.
    if (top[0]) [this.topZone1Name, this.topZone1Time] = top[0];
    if (top[1]) [this.topZone2Name, this.topZone2Time] = top[1];
    if (top[2]) [this.topZone3Name, this.topZone3Time] = top[2];
  }

  getAlertMapvalues(): void {
    const blocks = this.alertCountReply.response ?? [];
    for (const block of blocks) {
      // The total comes from the severity counts, not from the alert types listed below it.
      // Severities of 2 and 3 in one block and 1 in another give 6.
      for (const s of block.severity ?? []) this.totalAlerts += s.count ?? 0;
    }
    this.alertCounts.set('Total alerts', this.totalAlerts);
    for (const block of blocks) {
      for (const a of block.alert ?? []) {
        // Compared before capitalising, so it matches the name as delivered. The count found here
        // picks the set of choices that fallOptions returns.
        if (a.alert === 'fall') this.fallCount = a.count ?? 0;
        this.alertCounts.set(capitalised(a.alert), a.count ?? 0);
      }
    }
  }

  durationToStringvalue(minutes: number): string {
    return compactDurationText(minutes);
  }

  getDateTimeString(text: string): string {
    return getDateTimeString(text);
  }

  /** The fall choices that the falls step offers for the day. */
  get fallOptions(): Map<string, string> {
    // fallCount is 0 until the alert counts have arrived, so the reported choices are returned up
    // to then.
    return this.fallCount !== 0 ? this.detectedFallOptions : this.reportedFallOptions;
  }

  // ---- steps -------------------------------------------------------------------------------------

  answerOf(step: number): Answer {
    // The position in this list is the step number, with falls at 3 and activities at 4. setAnswer
    // must use the same order. Step 5 has no answer of this kind and gives an empty string.
    return (
      [this.badgeAnswer, this.zoneAnswer, this.alertAnswer, this.fallAnswer, this.activityAnswer][step] ?? ''
    );
  }

  private setAnswer(step: number, answer: Answer): void {
    if (step === 0) this.badgeAnswer = answer;
    else if (step === 1) this.zoneAnswer = answer;
    else if (step === 2) this.alertAnswer = answer;
    else if (step === 3) this.fallAnswer = answer;
    else if (step === 4) this.activityAnswer = answer;
  }

  /** "Agree" on steps 0 to 4: the step is answered and the carousel moves on by itself. */
  agree(step: number): void {
    if (this.isViewMode) return;
    this.setState(() => {
      this.setAnswer(step, 'Agree');
      this.isExpanded = false;
    });
    // canProceed is not raised here: onStepChanged works it out for the step that is shown next.
    this.carouselController.nextPage();
  }

  /** "Disagree" on steps 0 to 4: the step's detail block opens where it has rows to show. */
  disagree(step: number): void {
    if (this.isViewMode) return;
    // Only the alert and activity steps restart the arrow hint.
    if (step === 2 || step === 4) this.restartArrow();
    this.setState(() => {
      this.setAnswer(step, 'Disagree');
      this.canProceed = true;
      if (step === 1) {
        // With no zones there is nothing to open, yet the answer counts and canProceed is already
        // true. The activity step treats an empty list the same way.
        if (this.zonesAccessed !== 0) this.isExpanded = true;
      } else if (step === 4) {
        if (this.activityShares.size > 0) this.isExpanded = true;
      } else {
        this.isExpanded = true;
      }
    });
  }

  private restartArrow(): void {
    // Only a finished run is put back to 0; a second "Disagree" during the animation does not
    // reset its value.
    if (this.arrowController.isCompleted) this.arrowController.value = 0;
    this.arrowController.forward();
  }

  /** Bookkeeping whenever step i is shown, by swipe or by a button. */
  onStepChanged(i: number): void {
    this.setState(() => {
      if (i > this.furthestStep) this.furthestStep = i;
      this.currentStep = i;
      this.isFirstStep = i === 0;
      this.isLastStep.value = false;
      if (i < LAST_STEP) {
        const answer = this.answerOf(i);
        // An answered step can be left again at once, and in view mode no answer is needed.
        this.canProceed = answer !== '' || this.isViewMode;
        // Reopens the block of a step answered "Disagree" earlier, under the same conditions as in
        // disagree, so coming back to a step looks the same as when it was left.
        let expanded = answer === 'Disagree';
        if (i === 1) expanded = expanded && this.zonesAccessed !== 0;
        if (i === 4) expanded = expanded && this.activityShares.size > 0;
        this.isExpanded = expanded;
      } else {
        this.isExpanded = true;
        this.isLastStep.value = true;
        // In edit mode a single rating still at 0 blocks "Submit". setRating lifts the block when
        // the last missing rating is given.
        if (this.isViewMode) this.canProceed = true;
        else if (RATINGS.some((name) => this[name].rating === 0)) this.canProceed = false;
      }
    });
  }

  /** The step the indicator marks: every step done in view mode, else the furthest reached. */
  get indicatedStep(): number {
    return this.isViewMode ? 7 : this.furthestStep;
  }

  get mainButtonLabel(): string {
    if (!this.isLastStep.value) return 'Next';
    return this.isViewMode ? 'Ok' : 'Submit';
  }

  previous(): void {
    this.carouselController.previousPage();
  }

  /** "Close" and the system back action. */
  async closeAction(): Promise<void> {
    // Nothing can be lost in view mode, so the page closes without a question and reports true.
    if (this.isViewMode) this.closePage(true);
    else await this.showConfirmationWindow();
  }

  async showConfirmationWindow(): Promise<void> {
    const yes = await this.services.confirm(CLOSE_QUESTION);
    if (yes && !this.disposed) this.closePage(undefined);
  }

  /** The message window; with closePage its "OK" also closes the page, without a result. */
  async showDialogWindow(closePage: boolean, text: string): Promise<void> {
    await this.services.showMessage(text);
    // The parameter closePage is the flag, while this.closePage is the function that leaves the
    // page. The disposed check covers a page that went away while the message was open.
    if (closePage && !this.disposed) this.closePage(undefined);
  }

  /** "Next", "Submit" or "Ok". */
  async mainButtonPressed(): Promise<void> {
    if (!this.canProceed) return;
    // The checks and the submission below wait on other work, so a second tap could otherwise move
    // two steps or send the review twice.
    return this.pressing.run(async () => {
      let online = false;
      try {
        online = await this.services.isInternet();
      } catch {
        // A connection check that fails is treated as being offline.
        online = false;
      }
      if (this.disposed) return;
      if (!online) {
        await this.services.showNoInternet();
        return;
      }
      // Runs on each step, not just the first: as long as the badge answer is "Disagree", wrong
      // times hold back later steps and the submission too.
      if (!this.validateForm()) return;
      if (this.isLastStep.value) {
        if (this.isViewMode) this.closePage(true);
        else await this.submitFeedback();
        return;
      }
      if (this.isViewMode) {
        this.carouselController.nextPage();
      } else if (this.currentStep === 0) {
        // Built after validation, so corrected times that were refused do not reach the record.
        // Editing the fields later takes effect once "Next" is pressed on this step again.
        this.badgeRecord = UserFeedbackRequestModel.badgeToJson(
          this.correctedTime(this.badgeInController.text),
          this.correctedTime(this.badgeOutController.text),
          this.badgeCommentController.text,
        );
        this.carouselController.nextPage();
      } else if (this.canProceed) {
        // Checked again because the step, and canProceed with it, may have changed while the
        // connection check was awaited.
        this.carouselController.nextPage();
      }
    });
  }

  // ---- badge times -----------------------------------------------------------------------------

  /** Validator of the badge-in field. */
  validateBadgeIn(): string | null {
    const inText = this.badgeInController.text;
    const outText = this.badgeOutController.text;
    // Both fields may stay empty, and a badge-in time alone is accepted. A badge-out time alone is
    // refused, with the message on the badge-in field.
    if (inText === '') return outText !== '' ? BADGE_IN_MISSING : null;
    return parseClock(inText) ? null : CLOCK_FORMAT;
  }

  /** Validator of the badge-out field. */
  validateBadgeOut(): string | null {
    const inText = this.badgeInController.text;
    const outText = this.badgeOutController.text;
    if (outText === '') return null;
    const out = parseClock(outText);
    if (!out) return CLOCK_FORMAT;
    const start = inText === '' ? null : parseClock(inText);
    // An empty or unreadable badge-in time is left to validateBadgeIn, so the order is compared
    // only when both times can be read.
    if (!start) return null;
    // Hour times 100 plus minute keeps the order of clock times, as minutes stay below 100: 09:00
    // and 08:45 become 900 and 845 and are refused. Equal times are refused as well. Both times
    // belong to one day, so 22:00 to 06:00 fails too.
    return start.hour * 100 + start.minute >= out.hour * 100 + out.minute ? BADGE_ORDER : null;
  }

  /** Runs the validators of the fields on screen; false when one of them refuses. */
  validateForm(): boolean {
    // The time fields matter only under "Disagree". With another answer both errors are cleared,
    // so text left in the fields cannot block the page.
    const shown = this.badgeAnswer === 'Disagree';
    this.formKey.badgeInError = shown ? this.validateBadgeIn() : null;
    this.formKey.badgeOutError = shown ? this.validateBadgeOut() : null;
    this.notify();
    return this.formKey.badgeInError === null && this.formKey.badgeOutError === null;
  }

  /** The time stamp of a corrected time on the reviewed day; null for an empty field. */
  private correctedTime(text: string): string | null {
    if (text.trim() === '') return null;
    const clock = parseClock(text);
    // The validators have refused anything else before this runs.
    return clock ? badgeTimeStamp(this.widget.reviewDay, clock) : null;
  }

  /** A tap on a time field: the picker, in edit mode only, starting at the logged time. */
  async pickBadgeTime(which: 'in' | 'out'): Promise<void> {
    if (this.isViewMode) return;
    const time = await this.services.pickTime(this.pickerStart(which));
    // A cancelled picker leaves the field as it was.
    if (this.disposed || !time) return;
    this.setState(() => {
      const text = clockFieldText(time.hour, time.minute);
      if (which === 'in') this.badgeInController.text = text;
      else this.badgeOutController.text = text;
    });
  }

  /** Where the picker starts: the logged time of the day, 00:00 when none was logged. */
  pickerStart(which: 'in' | 'out'): Clock {
    // Starts from the logged time even if the field already holds a corrected one.
    return clockOf(which === 'in' ? this.badgeInText : this.badgeOutText);
  }

  // ---- item rows -------------------------------------------------------------------------------

  /** The key of a row's choice: the step's kind and the item's text. */
  rowKey(kind: RowKind, item: string): string {
    // None of the kinds contains the NUL character, so the kind and the item cannot run together.
    // 'alert' and 'activity' rows with the same text get different keys.
    return `${kind}\u0000${item}`;
  }

  rowChoice(kind: RowKind, item: string): number | undefined {
    return this.rowChoices.get(this.rowKey(kind, item));
  }

  /** The row's text: "5 Zones Accessed", "02h:15m in Assembly", "Fall - 2", "Mark as slip". */
  rowText(kind: RowKind, position: number, key: string, value: string): string {
    if (kind === 'fall') return key;
    // Position 0 is the total, where the number reads before the label; the other rows are zones
    // with their time.
    if (kind === 'zone') return position === 0 ? `${value} ${key}` : `${value} in ${key}`;
    return `${key} - ${value}`;
  }

  /** Choosing option i on the row at `position` records the item's answer. */
  chooseRow(kind: RowKind, position: number, key: string, value: string, option: number): void {
    if (this.isViewMode) return;
    const k = this.rowKey(kind, key);
    // Choosing the same option again changes nothing, so the records stay as they are and no
    // update is triggered.
    if (this.rowChoices.get(k) === option) return;
    this.setState(() => {
      this.rowChoices.set(k, option);
      // Option 0 is "Agree" and 1 is "Disagree", following the order of answerOptions.
      // submittedChoice turns a stored answer back by the same rule.
      const status = option === 0;
      if (kind === 'zone') {
        // The total is not a zone of its own, so its answer goes to the count record along with
        // the number that was shown. Alerts handle their total in the same way.
        if (position === 0)
          this.zoneCountRecord = UserFeedbackRequestModel.zoneCountToJson(status, this.zonesAccessed);
        else {
          // Changing an answer from agree to disagree replaces the entry, so the review is not
          // sent with two statements about one zone.
          this.zoneReviews = this.zoneReviews.filter((r) => r.zone !== key);
          this.zoneReviews.push(new ZoneDetailsReviewModal({ zone: key, status }));
        }
      } else if (kind === 'alert') {
        if (position === 0)
          this.alertCountRecord = UserFeedbackRequestModel.alertCountToJson(this.totalAlerts, status);
        else {
          this.alertReviews = this.alertReviews.filter((r) => r.alert !== key);
          this.alertReviews.push(new AlertDetailsReviewModal({ alert: key, status }));
        }
      } else if (kind === 'activity') {
        // Activities have no total row, so position plays no part here.
        this.activityReviews = this.activityReviews.filter((r) => r.activity !== key);
        this.activityReviews.push(new ActivityDetailsReviewModal({ activity: key, status }));
      } else {
        // Uses the code, not the label, to find the earlier entry and to store the new one. The
        // row's choice above is still remembered under the label.
        this.fallReviews = this.fallReviews.filter((r) => r.fallType !== value);
        this.fallReviews.push(new FallAlertReviewModel({ fallType: value, status }));
      }
    });
  }

  /** The stored answer a read-only row shows: 0 for agree, 1 for disagree, none when absent. */
  submittedChoice(kind: RowKind, key: string, value: string): number | undefined {
    const stored =
      kind === 'zone'
        ? this.submittedZoneStatus.get(key)
        : kind === 'alert'
          ? this.submittedAlertStatus.get(key)
          : kind === 'activity'
            ? this.submittedActivityStatus.get(key)
            : this.submittedFallStatus.get(value);
    // Covers both an item without a stored answer and one stored as null; neither option is then
    // marked.
    if (stored == null) return undefined;
    return stored ? 0 : 1;
  }

  /** The read-only row's text: the option's label for falls, else "Assembly - 02h:15m". */
  submittedRowText(kind: RowKind, key: string, value: string): string {
    return kind === 'fall' ? key : `${key} - ${value}`;
  }

  /** Whether a list shows its down-arrow hint. */
  showsArrow(items: ReadonlyMap<string, unknown>): boolean {
    return !this.isViewMode && items.size >= 5;
  }

  // ---- ratings and submission ------------------------------------------------------------------

  ratingOf(name: RatingName): number {
    const r = this[name].rating;
    // The rating records start as empty objects, so a question without a number reads as 0 stars.
    return typeof r === 'number' ? r : 0;
  }

  /** A star choice on one question. */
  setRating(name: RatingName, rating: number): void {
    if (this.isViewMode) return;
    // Part stars are cut off, not rounded: 3.7 becomes 3, and 0.6 becomes 0 and is ignored. A
    // given rating therefore cannot go back to 0, the mark of an unanswered question.
    const stars = Math.trunc(rating);
    if (stars < 1) return;
    this.setState(() => {
      this[name] = this.ratingRecord(name, stars, 1);
      if (RATINGS.every((n) => this[n].rating !== 0)) this.canProceed = true;
    });
  }

  async submitFeedback(): Promise<void> {
    const progress = this.services.showProgress('Submitting');
    let message: string;
    let closeAfter = false;
    try {
      // Each step's answer is sent as a boolean, true for "Agree"; "Disagree" and an empty answer
      // both become false.
      const result = await this.reviewRepository.submitUserReviewFunction({
        day: this.widget.reviewDay,
        isToday: this.widget.isToday,
        badgeStatus: this.badgeAnswer === 'Agree',
        zoneStatus: this.zoneAnswer === 'Agree',
        alertStatus: this.alertAnswer === 'Agree',
        activityStatus: this.activityAnswer === 'Agree',
        fallStatus: this.fallAnswer === 'Agree',
        workdayRating: this.workdayRating,
        tirednessRating: this.tirednessRating,
        uneasinessRating: this.uneasinessRating,
        happinessRating: this.happinessRating,
        comment: this.commentController.text,
        badgeRecord: this.badgeRecord,
        zoneReviews: this.zoneReviews,
        zoneCountRecord: this.zoneCountRecord,
        alertReviews: this.alertReviews,
        alertCountRecord: this.alertCountRecord,
        activityReviews: this.activityReviews,
        fallReviews: this.fallReviews,
      });
      ProgressDialog.dismiss(progress);
      const reply = result.data;
      if (result.status !== ApiStatus.COMPLETED || !reply) {
        message = SUBMIT_REFUSED;
      } else if (reply.status == null) {
        // Thrown inside the try on purpose of reaching the catch below: a reply without a status,
        // or without a message, is logged and reported as SUBMIT_FAILED, while a status of false
        // is reported as SUBMIT_REFUSED.
        throw new Error('The reply has no status');
      } else if (!reply.status) {
        message = SUBMIT_REFUSED;
      } else {
        const text = reply.response?.message;
        if (text == null) throw new Error('The reply has no message');
        message = text;
        // Set only once the reply has been accepted and its message read. After any failure the
        // page stays open with its entries, so the user can try again.
        closeAfter = true;
      }
    } catch (e) {
      log(`Submitting the review failed: ${failureName(e)}`);
      // Needed for a request that threw before the dismiss above was reached. When the reply
      // checks threw, the same handle is dismissed a second time.
      ProgressDialog.dismiss(progress);
      message = SUBMIT_FAILED;
    }
    if (this.disposed) return;
    await this.showDialogWindow(closeAfter, message);
  }
}

/** A stored corrected time as the time fields show it, in local time; empty when unreadable. */
function storedClock(text: string): string {
  try {
    const at = parseDateText(text);
    return clockFieldText(at.getHours(), at.getMinutes());
  } catch {
    return '';
  }
}
