import { alertLayout, showMessage, type MessageChoice } from '@/core/dialogs';

const NARROW = alertLayout({ narrow: true });
import type { OverlayHandle } from '@/core/navigation';
import { ScreenColor } from '@/core/widgets';

/**
 * The review's message dialogs: a narrow frame, the buttons' labels dark grey and as written.
 * Neither a tap outside nor back closes them.
 */
function openReviewMessage<R>(text: string, buttons: MessageChoice<R>[]): OverlayHandle<R> {
  return showMessage<R>({
    layout: NARROW,
    colors: { button: ScreenColor.darkGrey },
    message: text,
    buttons,
    closesOnBack: false,
  });
}

/** The message dialog with its one "OK"; resolves when it is closed. */
export function openMessageDialog(text: string): OverlayHandle<void> {
  return openReviewMessage<void>(text, [{ label: 'OK' }]);
}

/** The close confirmation: true for "Yes", false for "No". */
export function openConfirmationDialog(text: string): OverlayHandle<boolean> {
  return openReviewMessage(text, [
    { label: 'Yes', result: true },
    { label: 'No', result: false },
  ]);
}
