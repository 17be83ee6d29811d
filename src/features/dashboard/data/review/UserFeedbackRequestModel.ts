import { field, requestModel } from '@/core/json';

/** A JSON object the review page builds for the submission. */
export type JsonObject = Record<string, unknown>;

/** The answer to one zone row; status true means the employee agrees. */
export class ZoneDetailsReviewModal extends requestModel({
  zone: field.text(),
  status: field.bool(),
}) {}

/** The answer to one alert-type row. */
export class AlertDetailsReviewModal extends requestModel({
  alert: field.text(),
  status: field.bool(),
}) {}

/** The answer to one activity row. */
export class ActivityDetailsReviewModal extends requestModel({
  activity: field.text(),
  status: field.bool(),
}) {}

/** The answer to one fall choice, recorded by its code ("markAsSlip" …). */
export class FallAlertReviewModel extends requestModel({
  fallType: field.text(),
  status: field.bool(),
}) {}

/** Builders of the objects the submission carries; keys in the server's order. */
export class UserFeedbackRequestModel {
  static userRatingToJson(
    maxValDesc: string,
    minVal: number,
    minValDesc: string,
    rating: number,
  ): JsonObject {
    return { rating, maxVal: 5, maxValDesc, minVal, minValDesc };
  }

  static badgeToJson(
    badgeInTime: string | null,
    badgeOutTime: string | null,
    breakTime: string | null,
  ): JsonObject {
    return { badgeInTime, badgeOutTime, breakTime };
  }

  static zoneCountToJson(status: boolean, zoneCount: number): JsonObject {
    return { zoneCount, status };
  }

  static alertCountToJson(alertCount: number, status: boolean): JsonObject {
    return { alertCount, status };
  }
}
