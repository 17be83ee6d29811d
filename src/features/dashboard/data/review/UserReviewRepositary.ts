/*
 * Makes the three requests of the daily self-review and turns a reply or a failure into an
 * `ApiResponse`. Each method creates its own client, waits for its header, then reads the stored
 * ids it needs and posts them with the bounds of the given day. The reply is parsed inside the
 * same `try`, so a body of the wrong shape ends in `failed` just like a network error. Callers
 * check `status` instead of catching.
 */
import { currentTime } from '@/core/dates';
import { failureName, log } from '@/core/log';
import { AlertCountModel } from '@/core/models';
import { postAlertsCountList } from '@/core/requests';
import {
  ApiRequestResponse,
  ApiResponse,
  ErrorCode,
  createApiClient,
  failureText,
  getDioHeader,
} from '@/core/rest';
import { Utility } from '@/core/session';
import { dayBounds } from '@/features/dashboard/data/dayBounds';
import {
  postCreateEmployeeFeedback,
  type UserReviewSubmission,
} from '@/features/dashboard/data/requests/postCreateEmployeeFeedback';
import { postRetrieveEmployeeFeedbackStatus } from '@/features/dashboard/data/requests/postRetrieveEmployeeFeedbackStatus';
import { UserRetrieveFeedbackModel } from './UserRetrieveFeedbackModel';

/**
 * Logs just the name of the failure, while the text for the user goes into the returned value.
 */
function failed<T>(what: string, e: unknown): ApiResponse<T> {
  log(`${what} failed: ${failureName(e)}`);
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
      const reply = await postRetrieveEmployeeFeedbackStatus(client, {
        employeeId,
        siteId,
        ...dayBounds(day),
      });
      // Parsing stays within the `try`: a wrongly typed field throws here and must become an ERROR
      // value too.
      return ApiResponse.completed(UserRetrieveFeedbackModel.fromJson(reply));
    } catch (e) {
      return failed('retrieveEmployeeFeedback', e);
    }
  }

  /** The signed-in employee's own alert counts of the day, with no site filter. */
  async fetchUserDetails(day: Date): Promise<ApiResponse<AlertCountModel>> {
    try {
      const client = createApiClient();
      await getDioHeader(client);
      const employeeId = await Utility.empId();
      const reply = await postAlertsCountList(client, { kind: 'employeeDay', employeeId, ...dayBounds(day) });
      return ApiResponse.completed(AlertCountModel.fromJson(reply));
    } catch (e) {
      return failed('fetchUserDetails', e);
    }
  }

  /** Sends the day's feedback. */
  async submitUserReviewFunction(s: UserReviewSubmission): Promise<ApiResponse<ApiRequestResponse>> {
    try {
      const client = createApiClient();
      await getDioHeader(client);
      // Taken before the stored ids are awaited, so those reads do not delay the time that is
      // sent.
      const receivedTime = currentTime();
      // The bounds are those of the reviewed day, which need not be the day of `receivedTime`.
      const { from, to } = dayBounds(s.day);
      const employeeId = await Utility.empId();
      const tenantId = await Utility.tenantId();
      const siteId = await Utility.siteId();
      const reply = await postCreateEmployeeFeedback(client, s, {
        employeeId,
        tenantId,
        siteId,
        receivedTime,
        from,
        to,
      });
      return ApiResponse.completed(ApiRequestResponse.fromJson(reply));
    } catch (e) {
      return failed('submitUserReviewFunction', e);
    }
  }
}
