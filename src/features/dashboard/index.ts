export { ProfilePage } from './views/ProfilePage';
export { ProfileDetailsPage } from './views/ProfileDetailsPage';
export { loadCharts } from './views/charts/loadCharts';
export {
  EmpWorkHourDetailsModel,
  KeyResponse,
  TimeSpentInActivity,
  TimeSpentInZoneToday,
  ActivityTimeSpent,
} from './data/EmpWorkHourDetailsModel';
// Each badge and summary reply has its own `Response`; they go by names of their own here.
export { BadgeDetailsResponse, Response as BadgeResponse } from './data/BadgeDetailsResponse';
export {
  PreviousBadgeIndetails,
  Response as PreviousBadgeResponse,
  LastSeen as PreviousBadgeLastSeen,
} from './data/PreviousBadgeIndetails';
export { WorkSummaryResponse, Response as WorkSummaryDetails } from './data/WorkSummaryResponse';
export { activityColorFor, ACTIVITY_COLORS } from './state/mydata/activityColorFor';
export { ProfileRepository } from './data/ProfileRepository';
export { weekBounds } from './data/weekBounds';
export { ProfileBLoC } from './state/ProfileBLoC';
export { RefreshWorkSummaryRepository } from './data/RefreshWorkSummaryRepository';
export {
  UserRetrieveFeedbackModel,
  Response as UserRetrieveFeedbackResponse,
  DataResponse,
  FeedbackResponse,
  UserRatingDetails,
  DataDetailsReview,
} from './data/review/UserRetrieveFeedbackModel';
export {
  UserFeedbackRequestModel,
  ZoneDetailsReviewModal,
  AlertDetailsReviewModal,
  ActivityDetailsReviewModal,
  FallAlertReviewModel,
} from './data/review/UserFeedbackRequestModel';
export { UserReviewRepositary } from './data/review/UserReviewRepositary';
export type { UserReviewSubmission } from './data/requests/postCreateEmployeeFeedback';
export {
  MyDataReviewDialog,
  myDataReviewPage,
  openMyDataReviewDialog,
} from './views/review/MyDataReviewDialog';
export type { MyDataReviewDialogProps } from './state/review/_MyDataReviewDialogState';
