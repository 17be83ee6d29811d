import { field, replyModel } from '@/core/json';

/** A stored rating of one question. */
export class UserRatingDetails extends replyModel<UserRatingDetails>()({
  maxVal: field.int(),
  minVal: field.int(),
  rating: field.int(),
  minValDesc: field.text(),
  maxValDesc: field.text(),
}) {}

/**
 * One stored answer: an item answer, the badge answer or a count answer, each using its
 * own keys and leaving the others null.
 */
export class DataDetailsReview extends replyModel<DataDetailsReview>()({
  alert: field.text(),
  zone: field.text(),
  activity: field.text(),
  fallType: field.text(),
  status: field.bool(),
  breakTime: field.text(),
  badgeInTime: field.text(),
  badgeOutTime: field.text(),
  zoneCount: field.int(),
  alertCount: field.int(),
}) {}

const review = () => DataDetailsReview;
const rating = () => UserRatingDetails;

/** The stored feedback of one day, under the keys the submission sends. */
export class FeedbackResponse extends replyModel<FeedbackResponse>()({
  zoneDetails: field.bool(),
  badgeDetails: field.bool(),
  activityDetails: field.bool(),
  systemDetectedFallAlertsForTheDay: field.bool(),
  alertDetails: field.bool(),
  wouldYouLikeToReportAnythingInTheSystem: field.text(),
  alertDetailsReview: field.models(review),
  zoneDetailsReview: field.models(review),
  systemDetectedFallAlertsForTheDayReview: field.models(review),
  activityDetailsReview: field.models(review),
  badgeDetailsReview: field.model(review),
  alertCountReview: field.model(review),
  zoneCountReview: field.model(review),
  areYouFeelingTiredAfterWork: field.model(rating),
  howWasyourWorkdayAtSite: field.model(rating),
  areYouHappyToSeeYourWorkdaySummaryInTarnwell: field.model(rating),
  didYouExperienceAnyUneasinessFromWork: field.model(rating),
}) {}

/** One stored feedback entry. */
export class DataResponse extends replyModel<DataResponse>()({
  feedback: field.model(() => FeedbackResponse),
}) {}

/** The body of the feedback-status reply. */
export class Response extends replyModel<Response>()({
  submitted: field.bool(),
  /** Empty when the day has no feedback yet; this list alone tells whether it has. */
  data: field.models(() => DataResponse),
}) {}

/** Whether one day's feedback was given, and if so the feedback. */
export class UserRetrieveFeedbackModel extends replyModel<UserRetrieveFeedbackModel>()({
  status: field.bool(),
  error: field.text(),
  response: field.model(() => Response),
}) {}
