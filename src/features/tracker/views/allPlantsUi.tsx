import { navigatorKey } from '@/core/navigation';
import type { AllPlantsUi } from '@/features/tracker/state/TrackerUi';
import { LazyTrackerHomePage } from './LazyTrackerHomePage';
import { trackerUi } from './trackerUi';

/** What the All Plants list opens. */
export const allPlantsUi: AllPlantsUi = {
  isInternet: trackerUi.isInternet,
  noInternetDialog: trackerUi.noInternetDialog,
  showRefreshing: trackerUi.showRefreshing,
  openTrackerHome(fromAllPlants) {
    void navigatorKey.current.push({ render: () => <LazyTrackerHomePage fromAllPlants={fromAllPlants} /> });
  },
};
