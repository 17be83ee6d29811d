import { isOnline } from '@/core/connectivity';
import { NoInternetDialogs, ProgressDialog } from '@/core/dialogs';
import { failureName, log } from '@/core/log';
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
    // The site maps load with the first map opened.
    try {
      const { TrackerPage } = await import('@/features/maps');
      return await navigatorKey.current.push<boolean>({ render: () => <TrackerPage {...values} /> });
    } catch (e) {
      log('The site map did not load:', failureName(e));
      return undefined;
    }
  },
  openEvents(employeeId) {
    void navigatorKey.current.replaceWithNamed('events', { isFromRoute: false, employeeId });
  },
};
