/*
 * Extends the shared screen dialogs with the refreshing dialog and the way into the tracker home.
 */
import { navigatorKey } from '@/core/navigation';
import { screenUi } from '@/core/pages';
import type { AllPlantsUi } from '@/features/tracker/state/TrackerUi';
import { LazyTrackerHomePage } from './LazyTrackerHomePage';
import { trackerUi } from './trackerUi';

/** What the All Plants list opens. */
export const allPlantsUi: AllPlantsUi = {
  ...screenUi,
  showRefreshing: trackerUi.showRefreshing,
  openTrackerHome(fromAllPlants) {
    // The push is not awaited, so callers never learn when the page closes.
    void navigatorKey.current.push({ render: () => <LazyTrackerHomePage fromAllPlants={fromAllPlants} /> });
  },
};
