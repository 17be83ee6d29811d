import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog } from '@/core/dialogs';
import type { PathlingUi } from '@/features/node/state/PathlingUi';

/** The dialogs the node screen opens. */
export const pathlingUi: PathlingUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  showLoadingDialog: (message) => ProgressDialog.showLoadingDialog(message),
};
