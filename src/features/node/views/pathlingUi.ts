/*
 * Adds a loading dialog to the common screen dialogs, passing the caller's message on to
 * `ProgressDialog`.
 */
import { ProgressDialog } from '@/core/dialogs';
import { screenUi } from '@/core/pages';
import type { PathlingUi } from '@/features/node/state/PathlingUi';

/** The dialogs the node screen opens. */
export const pathlingUi: PathlingUi = {
  ...screenUi,
  showLoadingDialog: (message) => ProgressDialog.showLoadingDialog(message),
};
