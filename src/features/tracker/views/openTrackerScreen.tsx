import { navigatorKey } from '@/core/navigation';
import { GoogleMapClientViewPage } from './GoogleMapClientViewPage';
import { TrackerHomePage } from './TrackerHomePage';

/**
 * What the dashboard's head-count card and the drawer's "Tracker" row open: the All Plants list
 * while no site is selected, else the tracker home of the selected site.
 */
export function openTrackerScreen(kind: 'allPlants' | 'tracker'): void {
  void navigatorKey.current.push({
    render: () =>
      kind === 'allPlants' ? <GoogleMapClientViewPage /> : <TrackerHomePage fromAllPlants={false} />,
  });
}
