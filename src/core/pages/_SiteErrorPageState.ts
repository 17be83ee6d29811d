import { navigatorKey } from '@/core/navigation';
import { isAndroid } from '@/core/platform';
import { ScreenState } from '@/core/state';
import { LogoutFlow } from '@/core/signOut';

/** The site error page's actions; the page itself renders from its three values. */
export interface SiteErrorPageProps {
  isOkay: boolean;
  isPopOnOkay: boolean;
  /** The stack entry that shows the page, or hosts the screen whose body it is. */
  pageId: number;
}

export class _SiteErrorPageState extends ScreenState {
  readonly isOkay: boolean;
  readonly isPopOnOkay: boolean;
  readonly pageId: number;

  constructor(props: SiteErrorPageProps) {
    super();
    this.isOkay = props.isOkay;
    this.isPopOnOkay = props.isPopOnOkay;
    this.pageId = props.pageId;
  }

  /** "Okay" or "Refresh": one step back only on Android with both flags set, else the home page. */
  onButtonPressed(): void {
    if (isAndroid() && this.isOkay && this.isPopOnOkay) {
      navigatorKey.current.remove(this.pageId);
      return;
    }
    // The home page on its dashboard tab, as the only page.
    void navigatorKey.current.replaceWithNamed('pageNav');
  }

  /**
   * The logout icon: the same sequence as the drawer's "Logout" (its steps, the node's
   * `alertService` and `stopMessageService` and `navigateToLogout`, are in `LogoutFlow`).
   */
  onLogoutPressed(): Promise<boolean> {
    return LogoutFlow.logout();
  }
}
