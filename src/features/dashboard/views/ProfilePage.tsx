import { SiteErrorPage } from '@/core/pages';
import { StatusLoadingPage } from '@/core/dialogs';
import type { OpenDrawer } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { useEffect } from 'react';
import { ProfileDetailsPage } from './ProfileDetailsPage';
import { loadCharts } from './charts/loadCharts';
import { _ProfilePageState } from '@/features/dashboard/state/_ProfilePageState';

/**
 * The home page's dashboard tab: loads the dashboard's data, then shows the dashboard, or
 * the site error page when the load failed or the user may not see a dashboard.
 */
export function ProfilePage({
  state: given,
  openDrawer,
}: {
  state?: _ProfilePageState;
  /** The home page's drawer, which the dashboard opens from its app bar. */
  openDrawer?: OpenDrawer;
} = {}) {
  const state = useScreenState(() => given ?? new _ProfilePageState());
  // The charts' code comes while the dashboard's data does, not after it.
  useEffect(() => void loadCharts().catch(() => undefined), []);
  const view = state.view;
  switch (view.kind) {
    case 'loading':
      return <StatusLoadingPage />;
    case 'error':
      return <SiteErrorPage message={view.message} isOkay={false} isPopOnOkay={false} />;
    case 'dashboard':
      return (
        <ProfileDetailsPage
          profileData={view.profileData}
          isDashboard={view.isDashboard}
          openDrawer={openDrawer}
        />
      );
  }
}
