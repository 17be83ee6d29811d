import { LogoutFlow } from '@/features/auth';
import { isOnline, NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import { NoInternetDialogs } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import { selectedSiteId } from '@/core/site';
import { SettingsScreen } from '@/features/home/views/SettingsScreen';
import type { HomePageProps } from '@/features/home/views/HomePage';

/** The connectivity check of a drawer row; offline it says so and answers false. */
async function online(): Promise<boolean> {
  const ok = await isOnline();
  if (!ok) NoInternetDialogs.error(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
  return ok;
}

/** The home page on one of its tabs, as the only page; the route table builds it. */
function openHomePage(route: 'pageNav' | 'events', props?: Partial<HomePageProps>): void {
  void navigatorKey.current.replaceWithNamed(route, props);
}

/** The tracker screens load with their first opening. */
function openTracker(kind: 'allPlants' | 'tracker'): void {
  import('@/features/tracker')
    .then(({ openTrackerScreen }) => openTrackerScreen(kind))
    .catch((e: unknown) => log('The tracker did not load:', failureName(e)));
}

/** The Employees screen loads with its first opening. */
function openEmployees(): void {
  import('@/features/enrollment')
    .then(({ UserEnrollment }) => navigatorKey.current.push({ render: () => <UserEnrollment /> }))
    .catch((e: unknown) => log('The Employees screen did not load:', failureName(e)));
}

/**
 * What the drawer's rows do. Each resolves true when it went somewhere (so the drawer can
 * close), false when it stayed (offline, or the logout was not confirmed).
 */
export const drawerActions = {
  async home(): Promise<boolean> {
    if (!(await online())) return false;
    openHomePage('pageNav');
    return true;
  },

  async events(): Promise<boolean> {
    if (!(await online())) return false;
    openHomePage('events', { isFromRoute: false });
    return true;
  },

  /** The all-sites list without a selected site, else the tracker home of that site. */
  async tracker(): Promise<boolean> {
    if (!(await online())) return false;
    openTracker(selectedSiteId.value == null ? 'allPlants' : 'tracker');
    return true;
  },

  async employees(): Promise<boolean> {
    if (!(await online())) return false;
    openEmployees();
    return true;
  },

  async pathling(): Promise<boolean> {
    if (!(await online())) return false;
    // The address bar shows "/pageNav", so a reload comes back to the home page.
    openHomePage('pageNav', { pageName: 'pathling' });
    return true;
  },

  /** The settings screen, at once: it needs no connection to open. */
  async settings(): Promise<boolean> {
    void navigatorKey.current.push({ render: () => <SettingsScreen /> });
    return true;
  },

  /**
   * Connectivity check; on Android with the tracking node on, the confirmation and the node's
   * switch-off (alert at once, stop 2 seconds later); then the logout page as the only page.
   */
  logout(): Promise<boolean> {
    return LogoutFlow.logout();
  },

  navigateToLogout(): void {
    LogoutFlow.navigateToLogout();
  },
  alertService(): Promise<void> {
    return LogoutFlow.alertService();
  },
  stopMessageService(): Promise<void> {
    return LogoutFlow.stopMessageService();
  },
};
