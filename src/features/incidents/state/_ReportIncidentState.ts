import { onlineOrSay } from '@/core/connectivity';
import { parseDateText, Period, PERIOD_NAMES, renewCurrentTimeStamp } from '@/core/dates';
import { failureName, log } from '@/core/log';
import type { SiteListResponse } from '@/core/models';
import { MyAlertsRepository } from '@/core/repositories';
import { ApiResponse, ApiStatus } from '@/core/rest';
import { Privilege, storedPrivileges, Utility } from '@/core/session';
import {
  ALL_PLANTS,
  selectedSiteId,
  settleSelectedSite,
  siteChoicesOf,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
  type SiteChoice,
} from '@/core/site';
import { Observable, OneAtATime, ScreenState } from '@/core/state';
import { PagedListController, pickPeriod, progressWidths } from '@/core/widgets';
import { IncidentListRepository } from '@/features/incidents/data/IncidentListRepository';
import type { IncidentListResponse, IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import type { IncidentSeverityCountResponse } from '@/features/incidents/data/IncidentSeverityCountResponse';
import type { Closable, IncidentsUi } from './IncidentsUi';
import { getincidentStateColor, getSeverityColor } from './incidentLook';

export interface ReportIncidentProps {
  /** The person the Events page was opened for (from the people list); the plant then stays. */
  employeeId: string | null;
}

interface ReportIncidentDeps {
  repository: Pick<IncidentListRepository, 'incidentListFunction' | 'incidentCountFunction'>;
  alertsRepository: Pick<MyAlertsRepository, 'siteList'>;
  ui: IncidentsUi;
  now(): Date;
}

/** One page of the list as it came. */
export type IncidentPage = ApiResponse<IncidentListResponse>;

/** Which plants the user sees: a site's, their reportees' (on their own plant), or their own. */
export type IncidentScope = 'site' | 'reportee' | 'myAlerts';

/** What the period sheet may change, as it was when the sheet opened. */
interface PeriodSnapshot {
  period: Period;
  dateNotifier: string;
}

/** How long the list waits after a plant is applied before it starts again. */
export const LIST_RELOAD_DELAY_MS = 500;

/**
 * The Incidents tab: the plant, the period, the severity counts and their bar, the paginated
 * incidents, and the pop-ups each row and the report card open.
 */
export class _ReportIncidentState extends ScreenState {
  readonly props: ReportIncidentProps;
  /** The period every list and count request asks for. */
  periodChoice: Period;
  readonly periodNames = PERIOD_NAMES;
  scope: IncidentScope | null = null;
  majorCount = 0;
  minorCount = 0;
  criticalCount = 0;
  totalCount = 0;
  majorRatio = 0;
  minorRatio = 0;
  criticalRatio = 0;
  /** The date the sheet's Day and Month captions show. */
  readonly dateNotifier: Observable<string>;
  readonly repository: ReportIncidentDeps['repository'];
  readonly alertsRepository: ReportIncidentDeps['alertsRepository'];
  readonly list: PagedListController<IncidentPage, IncidentReponse>;
  siteListResponse: SiteListResponse | null = null;
  countResponse: IncidentSeverityCountResponse | null = null;
  /** The plant picker's rows, by id ("All Plants" first once the list has come). */
  plants: SiteChoice[] = [];
  isAlertReport = false;
  isAllPlant = false;
  isAlertTeam = false;
  storedSiteId: string | null = null;
  /** The privileges have been read and the plant settled: requests may go out. */
  permissionsRead = false;
  /** A report card or row action is being opened or shown: further presses wait. */
  private readonly opening = new OneAtATime();

  private readonly ui: IncidentsUi;
  private readonly clock: () => Date;
  private countCall = 0;
  private sheet: Closable | null = null;
  private opened: PeriodSnapshot | null = null;
  private listReload: ReturnType<typeof setTimeout> | undefined;
  /** The plant the list's pages are asked for: the one it was last started with. */
  private listSiteId: string | null = null;

  constructor(
    props: ReportIncidentProps,
    deps: Partial<ReportIncidentDeps> & Pick<ReportIncidentDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.repository = deps.repository ?? new IncidentListRepository();
    this.alertsRepository = deps.alertsRepository ?? new MyAlertsRepository();
    this.ui = deps.ui;
    this.clock = deps.now ?? (() => new Date());
    this.periodChoice = Period.of('Day', this.clock());
    this.dateNotifier = new Observable(this.periodDate);
    this.list = new PagedListController<IncidentPage, IncidentReponse>({
      pageRequest: (page) => this.sendCountriesDataRequest(page),
      itemsGetter: (reply) => this.listItemsGetter(reply),
      totalGetter: (reply) => this.totalPagesGetter(reply),
      pageErrorChecker: (reply) => this.pageErrorChecker(reply),
    });
  }

  /** The chosen period chip's place in `periodNames`. */
  get periodIndex(): number {
    return this.periodChoice.index;
  }

  /** The period's name, as the requests send it. */
  get period(): string {
    return this.periodChoice.kind;
  }

  /** The period's date text, as the requests take it: one moment, or a range. */
  get periodDate(): string {
    return this.periodChoice.text;
  }

  override initState(): void {
    // The counts and the list wait for the plant, so that no request asks for a plant the user
    // may not choose (a stale "All Plants" of another screen).
    void this._checkPermissions();
    void this.getSiteId();
    void this.getSiteList();
  }

  override dispose(): void {
    this.list.dispose();
    this.sheet?.close();
  }

  async _checkPermissions(): Promise<void> {
    const has = await storedPrivileges('grantNothing');
    this.isAllPlant = has(Privilege.all_plant);
    await settleSelectedSite(this.props.employeeId, this.isAllPlant, this.plants);
    if (this.disposed) return;
    this.isAlertTeam = has(Privilege.alert_team);
    this.isAlertReport = has(Privilege.alert_report);
    this.scope = this.isAlertTeam ? 'site' : this.isAlertReport ? 'reportee' : 'myAlerts';
    this.permissionsRead = true;
    this.takePickedPlant();
    this.reload();
  }

  async getSiteId(): Promise<void> {
    try {
      const id = await Utility.siteId();
      this.setState(() => (this.storedSiteId = id));
    } catch (e) {
      log(`Stored site not readable: ${failureName(e)}`);
    }
  }

  async getSiteList(): Promise<void> {
    try {
      const reply = await this.alertsRepository.siteList();
      if (!this.mounted) return;
      this.siteListResponse = reply;
      this.plants = siteChoicesOf(reply);
      // A plant pinned before the list came gets its name now.
      const pinned = this.plants.find((c) => c.id != null && c.id === selectedSiteId.value);
      if (pinned && !this.isAllPlant && this.props.employeeId == null) {
        siteNameSelected.value = pinned.name;
        tempsiteNameSelected.value = pinned.name;
      }
      this.notify();
    } catch (e) {
      log(`Plant list failed: ${failureName(e)}`);
    }
  }

  private takePickedPlant(): void {
    this.setState(() => {
      selectedSiteId.value = tempselectedSiteId.value;
      siteNameSelected.value = tempsiteNameSelected.value;
    });
  }

  /** The picked plant becomes the selected one: its counts at once, its list half a second later. */
  _applyFilter(): void {
    this.takePickedPlant();
    void this.getIncidentCount();
    this.cancelTimer(this.listReload);
    this.listReload = this.startTimer(LIST_RELOAD_DELAY_MS, () => this.restartList());
  }

  private reload(): void {
    void this.getIncidentCount();
    this.restartList();
  }

  /** The list from page 1, for the plant selected now (its later pages too). */
  private restartList(): void {
    this.cancelTimer(this.listReload);
    this.listSiteId = selectedSiteId.value;
    this.list.restart();
  }

  /** The counts of the plant and period as they are now; an answer to an earlier ask is dropped. */
  async getIncidentCount(): Promise<void> {
    if (!this.permissionsRead) return;
    const call = ++this.countCall;
    let reply: ApiResponse<IncidentSeverityCountResponse>;
    try {
      reply = await this.repository.incidentCountFunction(this.period, this.periodDate, selectedSiteId.value);
    } catch (e) {
      log(`Incident counts failed: ${failureName(e)}`);
      return;
    }
    if (call !== this.countCall || this.disposed) return;
    if (reply.status !== ApiStatus.COMPLETED) return;
    this.countResponse = reply.data;
    if (reply.data?.status === true) this.totalAlertCount();
  }

  totalAlertCount(): void {
    this.criticalCount = this.majorCount = this.minorCount = this.totalCount = 0;
    this.criticalRatio = this.majorRatio = this.minorRatio = 0;
    const first = this.countResponse?.status === true ? this.countResponse.response?.[0] : undefined;
    if (first) {
      this.criticalCount = first.criticalCount ?? 0;
      this.majorCount = first.majorCount ?? 0;
      this.minorCount = first.minorCount ?? 0;
    }
    this.totalCount = this.minorCount + this.majorCount + this.criticalCount;
    if (this.totalCount !== 0) {
      this.criticalRatio = this.criticalCount / this.totalCount;
      this.majorRatio = this.majorCount / this.totalCount;
      this.minorRatio = this.minorCount / this.totalCount;
    }
    this.getprogressChartWidthRatio();
  }

  getprogressChartWidthRatio(): void {
    const widths = progressWidths({
      critical: this.criticalRatio,
      major: this.majorRatio,
      minor: this.minorRatio,
    });
    this.criticalRatio = widths.critical;
    this.majorRatio = widths.major;
    this.minorRatio = widths.minor;
    this.notify();
  }

  // ---- the list --------------------------------------------------------------------------

  /** One page, for the plant and period as they are when it is asked for. */
  sendCountriesDataRequest(page: number): Promise<IncidentPage> {
    return this.repository.incidentListFunction(page, this.period, this.periodDate, this.listSiteId);
  }

  listItemsGetter(reply: IncidentPage): readonly IncidentReponse[] {
    return reply.data?.response ?? [];
  }

  totalPagesGetter(reply: IncidentPage): number {
    return reply.data?.pageInfo?.totalItems ?? 0;
  }

  pageErrorChecker(reply: IncidentPage): boolean {
    return !(reply.status === ApiStatus.COMPLETED && reply.data?.status === true);
  }

  getSeverityColor(severity: string | null): string {
    return getSeverityColor(severity);
  }

  getincidentStateColor(state: string | null): string {
    return getincidentStateColor(state);
  }

  /** The plant field shows for a site's incidents, and for a team's while the plant is the user's own. */
  get showsPlantField(): boolean {
    if (!this.permissionsRead) return false;
    return this.scope === 'site' || (this.scope === 'reportee' && this.storedSiteId === selectedSiteId.value);
  }

  /** Back to today after a report or an edit, and everything reloaded. */
  private today(): void {
    this.periodChoice = Period.of('Day', this.clock());
    this.dateNotifier.value = this.periodDate;
    this.reload();
  }

  /** Pull-to-refresh: the counts and the list again, and the stamp renewed. */
  async onRefresh(): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    this.reload();
    renewCurrentTimeStamp(this.clock());
  }

  /** The report card: the report pop-up for the selected plant. */
  onReport(): Promise<void> {
    return this.opening.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      const result = await this.ui.openReport({
        siteId: selectedSiteId.value,
        siteName: siteNameSelected.value,
        isCreate: true,
        siteList: this.plants,
      });
      if (result === undefined && this.mounted) this.today();
    });
  }

  /** A tap on a card: the incident in the report pop-up, to view (and, while new, edit). */
  openIncident(incident: IncidentReponse): Promise<void> {
    return this.opening.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      const result = await this.ui.openReport({
        siteId: incident.siteId,
        siteName: incident.siteName,
        isCreate: false,
        incidentListResponse: incident,
        siteList: this.plants,
        state: incident.state,
      });
      if (result === undefined && this.mounted) this.today();
    });
  }

  /** The card's assign button. */
  assign(incident: IncidentReponse): Promise<void> {
    return this.opening.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      const result = await this.ui.openAllocation(
        incident.assignedUsers ?? [],
        incident.id,
        incident,
        incident.siteId,
      );
      if (result === undefined && this.mounted) this.restartList();
    });
  }

  /** The row's "Change  State". */
  changeState(incident: IncidentReponse): Promise<void> {
    return this.opening.run(async () => {
      if (!(await onlineOrSay(this.ui))) return;
      const result = await this.ui.openStateChange(incident, incident.state);
      if (result === undefined && this.mounted) this.restartList();
    });
  }

  // ---- the plant picker ------------------------------------------------------------------

  /** The plant field's tap (all plants only): the plant picked and applied with "Apply". */
  _showFilter(): Promise<void> {
    return this.opening.run(async () => {
      if (!this.isAllPlant || !(await onlineOrSay(this.ui))) return;
      tempselectedSiteId.value = null;
      tempsiteNameSelected.value = ALL_PLANTS;
      // Offline at "Apply" the sheet stays open, with its row, under the dialog.
      const choice = await this.ui.pickSite(this.plants, () => onlineOrSay(this.ui));
      if (!choice || !this.mounted) return;
      tempselectedSiteId.value = choice.id;
      tempsiteNameSelected.value = choice.name;
      this._applyFilter();
    });
  }

  // ---- the period sheet ------------------------------------------------------------------

  /** The filter button: the sheet over the period as it is now. */
  showBottomSheets(): void {
    if (this.sheet) return;
    this.opened = { period: this.periodChoice, dateNotifier: this.dateNotifier.value };
    this.sheet = this.ui.openPeriodSheet(this);
  }

  /** A chip: its period from now; the captions show now too, which is what "Apply" sends. */
  onPeriodChip(index: number): void {
    this.setState(() => {
      this.periodChoice = Period.of(this.periodNames[index], this.clock());
      this.dateNotifier.value = this.periodDate;
    });
  }

  /** "Range" has no range picked yet: nothing can be asked for it. */
  get rangeMissing(): boolean {
    return this.periodChoice.kind === 'Range' && this.periodChoice.range == null;
  }

  /** The caption of the sheet's period. */
  get periodCaption(): string {
    return this.periodChoice.caption(parseDateText(this.dateNotifier.value));
  }

  /** The caption's icon: the picker of the period chosen. */
  async pickPeriod(): Promise<void> {
    const picked = await pickPeriod(this.periodChoice, this.ui, this.clock());
    if (!picked) return;
    this.setState(() => {
      this.periodChoice = picked;
      // A range leaves the date the Day and Month captions show.
      if (picked.range == null) this.dateNotifier.value = picked.text;
    });
  }

  /** "Apply" (disabled while a range is missing): list and counts for the period. */
  apply(): void {
    if (this.rangeMissing) return;
    this.opened = null;
    this.reload();
    this.dismissSheet();
  }

  /**
   * Close and back keep what was chosen for the next reload, except a "Range" without a range,
   * which could never be asked for: then the period the sheet opened with comes back.
   */
  closeSheet(): void {
    const before = this.opened;
    if (this.rangeMissing && before) {
      this.setState(() => {
        this.periodChoice = before.period;
        this.dateNotifier.value = before.dateNotifier;
      });
    }
    this.opened = null;
    this.dismissSheet();
  }

  private dismissSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }
}
