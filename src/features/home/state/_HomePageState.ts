import { isOnline, NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '@/core/connectivity';
import { NoInternetDialogs } from '@/core/dialogs';
import { log } from '@/core/log';
import { isAndroid } from '@/core/platform';
import { ScreenState } from '@/core/state';
import { sessionDrawerFlags } from './sessionDrawerFlags';

/** The page of one tab, with the arguments it is built with. */
export type HomeTabPage =
  | { kind: 'profile' }
  | {
      kind: 'events';
      isFromEventsRoute: boolean;
      alertEmployeeId: string | null;
      isMyAlertsOnly: boolean;
      isGuest: boolean;
    }
  | { kind: 'pathling'; isMyAlertsOnly: boolean; isGuest: boolean };

/** The first tab of a page name: "events" 1, "pathling" 2 on Android only, anything else 0. */
export function indexOfPage(pageName: string, android: boolean): number {
  if (pageName === 'events') return 1;
  if (pageName === 'pathling' && android) return 2;
  return 0;
}

/** The home page: which tab shows, the pages of the tabs, and the drawer's two flags. */
export class _HomePageState extends ScreenState {
  pages: { page: HomeTabPage }[] = [];
  selectedIndex = 0;
  isFromEventsRoute = false;
  isMyAlertsOnly = false;
  isGuest = false;
  /** Set-up has ended and the pages exist. */
  ready = false;

  readonly pageName: string;
  private readonly fromEventsRoute: boolean;
  readonly alertEmployeeId: string | null;

  constructor(props: { pageName: string; fromEventsRoute: boolean; alertEmployeeId?: string | null }) {
    super();
    this.pageName = props.pageName;
    this.fromEventsRoute = props.fromEventsRoute;
    this.alertEmployeeId = props.alertEmployeeId ?? null;
  }

  override initState(): void {
    void this.setUp();
  }

  private async setUp(): Promise<void> {
    await this._checkPermissions();
    this.setState(() => {
      this.isFromEventsRoute = this.fromEventsRoute;
      this.selectedIndex = indexOfPage(this.pageName, isAndroid());
      this.pages = this.buildPages(this.isFromEventsRoute, this.alertEmployeeId);
      this.ready = true;
    });
  }

  /** Sets `isMyAlertsOnly` (neither code 51 nor 52) and `isGuest` (no stored employee id). */
  async _checkPermissions(): Promise<void> {
    try {
      ({ isMyAlertsOnly: this.isMyAlertsOnly, isGuest: this.isGuest } = await sessionDrawerFlags());
    } catch {
      log('Session not readable; the drawer flags stay off');
    }
  }

  buildPages(isFromEventsRoute: boolean, alertEmployeeId: string | null): { page: HomeTabPage }[] {
    const flags = { isMyAlertsOnly: this.isMyAlertsOnly, isGuest: this.isGuest };
    const pages: { page: HomeTabPage }[] = [
      { page: { kind: 'profile' } },
      { page: { kind: 'events', isFromEventsRoute, alertEmployeeId, ...flags } },
    ];
    if (isAndroid()) pages.push({ page: { kind: 'pathling', ...flags } });
    return pages;
  }

  /** The bottom bar's tap: online, shows that tab with fresh arguments; offline, says so. */
  async _onItemTapped(index: number): Promise<void> {
    const online = await isOnline();
    if (this.disposed) return;
    if (!online) {
      log('no internet connection');
      NoInternetDialogs.error(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    this.setState(() => {
      this.isFromEventsRoute = false;
      this.pages = this.buildPages(false, null);
      this.selectedIndex = index;
    });
  }

  get currentPage(): HomeTabPage | null {
    return this.pages[this.selectedIndex]?.page ?? null;
  }
}
