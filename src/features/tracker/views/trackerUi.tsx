import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import type { TrackerUi } from '@/features/tracker/state/TrackerUi';

/** The dialogs and screens the tracker screens open. */
export const trackerUi: TrackerUi = {
  isInternet: isOnline,
  noInternetDialog(message, title) {
    NoInternetDialogs.error(message, title);
  },
  showRefreshing: () => ProgressDialog.showLoadingDialog('Refreshing'),
  async openTrackerPage(values) {
    const closedWith = await navigatorKey.current.pushNamed('tracker', values);
    return typeof closedWith === 'boolean' ? closedWith : undefined;
  },
  openEvents(employeeId) {
    void navigatorKey.current.replaceWithNamed('events', { isFromRoute: false, employeeId });
  },
};
