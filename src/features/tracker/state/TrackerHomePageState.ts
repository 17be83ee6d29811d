import { failureName, log } from '@/core/log';
import type {
  AllocatedDeviceListResponse,
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  SiteLevels,
  TradeiconListResponse,
} from '@/core/models';
import { TrackerPageRepository, type PeopleViewDetails, type PeopleViewFirst } from '@/core/repositories';
import { downloadSvg } from '@/core/rest';
import { ALL_PLANTS, selectedSiteId, siteNameSelected } from '@/core/site';
import { ScreenState, TabController } from '@/core/state';
import { getZoneIconList, pageRefreshTimer, setCurrentTimeStampNow } from '@/core/tracker';
import { boundedDownloads, type BoundedDownloads } from './boundedDownloads';
import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE, type TrackerUi } from './TrackerUi';

interface TrackerHomePageProps {
  /** True only when the All Plants list opened the screen. */
  fromAllPlants: boolean;
}

interface TrackerHomePageDeps {
  repository: Pick<
    TrackerPageRepository,
    'fetchTrackerEmpViewDetails' | 'fetchTrackerDefaultDetails' | 'fetchTrackerMapViewDetails'
  >;
  ui: Pick<TrackerUi, 'isInternet' | 'noInternetDialog'>;
  /** The text of an SVG file at an address, or null (the default icon). */
  downloadSvg(address: string | null): Promise<string | null>;
  now(): Date;
}

/** How long the tabs wait after the last trade icon, so that the first icons are in. */
export const TABS_DELAY_MS = 500;

export const PEOPLE_VIEW = 0;
export const TRACKER_VIEW = 1;

/**
 * The tracker home of the selected site: the data both tabs start from, the five lookup maps
 * they share (filled once per opening, never replaced), and the tab switch that refetches.
 */
export class TrackerHomePageState extends ScreenState {
  readonly fromAllPlants: boolean;
  readonly repository: TrackerHomePageDeps['repository'];
  /** "People view" (0) and "Tracker view" (1). */
  readonly tabController = new TabController(2);
  siteLevels: SiteLevels | null = null;
  zoneCounts: TradeiconListResponse | null = null;
  zoneIconList: TradeiconListResponse | null = null;
  tradeList: TradeiconListResponse | null = null;
  companyList: TradeiconListResponse | null = null;
  roleList: TradeiconListResponse | null = null;
  employeeTrackInfo: EmployeeTrackInfoModel | null = null;
  employeeTrackCount: EmployeeTrackCountResponse | null = null;
  employeeAlertDetails: EmployeeAlertDetailsResponse | null = null;
  beaconList: AllocatedDeviceListResponse | null = null;
  gatewayList: AllocatedDeviceListResponse | null = null;
  readonly zoneIcons = new Map<string, string>();
  readonly tradeIcons = new Map<string, string>();
  readonly companyColors = new Map<string, string>();
  readonly roleColors = new Map<string, string>();
  readonly alertCounts = new Map<string, number>();
  isDataReady = false;
  isError = false;
  isNoInternet = false;
  /** Goes up each time the tab view is built afresh, so that its screen is new. */
  tabGeneration = 0;
  /**
   * The tab whose screen the tab view holds. It follows a tap only once the connectivity check
   * passed: until then the screen shown stays, with everything chosen in it, and sends nothing.
   */
  shownTab = PEOPLE_VIEW;

  private readonly ui: TrackerHomePageDeps['ui'];
  /** Every icon of the opening, each address fetched once and a few at a time. */
  private readonly downloads: BoundedDownloads;
  private readonly clock: () => Date;
  /** Counts the tab switches; only the latest one's refetch is taken. */
  private switchSeq = 0;
  /** The opening's tabs were shown (a late trade icon must not show them again mid-switch). */
  private openingShown = false;
  /** A big site's people still being handed over at the opening: the tabs wait for them. */
  private peopleHandOver: Promise<PeopleViewDetails | null> | null = null;

  constructor(
    props: TrackerHomePageProps,
    deps: Partial<TrackerHomePageDeps> & Pick<TrackerHomePageDeps, 'ui'>,
  ) {
    super();
    this.fromAllPlants = props.fromAllPlants;
    this.repository = deps.repository ?? new TrackerPageRepository();
    this.ui = deps.ui;
    this.downloads = boundedDownloads(deps.downloadSvg ?? downloadSvg);
    this.clock = deps.now ?? (() => new Date());
  }

  override initState(): void {
    void this.getDefaultValues();
    setCurrentTimeStampNow(this.clock());
  }

  override dispose(): void {
    this.downloads.cancel();
    this.tabController.dispose();
  }

  private takePeopleView(view: PeopleViewDetails): void {
    this.employeeTrackInfo = view.trackInfo;
    this.employeeTrackCount = view.trackCount;
    this.employeeAlertDetails = view.alertDetails;
  }

  /**
   * The opening load: the People view's data, then the site's layout and lists. A big site's
   * people, once sure to come (built on their request's thread), are handed over while the
   * layout and icons load; the tabs then wait for them too.
   */
  async getDefaultValues(): Promise<void> {
    try {
      let sure: ((first: PeopleViewFirst) => void) | undefined;
      const first = new Promise<PeopleViewFirst>((resolve) => (sure = resolve));
      const whole = this.repository.fetchTrackerEmpViewDetails(selectedSiteId.value, sure);
      const came = await Promise.race([
        whole.then((view) => ({ view })),
        first.then((counts) => ({ counts })),
      ]);
      if ('view' in came) {
        if (!came.view) throw new Error('The people of the site did not load');
        this.takePeopleView(came.view);
      } else {
        this.employeeTrackCount = came.counts.trackCount;
        this.employeeAlertDetails = came.counts.alertDetails;
        this.peopleHandOver = whole;
      }
      const layout = await this.repository.fetchTrackerDefaultDetails(selectedSiteId.value);
      if (!layout) throw new Error("The site's layout did not load");
      if (!this.mounted) return;
      this.siteLevels = layout.siteLevels;
      this.zoneCounts = layout.zones;
      this.zoneIconList = layout.zoneIcons;
      this.tradeList = layout.sections;
      this.companyList = layout.companies;
      this.roleList = layout.roles;
      void this.getZoneIconList();
      this.getActiveAlertCount();
      void this.getTradeIcon();
    } catch (e) {
      log('Tracker home load failed:', failureName(e));
      await this.loadFailed();
    }
  }

  private async loadFailed(): Promise<void> {
    const online = await this.ui.isInternet();
    this.setState(() => {
      if (online) this.isError = true;
      else this.isNoInternet = true;
    });
  }

  /** The zone icons, each stored with its colour made neutral. */
  getZoneIconList(): Promise<void> {
    return getZoneIconList(this.zoneIconList, this.zoneIcons, {
      download: this.downloads.download,
      keep: () => !this.disposed,
    });
  }

  /** Fills `alertCounts` afresh from a reply that succeeded. */
  getActiveAlertCount(): void {
    const details = this.employeeAlertDetails;
    if (details?.status !== true) return;
    this.alertCounts.clear();
    for (const { key, doc_count } of details.response ?? []) {
      if (key != null && doc_count != null) this.alertCounts.set(key, doc_count);
    }
  }

  /** The role colours, then the trade icons and company colours (after which the tabs show). */
  async getTradeIcon(): Promise<void> {
    try {
      for (const item of this.roleList?.response ?? []) {
        if (item.roleName != null && item.color != null) this.roleColors.set(item.roleName, item.color);
      }
      if (this.tradeList?.status === true) await this.getsvgicon();
      // Without a trade list there is nothing to wait for: the tabs show with what there is.
      else this.companyColoursAndTabs(0);
    } catch (e) {
      log('exception at getTradeIcon', failureName(e));
      this.companyColoursAndTabs(0);
    }
  }

  /**
   * Downloads each trade's icon. Once the last trade's own icon is in (or failed,
   * or it has none), the company colours are set and the tabs show half a second later; icons
   * arriving after that show at the next redraw.
   */
  async getsvgicon(): Promise<void> {
    try {
      const trades = this.tradeList?.response ?? [];
      if (trades.length === 0) {
        this.showOpeningTabs();
        return;
      }
      const last = trades[trades.length - 1];
      // The tabs wait for the last trade's icon: it goes to the head of the queue.
      if (last.tradeImage != null) this.downloads.download(last.tradeImage).catch(() => {});
      await Promise.all(
        trades.map(async (item) => {
          if (item.tradeImage != null) {
            try {
              const svg = await this.downloads.download(item.tradeImage);
              if (svg !== null && item.tradeName != null && !this.disposed)
                this.tradeIcons.set(item.tradeName, svg);
            } catch {
              // No icon: the rows draw the default one.
            }
          }
          if (item.id === last.id) this.companyColoursAndTabs(TABS_DELAY_MS);
        }),
      );
    } catch (e) {
      log('exception at getsvgicon', failureName(e));
      this.showOpeningTabs();
    }
  }

  private companyColoursAndTabs(delayMs: number): void {
    for (const item of this.companyList?.response ?? []) {
      if (item.name != null && item.color != null) this.companyColors.set(item.name, item.color);
    }
    if (delayMs === 0) this.showOpeningTabs();
    else if (this.mounted) this.startTimer(delayMs, () => this.showOpeningTabs());
  }

  private showOpeningTabs(): void {
    if (this.openingShown) return;
    this.openingShown = true;
    const handOver = this.peopleHandOver;
    if (handOver === null) {
      this.showTabs();
      return;
    }
    void handOver.then(async (view) => {
      if (view) {
        this.takePeopleView(view);
        this.showTabs();
        return;
      }
      log('Tracker home load failed:', 'the people of the site did not load');
      if (this.mounted) await this.loadFailed();
    });
  }

  private showTabs(): void {
    if (!this.mounted || this.isDataReady) return;
    this.setState(() => {
      this.isDataReady = true;
      this.tabGeneration++;
    });
  }

  /**
   * A tap on a tab: after the connectivity check the tab's data is fetched again and its screen
   * built afresh. While the data is not ready, or offline, the selection stays where it was.
   */
  async onTabTap(index: number): Promise<void> {
    const previous = this.tabController.index;
    if (index === previous) return;
    if (!this.isDataReady) {
      this.notify();
      return;
    }
    this.setState(() => (this.tabController.index = index));
    const seq = ++this.switchSeq;
    if (!(await this.ui.isInternet())) {
      if (seq !== this.switchSeq) return;
      this.setState(() => this.tabController.restore(previous));
      this.ui.noInternetDialog(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
      return;
    }
    if (seq !== this.switchSeq || !this.mounted) return;
    setCurrentTimeStampNow(this.clock());
    this.setState(() => {
      this.isDataReady = false;
      this.shownTab = index;
    });
    pageRefreshTimer.cancel();
    try {
      if (index === TRACKER_VIEW) {
        const r = await this.repository.fetchTrackerMapViewDetails(selectedSiteId.value);
        if (!r) throw new Error('The Tracker view did not load');
        if (seq !== this.switchSeq) return;
        this.takePeopleView(r);
        this.beaconList = r.beaconList;
        this.gatewayList = r.gatewayList;
      } else {
        const r = await this.repository.fetchTrackerEmpViewDetails(selectedSiteId.value);
        if (!r) throw new Error('The People view did not load');
        if (seq !== this.switchSeq) return;
        this.takePeopleView(r);
      }
      this.showTabs();
    } catch (e) {
      log('Tracker tab load failed:', failureName(e));
      if (seq === this.switchSeq) await this.loadFailed();
    }
  }

  /** Back, by the app bar's arrow or the system: from the All Plants list, the site choice goes. */
  onBack(): void {
    if (!this.fromAllPlants) return;
    selectedSiteId.value = null;
    siteNameSelected.value = ALL_PLANTS;
  }
}
