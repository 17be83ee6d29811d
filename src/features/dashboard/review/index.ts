export {
  UserRetrieveFeedbackModel,
  Response as UserRetrieveFeedbackResponse,
  DataResponse,
  FeedbackResponse,
  UserRatingDetails,
  DataDetailsReview,
} from './UserRetrieveFeedbackModel';
export {
  UserFeedbackRequestModel,
  ZoneDetailsReviewModal,
  AlertDetailsReviewModal,
  ActivityDetailsReviewModal,
  FallAlertReviewModel,
} from './UserFeedbackRequestModel';
export { UserReviewRepositary } from './UserReviewRepositary';
export type { UserReviewSubmission } from './UserReviewRepositary';
export { MyDataReviewDialog, myDataReviewPage, openMyDataReviewDialog } from './MyDataReviewDialog';
export type { MyDataReviewDialogProps } from './_MyDataReviewDialogState';
