import { isOnline, NO_INTERNET_MESSAGE } from '@/core/connectivity';
import { AlertDialogs } from '@/core/dialogs';
import { showCupertinoSignInDropDown, type TextEditingController } from '@/core/widgets';

/**
 * A pick-list field's tap: offline it says so and opens nothing; online the chosen item
 * becomes the field's text, and clearing the choice empties it.
 */
export async function pickFromList(
  controller: TextEditingController,
  items: readonly string[],
  title: string,
): Promise<void> {
  const online = await isOnline();
  if (!online) {
    AlertDialogs.error(NO_INTERNET_MESSAGE, 'Info!');
    return;
  }
  const chosen = await showCupertinoSignInDropDown({ items, title, current: controller.text }).closed;
  if (chosen === undefined) return;
  controller.text = chosen ?? '';
}
