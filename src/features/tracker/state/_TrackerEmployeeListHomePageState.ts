import { onlineOrSay, sayWhatFailed } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import {
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  type EmployeeAlertDetailsResponse,
  type OriginalResponse,
  type SiteLevels,
} from '@/core/models';
import { TrackerPageRepository } from '@/core/repositories';
import { ApiStatus } from '@/core/rest';
import { selectedSiteId } from '@/core/site';
import { LatestOnly, Listeners, ScreenState, type Observable } from '@/core/state';
import {
  FacetFilter,
  getName,
  pageRefreshTimer,
  setCurrentTimeStampNow,
  type FacetSection,
} from '@/core/tracker';
import { TextEditingController } from '@/core/widgets';
import type { TrackerPageProps } from '@/features/maps';
import { facetLabel, isActivePerson, PeopleSearch, sortByLastActive } from './peopleList';
import {
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  SOMETHING_WRONG_MESSAGE,
  SOMETHING_WRONG_TITLE,
  type TrackerUi,
} from './TrackerUi';

/** What the tracker home hands the People view (its map objects themselves, not copies). */
export interface TrackerEmployeeListHomePageProps {
  siteLevels: SiteLevels | null;
  /** Zone icon name to SVG text. */
  zoneIcons: Map<string, string>;
  /** Trade name to SVG text. */
  tradeIcons: Map<string, string>;
  /** Company name to colour text. */
  companyColors: Map<string, string>;
  /** Role name to colour text. */
  roleColors: Map<string, string>;
  employeeTrackCount: EmployeeTrackCountResponse | null;
  employeeTrackInfo: EmployeeTrackInfoModel | null;
  employeeAlertDetails: EmployeeAlertDetailsResponse | null;
  /** Employee id to today's alert count; this screen writes into it too. */
  alertCounts: Map<string, number>;
}

interface TrackerEmployeeListHomePageDeps {
  repository: Pick<
    TrackerPageRepository,
    | 'configInfoFunction'
    | 'fetchEmployeeCount'
    | 'fetchEmployeeTrackInfo'
    | 'fetchTrackerEmpViewHeaderDetails'
  >;
  ui: TrackerUi;
  now(): Date;
}

const WATCHDOG_MS = 60_000;
const DEFAULT_REFRESH_SECONDS = 120;
/** Lists this long are sorted after the screen is drawn. */
const SORTED_LATER_FROM = 1000;

/** The values one row of the list is drawn with. */
export interface RowValues {
  employee: OriginalResponse;
  isActive: boolean;
  tradeIcon: string | null;
  companyColor: string | null;
  hasNoLastSeen: boolean;
  hasAlert: boolean;
  alertCount: number;
}

/**
 * The People view of the tracker home: the site's people now or today, head counts, alert and
 * facet figures, the filter choice, the search and the refresh timer.
 */
export class _TrackerEmployeeListHomePageState extends ScreenState {
  isNow = true;
  nowCount = 0;
  todayCount = 0;
  activeAlertCount = 0;
  companyCount = 0;
  roleCount = 0;
  sectionCount = 0;
  /** The filter sheet's chips and the choice in force. */
  readonly filter = new FacetFilter(facetLabel);
  employeeTrackCount: EmployeeTrackCountResponse | null = null;
  employeeTrackInfo: EmployeeTrackInfoModel | null = null;
  employeeAlertDetails: EmployeeAlertDetailsResponse | null = null;
  alertCounts = new Map<string, number>();
  siteLevels: SiteLevels | null = null;
  zoneIcons = new Map<string, string>();
  tradeIcons = new Map<string, string>();
  companyColors = new Map<string, string>();
  roleColors = new Map<string, string>();
  employeeList: OriginalResponse[] = [];
  searchResults: OriginalResponse[] = [];
  isSearching = false;
  /** Counts what may change the rows: every redraw, and each search that changed only them. */
  rowsVersion = 0;
  readonly searchController = new TextEditingController();
  refreshPeriod = DEFAULT_REFRESH_SECONDS;
  refreshTime: Date;
  readonly repository: TrackerEmployeeListHomePageDeps['repository'];

  private readonly ui: TrackerUi;
  private readonly clock: () => Date;
  private readonly props: TrackerEmployeeListHomePageProps;
  private readonly search = new PeopleSearch();
  /** Who draws the rows: told of a search that changed nothing but them. */
  private readonly rowsListeners = new Listeners();
  private pendingSort: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest fetch's replies are taken over; its "Refreshing" dialog closes if the screen goes first. */
  private readonly fetches = new LatestOnly();

  constructor(
    props: TrackerEmployeeListHomePageProps,
    deps: Partial<TrackerEmployeeListHomePageDeps> & Pick<TrackerEmployeeListHomePageDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.ui = deps.ui;
    this.clock = deps.now ?? (() => new Date());
    this.repository = deps.repository ?? new TrackerPageRepository();
    this.refreshTime = this.clock();
  }

  override initState(): void {
    try {
      const p = this.props;
      this.siteLevels = p.siteLevels;
      this.zoneIcons = p.zoneIcons;
      this.tradeIcons = p.tradeIcons;
      this.companyColors = p.companyColors;
      this.roleColors = p.roleColors;
      this.employeeTrackCount = p.employeeTrackCount;
      this.employeeTrackInfo = p.employeeTrackInfo;
      this.employeeAlertDetails = p.employeeAlertDetails;
      this.alertCounts = p.alertCounts;
      this.getHeadCount();
      this.getActiveAlertCount();
      this.getEmployeeCount();
      this.getSortedList();
      this.getFilterList();
      void this.getRefreshPage();
    } catch (e) {
      log('People view set-up failed:', failureName(e));
      this.ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
    }
  }

  override dispose(): void {
    pageRefreshTimer.cancel();
    this.fetches.dispose();
  }

  private now(): Date {
    return this.clock();
  }

  // ---------------------------------------------------------------------------------------
  // The fetch

  /**
   * Fetches the head counts, then the people of the current choice, under a "Refreshing" dialog
   * with a 60-second watchdog. A failure closes this fetch's own dialog and says what failed,
   * once; a failed head count does not stop the people request. Only the fetch started last
   * changes the screen.
   */
  async getEmployeeTrackInfoFunction(): Promise<void> {
    if (!(await this.ui.isInternet())) {
      if (this.mounted) this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    if (!this.mounted) return;
    const token = this.fetches.start();
    this.refreshTime = this.now();
    const progress = this.fetches.progress(this.ui.showRefreshing());
    const closeDialog = () => progress.close();
    const fail = async () => {
      if (closeDialog() && this.mounted)
        await sayWhatFailed(this.ui, SOMETHING_WRONG_MESSAGE, SOMETHING_WRONG_TITLE);
    };
    const watchdog = this.startTimer(WATCHDOG_MS, () => {
      if (closeDialog()) this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    });
    const isLatest = () => this.fetches.isLatest(token) && this.mounted;
    try {
      try {
        const count = await this.repository.fetchEmployeeCount(selectedSiteId.value);
        if (count.status !== ApiStatus.COMPLETED) await fail();
        else {
          if (isLatest()) {
            this.employeeTrackCount = count.data;
            this.getHeadCount();
          }
        }
      } catch (e) {
        log('Head count failed:', failureName(e));
        await fail();
      }
      const f = this.filter;
      const people = await this.repository.fetchEmployeeTrackInfo(
        f.choice('company').label,
        this.isNow,
        f.choice('role').label,
        selectedSiteId.value,
        f.choice('section').label,
        null,
        f.choice('zoneRisk').label?.toLowerCase() ?? null,
      );
      if (people.status !== ApiStatus.COMPLETED) {
        await fail();
        return;
      }
      if (isLatest()) {
        this.employeeTrackInfo = people.data;
        this.getFilterList();
        this.getEmployeeCount();
        this.getSortedList();
        this.notify();
      }
      closeDialog();
    } catch (e) {
      log('People fetch failed:', failureName(e));
      if (this.mounted) await fail();
      else closeDialog();
    } finally {
      this.cancelTimer(watchdog);
    }
  }

  /** Refreshes today's alert counts per employee; offline or failed, nothing changes. */
  async getHeaderTileData(): Promise<void> {
    if (!(await this.ui.isInternet())) return;
    const reply = await this.repository.fetchTrackerEmpViewHeaderDetails(selectedSiteId.value);
    if (!reply || !this.mounted) return;
    this.employeeAlertDetails = reply;
    this.getActiveAlertCount();
  }

  /**
   * The " Active Alerts" figure, and the badges' counts: on a reply that succeeded the shared
   * map is emptied and filled anew, so that no badge outlives its alerts.
   */
  getActiveAlertCount(): void {
    this.activeAlertCount = 0;
    const details = this.employeeAlertDetails;
    if (details?.status !== true) return;
    this.alertCounts.clear();
    for (const { key, doc_count } of details.response ?? []) {
      if (key == null || doc_count == null) continue;
      this.alertCounts.set(key, doc_count);
      this.activeAlertCount += doc_count;
    }
  }

  getHeadCount(): void {
    const count = this.employeeTrackCount;
    const first = count?.status === true ? count.response?.[0] : undefined;
    if (!first) return;
    this.nowCount = Math.trunc(first.now ?? 0);
    this.todayCount = Math.trunc(first.today ?? 0);
  }

  /** The chips of the four sections, from the facets of the last reply. */
  getFilterList(): void {
    this.filter.readReply(this.employeeTrackInfo?.response ?? []);
    if (this.mounted) this.notify();
  }

  /** The " Company", " Role" and " Section" figures: how many facet entries the reply has. */
  getEmployeeCount(): void {
    this.companyCount = 0;
    this.roleCount = 0;
    this.sectionCount = 0;
    const info = this.employeeTrackInfo;
    if (info?.status !== true || !info.response?.length || !this.mounted) return;
    for (const entry of info.response) {
      if (entry.role?.length) this.roleCount = entry.role.length;
      if (entry.trade?.length) this.sectionCount = entry.trade.length;
      if (entry.contractor?.length) this.companyCount = entry.contractor.length;
    }
    this.notify();
  }

  /**
   * The list of the reply, sorted. A big site's list is sorted in a task of its own, so that the
   * screen is drawn first and its rows come a moment later; a newer list, or the screen going,
   * drops a sort not yet done.
   */
  getSortedList(): void {
    const people = [...(this.peopleOfReply() ?? [])];
    this.cancelTimer(this.pendingSort);
    this.pendingSort = undefined;
    if (people.length < SORTED_LATER_FROM) {
      this.takeSorted(people);
      return;
    }
    this.pendingSort = this.startTimer(0, () => {
      this.pendingSort = undefined;
      this.takeSorted(people);
      if (this.mounted) this.notify();
    });
  }

  private takeSorted(people: OriginalResponse[]): void {
    sortByLastActive(people);
    this.employeeList = people;
    // The names are taken for the search once the rows are drawn (or by the first search).
    this.search.prepareWhenIdle(people, () => !this.disposed);
  }

  /** The people of the reply's first entry (null when the reply has none). */
  peopleOfReply(): OriginalResponse[] | null {
    return this.employeeTrackInfo?.response?.[0]?.original ?? null;
  }

  /** Asks the server's refresh period and starts the shared refresh timer with it. */
  async getRefreshPage(): Promise<void> {
    const config = await this.repository.configInfoFunction();
    if (!this.mounted) return;
    const value = config.status === true ? config.response?.[0]?.value : null;
    const seconds = value?.pageRefreshRate ?? null;
    if (seconds == null || seconds <= 0) return;
    this.refreshPeriod = seconds;
    pageRefreshTimer.start(seconds, () => this.onRefreshTimer());
  }

  private onRefreshTimer(): void {
    if (!this.mounted) return;
    this.refreshTime = this.now();
    void this.getEmployeeTrackInfoFunction();
    pageRefreshTimer.reset();
  }

  getName(text: string | null | undefined): string {
    return getName(text);
  }

  onSearchTextChanged(text: string): void {
    const shown = this.rows;
    const wasSearching = this.isSearching;
    this.searchResults = text === '' ? [] : this.search.search(this.employeeList, text);
    this.isSearching = text !== '';
    // A keystroke that finds the same people again leaves the screen as it is: no redraw; one
    // that finds others redraws the rows alone, unless the clear icon comes or goes.
    if (this.isSearching !== wasSearching) this.notify();
    else if (this.rows !== shown && !this.disposed) {
      this.rowsVersion++;
      this.rowsListeners.emit();
    }
  }

  protected override notify(): void {
    this.rowsVersion++;
    super.notify();
  }

  /** Listens for what changes the rows: any redraw, and a search that changed only the rows. */
  subscribeToRows(fn: () => void): () => void {
    const unsubscribe = [this.subscribe(fn), this.rowsListeners.add(fn)];
    return () => unsubscribe.forEach((u) => u());
  }

  // ---------------------------------------------------------------------------------------
  // What the screen shows

  /** The rows: the search results while searching, else the whole list. */
  get rows(): OriginalResponse[] {
    return this.searchResults.length > 0 || this.searchController.text !== ''
      ? this.searchResults
      : this.employeeList;
  }

  /** True when the reply lists nobody: the empty state shows. */
  get isEmpty(): boolean {
    return (this.peopleOfReply() ?? []).length === 0;
  }

  /** One row's own values. */
  rowValues(p: OriginalResponse): RowValues {
    const alertCount = p.employeeId != null ? this.alertCounts.get(p.employeeId) : undefined;
    return {
      employee: p,
      isActive: isActivePerson(p, this.now()),
      tradeIcon: (p.trade != null ? this.tradeIcons.get(p.trade) : undefined) ?? null,
      companyColor: (p.contractor != null ? this.companyColors.get(p.contractor) : undefined) ?? null,
      hasNoLastSeen: p.lastSeen == null,
      hasAlert: alertCount !== undefined,
      alertCount: alertCount ?? 0,
    };
  }

  /** What the single-level map is opened with, at a level and maybe focused on a person. */
  mapValues(requestedLevel: number | null, focusEmployee: OriginalResponse | null): TrackerPageProps {
    return {
      siteLevels: this.siteLevels,
      trackInfo: this.employeeTrackInfo,
      tradeIconSvgs: this.tradeIcons,
      companyColours: this.companyColors,
      roleColours: this.roleColors,
      zoneIcons: this.zoneIcons,
      isNow: this.isNow,
      requestedLevel,
      focusEmployee,
      selectedCompany: this.filter.choice('company').label,
      selectedRole: this.filter.choice('role').label,
      selectedSection: this.filter.choice('section').label,
      selectedZoneRisk: this.filter.choice('zoneRisk').label?.toLowerCase() ?? null,
      alertCountByEmployee: this.alertCounts,
      refreshSeconds: this.refreshPeriod,
    };
  }

  /**
   * Opens the single-level map with the refresh timer paused; when it closes with true the timer
   * starts a full period again.
   */
  async openMap(requestedLevel: number | null, focusEmployee: OriginalResponse | null): Promise<void> {
    if (pageRefreshTimer.isActive) pageRefreshTimer.cancel();
    const closedWith = await this.ui.openTrackerPage(this.mapValues(requestedLevel, focusEmployee));
    if (closedWith === true && this.mounted && pageRefreshTimer.timer && !pageRefreshTimer.isActive) {
      pageRefreshTimer.reset();
    }
  }

  // ---------------------------------------------------------------------------------------
  // Handlers

  async onRefresh(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    pageRefreshTimer.cancel();
    void this.getEmployeeTrackInfoFunction();
    void this.getHeaderTileData();
    setCurrentTimeStampNow(this.now());
    pageRefreshTimer.reset();
  }

  /** The Now card (true) or the Today card (false). */
  async onViewTap(now: boolean): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    if (now === this.isNow) return;
    this.setState(() => {
      this.filter.clear();
      this.refreshTime = this.now();
      this.isNow = now;
    });
    void this.getEmployeeTrackInfoFunction();
  }

  onSearchCleared(): void {
    this.searchController.text = '';
    this.onSearchTextChanged('');
  }

  async onViewPlant(): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    await this.openMap(1, null);
  }

  /** The badge of the filter button. */
  get isFilterApplied(): boolean {
    return this.filter.isApplied;
  }

  /** The filter button: the sheet opens with the choice saved, to be put back by its close button. */
  onFilterTap(): void {
    this.filter.save();
  }

  chipsOf(section: FacetSection): { labels: string[]; chosen: number | null } {
    return this.filter.chipsOf(section);
  }

  readyFlagOf(section: FacetSection): Observable<boolean> {
    return this.filter.ready[section];
  }

  /** A chip tapped: it is chosen (or, tapped again, dropped) and the list fetched at once. */
  async onChipTap(section: FacetSection, value: number): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    this.setState(() => this.filter.toggle(section, value));
    void this.getEmployeeTrackInfoFunction();
  }

  /** The sheet's close button and back: the choice held at opening comes back. True when it may close. */
  async onSheetClose(): Promise<boolean> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return false;
    this.setState(() => {
      if (!this.filter.restore()) this.filter.clearChoice();
    });
    void this.getEmployeeTrackInfoFunction();
    return true;
  }

  async onClear(): Promise<boolean> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return false;
    this.setState(() => this.filter.clear());
    void this.getEmployeeTrackInfoFunction();
    return true;
  }

  async onApply(): Promise<boolean> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return false;
    this.setState(() => this.filter.apply());
    void this.getEmployeeTrackInfoFunction();
    return true;
  }
}
