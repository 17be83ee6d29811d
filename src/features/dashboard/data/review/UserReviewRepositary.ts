import { currentTime, dateTimeText, endDayFormat, startDayFormat } from '@/core/dates';
import { log } from '@/core/log';
import {
  ApiPostDio,
  ApiRequestResponse,
  ApiResponse,
  ErrorCode,
  createApiClient,
  failureText,
  getDioHeader,
} from '@/core/rest';
import { Utility } from '@/core/session';
import type {
  ActivityDetailsReviewModal,
  AlertDetailsReviewModal,
  FallAlertReviewModel,
  JsonObject,
  ZoneDetailsReviewModal,
} from './UserFeedbackRequestModel';
import { ProfileRepository } from '@/features/dashboard/data/ProfileRepository';
import { UserRetrieveFeedbackModel } from './UserRetrieveFeedbackModel';

/** Everything the review page hands over for one day's feedback. */
export interface UserReviewSubmission {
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
  from: string;
  to: string;
}

const ANSWERS = ['badgeStatus', 'zoneStatus', 'alertStatus', 'activityStatus', 'fallStatus'] as const;

/**
 * The feedback object: ten keys always, then the details of each disputed answer only,
 * in the order badge, zones, alerts, activities, falls.
 */
export function feedbackObject(s: UserReviewSubmission): JsonObject {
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

function dayBounds(day: Date): { from: string; to: string } {
  const text = dateTimeText(day);
  return { from: startDayFormat({ selectedMonth: text }), to: endDayFormat({ selectedMonth: text }) };
}

function failed<T>(what: string, e: unknown): ApiResponse<T> {
  // The operation's name and the failure's kind only: never bodies or session values.
  log(`${what} failed: ${e instanceof Error ? e.name : typeof e}`);
  return ApiResponse.error<T>(failureText(e), ErrorCode.somethingWrong);
}

/** The daily self-review's requests. No operation throws: every failure is an ERROR value. */
export class UserReviewRepositary {
  /** The day's feedback status, with the stored feedback when there is one. */
  async retrieveEmployeeFeedback(day: Date): Promise<ApiResponse<UserRetrieveFeedbackModel>> {
    try {
      const client = createApiClient();
      await getDioHeader(client);
      const employeeId = await Utility.empId();
      const siteId = await Utility.siteId();
      const { from, to } = dayBounds(day);
      const reply = await ApiPostDio.postDio(
        '/api/settings/retrieveEmployeeFeedbackStatus',
        { employeeId, siteId, from, to },
        client,
      );
      return ApiResponse.completed(UserRetrieveFeedbackModel.fromJson(reply));
    } catch (e) {
      return failed('retrieveEmployeeFeedback', e);
    }
  }

  /** The signed-in employee's alert counts of the day, as the decoded reply (parsed by the caller). */
  async fetchUserDetails(day: Date): Promise<ApiResponse<unknown>> {
    try {
      const client = createApiClient();
      await getDioHeader(client);
      // The same request the dashboard sends for the employee's own alert counts of a day.
      const reply = await new ProfileRepository().fetchUserAlertDetails(client, day);
      return ApiResponse.completed<unknown>(reply ?? null);
    } catch (e) {
      return failed('fetchUserDetails', e);
    }
  }

  /** Sends the day's feedback. */
  async submitUserReviewFunction(s: UserReviewSubmission): Promise<ApiResponse<ApiRequestResponse>> {
    try {
      const client = createApiClient();
      await getDioHeader(client);
      const receivedTime = currentTime();
      const { from, to } = dayBounds(s.day);
      const employeeId = await Utility.empId();
      const tenantId = await Utility.tenantId();
      const siteId = await Utility.siteId();
      const body = feedbackBody(s, { employeeId, tenantId, siteId, receivedTime, from, to });
      const reply = await ApiPostDio.postDio('/api/settings/createEmployeeFeedback', body, client);
      return ApiResponse.completed(ApiRequestResponse.fromJson(reply));
    } catch (e) {
      return failed('submitUserReviewFunction', e);
    }
  }
}
