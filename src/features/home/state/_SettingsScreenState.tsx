import { LogoutFlow } from '@/core/signOut';
import { UpdatePasswordDialog } from '@/features/auth';
import { showMessage } from '@/core/dialogs';
import { navigatorKey } from '@/core/navigation';
import { isAndroid } from '@/core/platform';
import { ScreenState } from '@/core/state';

export const PATHLING_PASSWORD_INFO =
  'Pathling is enabled, updating the password will logout the application and turn off the Pathling';

/** The settings screen's actions; it keeps no fields of its own. */
export class _SettingsScreenState extends ScreenState {
  /** The node-active flag, read straight from the preferences store; absent or unreadable counts as off. */
  isPathlingActivated(): Promise<boolean> {
    return LogoutFlow.isPathlingActivated();
  }

  /** The "Info" dialog before a password change that switches the node off; true after "OK". */
  async showResponseDialog(): Promise<boolean | undefined> {
    return showMessage<boolean>({
      title: 'Info',
      message: PATHLING_PASSWORD_INFO,
      messageSize: 16,
      colors: { message: 'text.secondary' },
      buttons: [{ label: 'OK', result: true }],
    }).closed;
  }

  /** The sign-in screen as the only page. */
  navigateToLogout(): void {
    void navigatorKey.current.replaceWithNamed('login');
  }

  alertService(): Promise<void> {
    return LogoutFlow.alertService();
  }

  stopMessageService(): Promise<void> {
    return LogoutFlow.stopMessageService();
  }

  /**
   * "Change password": on Android with the node on, the "Info" dialog first; after a
   * successful change the sign-in screen, and then the node's switch-off.
   */
  async changePassword(): Promise<void> {
    const switchOff = isAndroid() && (await this.isPathlingActivated());
    if (switchOff && (await this.showResponseDialog()) !== true) return;
    const changed = await UpdatePasswordDialog.updatePassword();
    if (changed !== true) return;
    this.navigateToLogout();
    // The alert goes out at once and the stop follows by a timer that outlives this screen.
    if (switchOff) LogoutFlow.switchOffPathling();
  }

  /** "Pathling User Manual": the node's user information (its code loads with it). */
  async showUserManual(): Promise<void> {
    const { PathlingDeviceInfoDialog } = await import('@/features/node');
    PathlingDeviceInfoDialog.pathlingDeviceinfoRoute();
  }
}
