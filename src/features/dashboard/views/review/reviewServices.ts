/*
 * Gives the review state its connectivity check and its windows as plain functions. Dialog handles
 * are reduced here to promises that resolve on closing.
 */
import { isOnline, NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog } from '@/core/dialogs';
import type { ReviewServices } from '@/features/dashboard/state/review/_MyDataReviewDialogState';
import { openBadgeTimePicker } from './openBadgeTimePicker';
import { openConfirmationDialog, openMessageDialog } from './reviewDialogs';

/** The progress window appears this long after it is asked for. */
const PROGRESS_DELAY_MS = 15;

/** The windows and checks of the review page. */
export const reviewServices: ReviewServices = {
  isInternet: isOnline,
  showProgress: (text) => ProgressDialog.showLoadingDialog(text, { delayMs: PROGRESS_DELAY_MS }),
  showNoInternet: () =>
    NoInternetDialogs.error(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE).closed.then(() => undefined),
  showMessage: (text) => openMessageDialog(text).closed.then(() => undefined),
  // Only an explicit true counts as consent, so a dialog that closes without a result is taken as
  // "No".
  confirm: (text) => openConfirmationDialog(text).closed.then((yes) => yes === true),
  pickTime: (initial) => openBadgeTimePicker(initial),
};
