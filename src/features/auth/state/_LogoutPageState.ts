import { log } from '@/core/log';
import { Utility } from '@/core/session';
import { ALL_PLANTS, tempselectedSiteId, tempsiteNameSelected } from '@/core/site';
import { ScreenState } from '@/core/state';
import { navigatorKey } from '@/core/navigation';
import { AuthRepository } from '@/features/auth/data/AuthRepository';

/**
 * The sign-out of one logout page. It starts once, when the page is first shown, however
 * often the page redraws: a second run would send a second sign-out.
 */
export class _LogoutPageState extends ScreenState {
  private started = false;
  readonly repository: AuthRepository;

  constructor(deps: Partial<{ authRepository: AuthRepository }> = {}) {
    super();
    this.repository = deps.authRepository ?? new AuthRepository();
  }

  override initState(): void {
    void this._logout();
  }

  /** Tells the server, clears the session (also when the server was not told), opens the sign-in screen. */
  async _logout(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.repository.logout();
      await Utility.resetPreferences();
    } catch {
      log('Sign-out not confirmed; clearing the session all the same');
      try {
        await Utility.resetPreferences();
      } catch {
        log('Clearing the session failed');
      }
    }
    // An abandoned site choice in a picker must not reach the next user.
    tempselectedSiteId.value = null;
    tempsiteNameSelected.value = ALL_PLANTS;
    void navigatorKey.current.replaceWithNamed('login');
  }
}
