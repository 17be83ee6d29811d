import { lazy } from 'react';
import { navigatorKey } from '@/core/navigation';
import { LazyTrackerHomePage, WhileLoading } from './LazyTrackerHomePage';

const GoogleMapClientViewPage = lazy(() =>
  import('./GoogleMapClientViewPage').then(({ GoogleMapClientViewPage }) => ({
    default: GoogleMapClientViewPage,
  })),
);

/**
 * What the dashboard's head-count card and the drawer's "Tracker" row open: the All Plants list
 * while no site is selected, else the tracker home of the selected site.
 */
export function openTrackerScreen(kind: 'allPlants' | 'tracker'): void {
  void navigatorKey.current.push({
    render: () =>
      kind === 'allPlants' ? (
        <WhileLoading>
          <GoogleMapClientViewPage />
        </WhileLoading>
      ) : (
        <LazyTrackerHomePage fromAllPlants={false} />
      ),
  });
}
