import { LogoutFlow } from '@/core/signOut';
import { onlineOrSay } from '@/core/connectivity';
import { navigatorKey, openLazy } from '@/core/navigation';
import { screenUi } from '@/core/pages';
import { selectedSiteId } from '@/core/site';
import { SettingsScreen } from '@/features/home/views/SettingsScreen';
import type { HomePageProps } from '@/features/home/views/HomePage';

/** The connectivity check of a drawer row; offline it says so and answers false. */
function online(): Promise<boolean> {
  return onlineOrSay(screenUi);
}

/** The home page on one of its tabs, as the only page; the route table builds it. */
function openHomePage(route: 'pageNav' | 'events', props?: Partial<HomePageProps>): void {
  void navigatorKey.current.replaceWithNamed(route, props);
}

// The tracker screens and the Employees screen load with their first opening.
const openTracker = openLazy(() => import('@/features/tracker').then(({ TrackerScreen }) => TrackerScreen));
const openEmployees = openLazy(() =>
  import('@/features/enrollment').then(({ UserEnrollment }) => UserEnrollment),
);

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
    void openTracker({ kind: selectedSiteId.value == null ? 'allPlants' : 'tracker' });
    return true;
  },

  async employees(): Promise<boolean> {
    if (!(await online())) return false;
    void openEmployees({});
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
