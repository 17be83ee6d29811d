/*
 * Turns one day's review into the feedback request and posts it. The submission holds the answers
 * and session holds the ids and times; feedbackObject builds the nested feedback from the first,
 * feedbackBody wraps it with the second, and postCreateEmployeeFeedback sends the result through
 * the caller's client. An answer of false is what pulls the matching review details into the body.
 */
import { ApiPostDio, type ApiClient, type JsonReply } from '@/core/rest';
import type {
  ActivityDetailsReviewModal,
  AlertDetailsReviewModal,
  FallAlertReviewModel,
  JsonObject,
  ZoneDetailsReviewModal,
} from '@/features/dashboard/data/review/UserFeedbackRequestModel';

const CREATE_EMPLOYEE_FEEDBACK_PATH = '/api/settings/createEmployeeFeedback';

/** Everything the review page hands over for one day's feedback. */
export interface UserReviewSubmission {
  /**
   * The dates in the request come from the session's from and to, not from this field.
   */
  day: Date;
  isToday: boolean;
  /** The five answers; true means the employee agrees with what was logged. */
  badgeStatus: boolean;
  zoneStatus: boolean;
  alertStatus: boolean;
  activityStatus: boolean;
  fallStatus: boolean;
  workdayRating: JsonObject;
  tirednessRating: JsonObject;
  uneasinessRating: JsonObject;
  happinessRating: JsonObject;
  comment: string;
  badgeRecord: JsonObject;
  zoneReviews: readonly ZoneDetailsReviewModal[];
  zoneCountRecord: JsonObject;
  alertReviews: readonly AlertDetailsReviewModal[];
  alertCountRecord: JsonObject;
  activityReviews: readonly ActivityDetailsReviewModal[];
  fallReviews: readonly FallAlertReviewModel[];
}

/** The session values the submission carries. */
export interface SubmissionSession {
  employeeId: string | null;
  tenantId: string | null;
  siteId: string | null;
  /** When the feedback was written ("feedbackReceivedTime"). */
  receivedTime: string;
  /**
   * Sent twice: as the start of the window and as feedbackSubmittedFor, the day the feedback is
   * about.
   */
  from: string;
  to: string;
}

/**
 * The const assertion keeps the names as literal types, so s[key] below type-checks as a boolean.
 */
const ANSWERS = ['badgeStatus', 'zoneStatus', 'alertStatus', 'activityStatus', 'fallStatus'] as const;

/**
 * The feedback object: ten keys always, then the details of each disputed answer only,
 * in the order badge, zones, alerts, activities, falls.
 */
export function feedbackObject(s: UserReviewSubmission): JsonObject {
  // Checked at run time because a null or undefined answer would otherwise count as false below
  // and attach review details for something nobody disputed.
  for (const key of ANSWERS) {
    if (typeof s[key] !== 'boolean') throw new TypeError(`The answer "${key}" is not a bool`);
  }
  const feedback: JsonObject = {
    badgeDetails: s.badgeStatus,
    zoneDetails: s.zoneStatus,
    alertDetails: s.alertStatus,
    activityDetails: s.activityStatus,
    systemDetectedFallAlertsForTheDay: s.fallStatus,
    howWasyourWorkdayAtSite: s.workdayRating,
    areYouFeelingTiredAfterWork: s.tirednessRating,
    didYouExperienceAnyUneasinessFromWork: s.uneasinessRating,
    areYouHappyToSeeYourWorkdaySummaryInTarnwell: s.happinessRating,
    wouldYouLikeToReportAnythingInTheSystem: s.comment,
  };
  // With only the badge disputed the object has 11 keys; zones and alerts add two each, a list and
  // a count, so five disputed answers give 17.
  if (!s.badgeStatus) feedback.badgeDetailsReview = s.badgeRecord;
  if (!s.zoneStatus) {
    feedback.zoneDetailsReview = s.zoneReviews.map((r) => r.toJson());
    feedback.zoneCountReview = s.zoneCountRecord;
  }
  if (!s.alertStatus) {
    feedback.alertDetailsReview = s.alertReviews.map((r) => r.toJson());
    feedback.alertCountReview = s.alertCountRecord;
  }
  if (!s.activityStatus) feedback.activityDetailsReview = s.activityReviews.map((r) => r.toJson());
  if (!s.fallStatus) feedback.systemDetectedFallAlertsForTheDayReview = s.fallReviews.map((r) => r.toJson());
  return feedback;
}

/** The whole request body of a submission. */
export function feedbackBody(s: UserReviewSubmission, session: SubmissionSession): JsonObject {
  // The three ids are repeated inside payload and at the top level, both from the same session, so
  // the copies cannot differ.
  return {
    payload: {
      class: 'employeeFeedback',
      employeeFeedbackStatus: true,
      jobType: 'U',
      tenantId: session.tenantId,
      siteId: session.siteId,
      employeeId: session.employeeId,
      feedbackReceivedTime: session.receivedTime,
      feedbackSubmittedFor: session.from,
      feedback: feedbackObject(s),
    },
    currentDay: s.isToday,
    from: session.from,
    to: session.to,
    tenantId: session.tenantId,
    siteId: session.siteId,
    employeeId: session.employeeId,
  };
}

/** Sends one day's review; the decoded reply. */
export function postCreateEmployeeFeedback(
  client: ApiClient,
  submission: UserReviewSubmission,
  session: SubmissionSession,
): Promise<JsonReply> {
  // The body is built before the post and this function is not async, so a non-boolean answer
  // throws at once instead of rejecting the promise.
  return ApiPostDio.postDio(CREATE_EMPLOYEE_FEEDBACK_PATH, feedbackBody(submission, session), client);
}
