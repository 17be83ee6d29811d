import { showMessage } from '@/core/dialogs/showMessage';
import type { StoreUpdate } from '@/core/platform/services';

export const UPDATE_TITLE = 'Update App?';

/** The alert's text: what is installed and, when the store tells it, what it offers. */
export function storeVersionMessage(u: StoreUpdate): string {
  const offered = u.storeVersion
    ? `Version ${u.storeVersion} of Tarnwell Mobile`
    : 'A new version of Tarnwell Mobile';
  return `${offered} is available. You have version ${u.installedVersion}. Would you like to update it now?`;
}

/**
 * The store-version alert: "Later" or back closes it, "Update" answers true. It must be
 * answered by a button or back; a tap beside it does nothing.
 */
export async function showStoreVersionAlert(update: StoreUpdate): Promise<boolean> {
  const handle = showMessage<boolean>({
    title: UPDATE_TITLE,
    message: storeVersionMessage(update),
    buttons: [
      { label: 'Later', result: false },
      { label: 'Update', result: true },
    ],
  });
  return (await handle.closed) === true;
}
