/*
 * Adds the tracker's refreshing dialog and its navigation to the shared screen dialogs.
 */
import { ProgressDialog } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import { screenUi } from '@/core/pages';
import type { TrackerUi } from '@/features/tracker/state/TrackerUi';

/** The dialogs and screens the tracker screens open. */
export const trackerUi: TrackerUi = {
  ...screenUi,
  showRefreshing: () => ProgressDialog.showLoadingDialog('Refreshing'),
  async openTrackerPage(values) {
    const closedWith = await navigatorKey.current.pushNamed('tracker', values);
    // A page closed with anything but a boolean counts as no answer.
    return typeof closedWith === 'boolean' ? closedWith : undefined;
  },
  openEvents(employeeId) {
    // Replaces instead of pushing, unlike openTrackerPage.
    void navigatorKey.current.replaceWithNamed('events', { isFromRoute: false, employeeId });
  },
};
