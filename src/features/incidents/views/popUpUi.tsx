/*
 * Adapts the general screen functions to the incident pop-ups, replacing the progress and result
 * dialogs.
 */
import { showMessage } from '@/core/dialogs';
import { screenUi } from '@/core/pages';
import type { PopUpUi } from '@/features/incidents/state/PopUpUi';

/** The checks, progress overlay and result dialogs of the incident pop-ups. */
export const popUpUi: PopUpUi = {
  ...screenUi,
  showProgress: (text) => screenUi.showProgress(text, 10),
  async resultDialog(title, message, mustAnswer, okColor) {
    // With mustAnswer set, back does not close the message, leaving "OK" as the answer.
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
