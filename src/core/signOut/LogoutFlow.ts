import { isOnline, NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
import { NoInternetDialogs } from '@/core/dialogs';
import { log } from '@/core/log';
import { isAndroid, platform } from '@/core/platform';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { LogoutPopUpRoute } from './LogoutPopUp';
import { navigatorKey } from '@/core/navigation';

/** How long after the node's switched-off alert its service is asked to stop. */
export const NODE_STOP_DELAY_MS = 2_000;

/**
 * The sign-out as the drawer, the settings screen and the site error page start it: the
 * connectivity check, on Android with the tracking node on a confirmation and the node's
 * switch-off, then the logout page as the only page.
 */
export const LogoutFlow = {
  /** The node-active flag, read straight from the preferences store; absent counts as false. */
  async isPathlingActivated(): Promise<boolean> {
    try {
      return (await PreferencesStore.getBool(PreferenceKeys.isPathlingActivated)) === true;
    } catch {
      log('Node-active flag unreadable; taken as off');
      return false;
    }
  },

  /** Sends the node its switched-off alert; a platform failure arrives as the call's failure. */
  async alertService(): Promise<void> {
    await platform().nodeChannels.startAlertService({ alertId: 8 });
  },

  /** Asks the node service to stop; the channels only log a failure. */
  async stopMessageService(): Promise<void> {
    await platform().nodeChannels.stopMService();
  },

  /**
   * The switched-off alert at once, not awaited, and the stop 2 seconds later by the
   * channels' one pending stop, which belongs to no screen: it outlives the page that started it.
   */
  switchOffPathling(): void {
    void LogoutFlow.alertService().catch(() => log('Node switched-off alert failed'));
    platform().nodeChannels.stopAfter(NODE_STOP_DELAY_MS);
  },

  /** The logout page (the route table gives it a new repository) as the only page. */
  navigateToLogout(): void {
    void navigatorKey.current.replaceWithNamed('logout');
  },

  /**
   * The whole sequence. Resolves true once the logout page has taken over, false when it
   * stopped (offline, or "No" / back in the confirmation).
   */
  async logout(): Promise<boolean> {
    const online = await isOnline();
    if (!online) {
      NoInternetDialogs.error(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return false;
    }
    if (isAndroid() && (await LogoutFlow.isPathlingActivated())) {
      const confirmed = await LogoutPopUpRoute.logoutPopUpRoute();
      if (confirmed !== true) return false;
      LogoutFlow.switchOffPathling();
    }
    LogoutFlow.navigateToLogout();
    return true;
  },
};
