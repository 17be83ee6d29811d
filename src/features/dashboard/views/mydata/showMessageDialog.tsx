import { showMessage } from '@/core/dialogs';

/**
 * A message that must be answered: neither a tap outside nor back closes it; "OK" closes it
 * when `onOk` agrees.
 */
export function showMessageDialog(message: string, onOk: () => Promise<boolean>): void {
  showMessage({ message, buttons: [{ label: 'OK', closeIf: onOk }], closesOnBack: false });
}
