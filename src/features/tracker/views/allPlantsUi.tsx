import { navigatorKey } from '@/core/navigation';
import type { AllPlantsUi } from '@/features/tracker/state/TrackerUi';
import { TrackerHomePage } from './TrackerHomePage';
import { trackerUi } from './trackerUi';

/** What the All Plants list opens. */
export const allPlantsUi: AllPlantsUi = {
  isInternet: trackerUi.isInternet,
  noInternetDialog: trackerUi.noInternetDialog,
  showRefreshing: trackerUi.showRefreshing,
  openTrackerHome(fromAllPlants) {
    void navigatorKey.current.push({ render: () => <TrackerHomePage fromAllPlants={fromAllPlants} /> });
  },
};
