/*
 * Adapts the general dialogs to the enrollment interface, as a base that other objects spread or
 * pick from.
 */
import { AlertDialogs, showMessage } from '@/core/dialogs';
import { screenUi } from '@/core/pages';
import { ScreenColor } from '@/core/widgets';
import type { EnrollmentUi } from '@/features/enrollment/state/EnrollmentUi';

/** The connectivity check and the dialogs every enrollment screen shows. */
export const enrollmentDialogs: Pick<
  EnrollmentUi,
  'isInternet' | 'noInternetDialog' | 'alertDialog' | 'progress' | 'message'
> = {
  isInternet: screenUi.isInternet,
  noInternetDialog: screenUi.noInternetDialog,
  // Returns at once, without waiting for the dialog to be closed.
  alertDialog(message, title) {
    AlertDialogs.error(message, title);
  },
  progress: (text, delayMs) => screenUi.showProgress(text, delayMs),
  // Resolves only after the message has closed. Back does not close it, so the caller goes on
  // after "OK".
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
