import { isOnline } from '@/core/connectivity';
import { renewCurrentTimeStamp } from '@/core/dates';
import { NoInternetDialogs } from '@/core/dialogs';
import { failureName, log } from '@/core/log';
import { Privilege, storedPrivileges, Utility } from '@/core/session';
import { ScreenState, TabController } from '@/core/state';
import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from './alertTexts';

export interface EventsPageProps {
  /** The home page came from the route "events"; handed to the alert list. */
  fromEventsRoute: boolean;
  /** The person whose alerts and incidents are shown (the people list opens it for one). */
  employeeId: string | null;
  /** Handed to the drawer: it hides "Tracker" for the first and "Settings" for the second. */
  myAlertsOnly: boolean;
  isGuest: boolean;
}

interface EventsPageDeps {
  isInternet(): Promise<boolean>;
  noInternetDialog(message: string, title: string): void;
  now(): Date;
}

/** The Events tab: who is signed in, whether the Incidents tab exists, and the two tabs. */
export class EventsPageState extends ScreenState {
  readonly props: EventsPageProps;
  /** "Alerts" (0) and "Incidents" (1). */
  readonly tabs = new TabController(2);
  /** The stored employee id; null marks a guest (and is so until read). */
  storedEmployeeId: string | null = null;
  /** The incident privilege; null while the privileges are being read. */
  hasIncidentTab: boolean | null = null;
  private readonly deps: EventsPageDeps;

  constructor(props: EventsPageProps, deps: Partial<EventsPageDeps> = {}) {
    super();
    this.props = props;
    this.deps = {
      isInternet: deps.isInternet ?? isOnline,
      noInternetDialog:
        deps.noInternetDialog ?? ((message, title) => void NoInternetDialogs.error(message, title)),
      now: deps.now ?? (() => new Date()),
    };
  }

  override initState(): void {
    void this._checkPermissions();
    renewCurrentTimeStamp(this.deps.now());
    this.onDispose(this.tabs.addListener(() => this.notify()));
  }

  override dispose(): void {
    this.tabs.dispose();
  }

  async _checkPermissions(): Promise<void> {
    try {
      const empId = await Utility.empId();
      const has = await storedPrivileges();
      this.setState(() => {
        this.storedEmployeeId = empId;
        this.hasIncidentTab = has(Privilege.incident);
      });
    } catch (e) {
      // Unreadable privileges show the alert list alone.
      log(`Session not readable: ${failureName(e)}`);
      this.setState(() => (this.hasIncidentTab = false));
    }
  }

  /** A tab tap: the tab shows at once; online, "Alerts" renews the stamp. */
  async onTabTap(index: number): Promise<void> {
    if (index === 1 && this.hasIncidentTab !== true) return;
    this.tabs.index = index;
    if (!(await this.deps.isInternet())) {
      this.deps.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    if (index === 0 && this.mounted) renewCurrentTimeStamp(this.deps.now());
  }

  /** A swipe moves to the next or previous tab, if there is one; it is no tap. */
  onTabSwipe(direction: 1 | -1): void {
    if (this.hasIncidentTab === true) this.tabs.index = this.tabs.index + direction;
  }
}
