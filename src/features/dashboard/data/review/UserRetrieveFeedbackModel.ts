import { asObject, bool, int, list, obj, str, toJsonOrNull } from '@/core/json';

/** A stored rating of one question. */
export class UserRatingDetails {
  constructor(
    public maxVal: number | null = null,
    public minVal: number | null = null,
    public rating: number | null = null,
    public minValDesc: string | null = null,
    public maxValDesc: string | null = null,
  ) {}

  static fromJson(json: unknown): UserRatingDetails {
    const o = asObject(json);
    return new UserRatingDetails(
      int(o, 'maxVal'),
      int(o, 'minVal'),
      int(o, 'rating'),
      str(o, 'minValDesc'),
      str(o, 'maxValDesc'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      maxVal: this.maxVal,
      minVal: this.minVal,
      rating: this.rating,
      minValDesc: this.minValDesc,
      maxValDesc: this.maxValDesc,
    };
  }
}

/**
 * One stored answer: an item answer, the badge answer or a count answer, each using its
 * own keys and leaving the others null.
 */
export class DataDetailsReview {
  constructor(
    public alert: string | null = null,
    public zone: string | null = null,
    public activity: string | null = null,
    public status: boolean | null = null,
    public breakTime: string | null = null,
    public badgeInTime: string | null = null,
    public badgeOutTime: string | null = null,
    public fallType: string | null = null,
    public zoneCount: number | null = null,
    public alertCount: number | null = null,
  ) {}

  static fromJson(json: unknown): DataDetailsReview {
    const o = asObject(json);
    return new DataDetailsReview(
      str(o, 'alert'),
      str(o, 'zone'),
      str(o, 'activity'),
      bool(o, 'status'),
      str(o, 'breakTime'),
      str(o, 'badgeInTime'),
      str(o, 'badgeOutTime'),
      str(o, 'fallType'),
      int(o, 'zoneCount'),
      int(o, 'alertCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      alert: this.alert,
      zone: this.zone,
      activity: this.activity,
      fallType: this.fallType,
      status: this.status,
      breakTime: this.breakTime,
      badgeInTime: this.badgeInTime,
      badgeOutTime: this.badgeOutTime,
      zoneCount: this.zoneCount,
      alertCount: this.alertCount,
    };
  }
}

const listJson = (items: DataDetailsReview[] | null): unknown =>
  items == null ? null : items.map((i) => i.toJson());

/** The stored feedback of one day, under the keys the submission sends. */
export class FeedbackResponse {
  constructor(
    public zoneDetails: boolean | null = null,
    public badgeDetails: boolean | null = null,
    public activityDetails: boolean | null = null,
    public alertDetails: boolean | null = null,
    public systemDetectedFallAlertsForTheDay: boolean | null = null,
    public wouldYouLikeToReportAnythingInTheSystem: string | null = null,
    public alertDetailsReview: DataDetailsReview[] | null = null,
    public zoneDetailsReview: DataDetailsReview[] | null = null,
    public activityDetailsReview: DataDetailsReview[] | null = null,
    public systemDetectedFallAlertsForTheDayReview: DataDetailsReview[] | null = null,
    public badgeDetailsReview: DataDetailsReview | null = null,
    public zoneCountReview: DataDetailsReview | null = null,
    public alertCountReview: DataDetailsReview | null = null,
    public areYouFeelingTiredAfterWork: UserRatingDetails | null = null,
    public howWasyourWorkdayAtSite: UserRatingDetails | null = null,
    public areYouHappyToSeeYourWorkdaySummaryInTarnwell: UserRatingDetails | null = null,
    public didYouExperienceAnyUneasinessFromWork: UserRatingDetails | null = null,
  ) {}

  static fromJson(json: unknown): FeedbackResponse {
    const o = asObject(json);
    const review = DataDetailsReview.fromJson;
    const rating = UserRatingDetails.fromJson;
    return new FeedbackResponse(
      bool(o, 'zoneDetails'),
      bool(o, 'badgeDetails'),
      bool(o, 'activityDetails'),
      bool(o, 'alertDetails'),
      bool(o, 'systemDetectedFallAlertsForTheDay'),
      str(o, 'wouldYouLikeToReportAnythingInTheSystem'),
      list(o, 'alertDetailsReview', review),
      list(o, 'zoneDetailsReview', review),
      list(o, 'activityDetailsReview', review),
      list(o, 'systemDetectedFallAlertsForTheDayReview', review),
      obj(o, 'badgeDetailsReview', review),
      obj(o, 'zoneCountReview', review),
      obj(o, 'alertCountReview', review),
      obj(o, 'areYouFeelingTiredAfterWork', rating),
      obj(o, 'howWasyourWorkdayAtSite', rating),
      obj(o, 'areYouHappyToSeeYourWorkdaySummaryInTarnwell', rating),
      obj(o, 'didYouExperienceAnyUneasinessFromWork', rating),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      zoneDetails: this.zoneDetails,
      badgeDetails: this.badgeDetails,
      activityDetails: this.activityDetails,
      systemDetectedFallAlertsForTheDay: this.systemDetectedFallAlertsForTheDay,
      alertDetails: this.alertDetails,
      wouldYouLikeToReportAnythingInTheSystem: this.wouldYouLikeToReportAnythingInTheSystem,
      alertDetailsReview: listJson(this.alertDetailsReview),
      zoneDetailsReview: listJson(this.zoneDetailsReview),
      systemDetectedFallAlertsForTheDayReview: listJson(this.systemDetectedFallAlertsForTheDayReview),
      activityDetailsReview: listJson(this.activityDetailsReview),
      badgeDetailsReview: toJsonOrNull(this.badgeDetailsReview),
      alertCountReview: toJsonOrNull(this.alertCountReview),
      zoneCountReview: toJsonOrNull(this.zoneCountReview),
      areYouFeelingTiredAfterWork: toJsonOrNull(this.areYouFeelingTiredAfterWork),
      howWasyourWorkdayAtSite: toJsonOrNull(this.howWasyourWorkdayAtSite),
      areYouHappyToSeeYourWorkdaySummaryInTarnwell: toJsonOrNull(
        this.areYouHappyToSeeYourWorkdaySummaryInTarnwell,
      ),
      didYouExperienceAnyUneasinessFromWork: toJsonOrNull(this.didYouExperienceAnyUneasinessFromWork),
    };
  }
}

/** One stored feedback entry. */
export class DataResponse {
  constructor(public feedback: FeedbackResponse | null = null) {}

  static fromJson(json: unknown): DataResponse {
    return new DataResponse(obj(asObject(json), 'feedback', FeedbackResponse.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { feedback: toJsonOrNull(this.feedback) };
  }
}

/** The body of the feedback-status reply. */
export class Response {
  constructor(
    /** Empty when the day has no feedback yet; this list alone tells whether it has. */
    public data: DataResponse[] | null = null,
    public submitted: boolean | null = null,
  ) {}

  static fromJson(json: unknown): Response {
    const o = asObject(json);
    return new Response(list(o, 'data', DataResponse.fromJson), bool(o, 'submitted'));
  }

  toJson(): Record<string, unknown> {
    return {
      submitted: this.submitted,
      data: this.data == null ? null : this.data.map((d) => d.toJson()),
    };
  }
}

/** Whether one day's feedback was given, and if so the feedback. */
export class UserRetrieveFeedbackModel {
  constructor(
    public status: boolean | null = null,
    public error: string | null = null,
    public response: Response | null = null,
  ) {}

  static fromJson(json: unknown): UserRetrieveFeedbackModel {
    const o = asObject(json);
    return new UserRetrieveFeedbackModel(
      bool(o, 'status'),
      str(o, 'error'),
      obj(o, 'response', Response.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, error: this.error, response: toJsonOrNull(this.response) };
  }
}
