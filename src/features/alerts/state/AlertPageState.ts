import type { ConfigResponse } from '@/core/config';
import { UtilityRepository } from '@/core/config';
import { failureName, log } from '@/core/log';
import type { EmployeeTrackInfoModel, MappingInfo, SiteLevels, TradeiconListResponse } from '@/core/models';
import type { AlertScope } from '@/core/repositories';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import { OneAtATime, ScreenState } from '@/core/state';
import { getZoneIconList, type SvgDownload } from '@/core/tracker';
import { SiteBLoC, type SiteData } from '@/features/maps';
import type { AlertPageUi } from './AlertDetailsUi';
import type { Closable } from './AlertsUi';
import { SOMETHING_WRONG_MESSAGE } from './alertTexts';

export interface AlertPageProps {
  alert: MappingInfo;
  time: string | null;
  status: boolean | null;
  scope: AlertScope | null;
}

interface AlertPageDeps {
  utilityRepository: Pick<UtilityRepository, 'getAlertConfig'>;
  siteBloc: Pick<SiteBLoC, 'siteBLoCStream' | 'siteSelection' | 'dispose'>;
  downloadSvg: SvgDownload;
  ui: AlertPageUi;
  /** Closes the details page with a result (true: its alert was acknowledged). */
  closePage(result?: boolean): void;
  now(): Date;
}

/** The map page opens this long after its button is pressed. */
export const MAP_DELAY_MS = 700;

const LOADING_MAP = 'Loading Map';
const LOADING = 'Loading';

/**
 * The details of one alert ("View Alert"): the alert lists of the acknowledge page, the site's
 * levels, the employee's day and the zone icons for the map page, and the pages it opens.
 */
export class AlertPageState extends ScreenState {
  readonly props: AlertPageProps;
  siteLevels: SiteLevels | null = null;
  employeeTrackInfo: EmployeeTrackInfoModel | null = null;
  zoneIconList: TradeiconListResponse | null = null;
  configResponse: ConfigResponse | null = null;
  // Handed to the acknowledge page as they are: names that arrive later reach it too.
  readonly stateList: string[] = [];
  readonly categoryList: string[] = [];
  readonly categoryNatureList: string[] = [];
  readonly actionList: string[] = [];
  readonly severityList: string[] = [];
  /** Zone kind to icon SVG, shared with the map page, which looks icons up as they arrive. */
  readonly zoneIcons = new Map<string, string>();

  private readonly utilityRepository: AlertPageDeps['utilityRepository'];
  private readonly siteBloc: AlertPageDeps['siteBloc'];
  private readonly download: SvgDownload | undefined;
  private readonly ui: AlertPageUi;
  private readonly closePage: (result?: boolean) => void;
  private progress: Closable | null = null;
  /** The alert lists' load, which the acknowledge page waits for. */
  private configLoad: Promise<void> = Promise.resolve();
  private readonly acknowledgeOpening = new OneAtATime();
  /** The clock of the relative times, read at each drawing. */
  readonly now: () => Date;

  constructor(props: AlertPageProps, deps: Partial<AlertPageDeps> & Pick<AlertPageDeps, 'ui'>) {
    super();
    this.props = props;
    this.utilityRepository = deps.utilityRepository ?? new UtilityRepository();
    this.siteBloc = deps.siteBloc ?? new SiteBLoC();
    this.download = deps.downloadSvg;
    this.ui = deps.ui;
    this.closePage = deps.closePage ?? (() => {});
    this.now = deps.now ?? (() => new Date());
  }

  /** An alert without a status counts as active, as its row shows it. */
  get isActive(): boolean {
    return this.props.status !== false;
  }

  /** "Acknowledge" for an active alert outside one's own; "View " otherwise. */
  get buttonText(): string {
    return this.isActive && this.props.scope !== 'myAlerts' ? 'Acknowledge' : 'View ';
  }

  override initState(): void {
    this.configLoad = this.getConfigInfoFunction();
    this.onDispose(this.siteBloc.siteBLoCStream.listen((v) => this.onSiteLoad(v)));
    void this._getSiteBLoC();
  }

  override dispose(): void {
    this.siteBloc.dispose();
    this.closeProgress();
  }

  async getConfigInfoFunction(): Promise<void> {
    let reply: ConfigResponse;
    try {
      reply = await this.utilityRepository.getAlertConfig();
      if (reply.status == null) throw new Error('The alert lists came without a status');
    } catch (e) {
      log(`Alert lists failed: ${failureName(e)}`);
      if (!this.disposed) this.ui.siteErrorPage(SOMETHING_WRONG_MESSAGE, true);
      return;
    }
    if (this.disposed) return;
    this.configResponse = reply;
    this.getDropdownValues(reply);
  }

  /** The five lists from the reply's entries, in the reply's order. */
  getDropdownValues(reply: ConfigResponse): void {
    if (reply.status !== true || !reply.response?.length) return;
    const names = (items: readonly { name: string | null }[] | null | undefined) =>
      (items ?? []).map((i) => i.name).filter((n): n is string => n != null);
    for (const entry of reply.response) {
      const v = entry.value;
      if (!v) continue;
      switch (entry.attribute) {
        case 'AS':
          this.stateList.push(...names(v.alertState));
          break;
        case 'AC':
          this.categoryList.push(...names(v.alertCategory));
          break;
        case 'CN':
          this.categoryNatureList.push(...names(v.categoryNature));
          break;
        case 'AA':
          this.actionList.push(...names(v.alertAction));
          break;
        case 'ASV':
          this.severityList.push(...names(v.alertSeverity));
          break;
      }
    }
    this.notify();
  }

  _getSiteBLoC(): Promise<void> {
    const { scope, alert } = this.props;
    return this.siteBloc.siteSelection(scope, alert.employeeId, alert.siteId);
  }

  private onSiteLoad(v: ApiResponse<SiteData>): void {
    if (v.status === ApiStatus.LOADING) {
      this.progress ??= this.ui.showProgress(v.message || LOADING_MAP);
      return;
    }
    this.closeProgress();
    if (v.status === ApiStatus.COMPLETED && v.data) {
      [this.siteLevels, this.employeeTrackInfo, this.zoneIconList] = v.data;
      void this.getZoneIconList();
      this.notify();
      return;
    }
    this.ui.siteErrorPage(SOMETHING_WRONG_MESSAGE, true);
  }

  getZoneIconList(): Promise<void> {
    return getZoneIconList(this.zoneIconList, this.zoneIcons, {
      download: this.download,
      keep: () => !this.disposed,
    });
  }

  private closeProgress(): void {
    this.progress?.close();
    this.progress = null;
  }

  /** The location button: the map page, a moment later, with what has loaded by then. */
  openMap(): void {
    this.startTimer(MAP_DELAY_MS, () =>
      this.ui.openMap({
        siteLevels: this.siteLevels,
        alert: this.props.alert,
        employeeTrackInfo: this.employeeTrackInfo,
        zoneIcons: this.zoneIcons,
      }),
    );
  }

  openNotifications(): void {
    this.ui.openNotifications(this.props.alert);
  }

  /**
   * The acknowledge page, once the alert lists are in: their failure replaces the whole stack,
   * which must not happen under remarks being typed. Once it has acknowledged the alert, this
   * page closes too.
   */
  openAcknowledge(): Promise<void> {
    return this.acknowledgeOpening.run(() => this.acknowledgeOnceListed());
  }

  private async acknowledgeOnceListed(): Promise<void> {
    if (this.configResponse === null) {
      const waiting = this.ui.showProgress(LOADING);
      try {
        await this.configLoad;
      } finally {
        waiting.close();
      }
      if (this.configResponse === null || this.disposed) return;
    }
    const acknowledged = await this.ui.openAcknowledge({
      alertInfo: this.props.alert,
      alertStatus: this.props.status,
      scope: this.props.scope,
      stateList: this.stateList,
      actionList: this.actionList,
      severityList: this.severityList,
      categoryList: this.categoryList,
      categoryNatureList: this.categoryNatureList,
    });
    if (acknowledged && !this.disposed) this.closePage(true);
  }
}
