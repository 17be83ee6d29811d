import { isOnline } from '@/core/connectivity';
import { AlertDialogs, NoInternetDialogs, ProgressDialog, showMessage } from '@/core/dialogs';
import { ScreenColor } from '@/core/widgets';
import type { EnrollmentUi } from '@/features/enrollment/state/EnrollmentUi';

/** The connectivity check and the dialogs every enrollment screen shows. */
export const enrollmentDialogs: Pick<
  EnrollmentUi,
  'isInternet' | 'noInternetDialog' | 'alertDialog' | 'progress' | 'message'
> = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  alertDialog(message, title) {
    AlertDialogs.error(message, title);
  },
  progress: (text, delayMs = 0) => ProgressDialog.showLoadingDialog(text, { delayMs }),
  async message(text) {
    await showMessage({
      title: '',
      message: text,
      messageSize: 14,
      colors: { button: ScreenColor.darkGrey },
      closesOnBack: false,
      buttons: [{ label: 'OK' }],
    }).closed;
  },
};
