import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog, showMessage } from '@/core/dialogs';
import type { PopUpUi } from '@/features/incidents/state/PopUpUi';

/** The checks, progress overlay and result dialogs of the incident pop-ups. */
export const popUpUi: PopUpUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  showProgress: (text) => ProgressDialog.showLoadingDialog(text, { delayMs: 10 }),
  async resultDialog(title, message, mustAnswer, okColor) {
    const handle = showMessage({
      title,
      message,
      messageSize: 14,
      buttons: [{ label: 'OK' }],
      ...(okColor ? { colors: { button: okColor } } : {}),
      closesOnBack: !mustAnswer,
    });
    await handle.closed;
  },
};
