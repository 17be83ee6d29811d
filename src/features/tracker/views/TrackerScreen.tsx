import { loadableView } from '@/core/navigation';
import { LazyTrackerHomePage } from './LazyTrackerHomePage';

const GoogleMapClientViewPage = loadableView(() =>
  import('./GoogleMapClientViewPage').then(({ GoogleMapClientViewPage }) => GoogleMapClientViewPage),
);

/**
 * What the dashboard's head-count card and the drawer's "Tracker" row open: the All Plants list
 * while no site is selected, else the tracker home of the selected site.
 */
export function TrackerScreen({ kind }: { kind: 'allPlants' | 'tracker' }) {
  return kind === 'allPlants' ? (
    <GoogleMapClientViewPage.View />
  ) : (
    <LazyTrackerHomePage fromAllPlants={false} />
  );
}
