import { onlineOrSay } from '@/core/connectivity';
import { parseDateText, Period, PERIOD_NAMES, renewCurrentTimeStamp } from '@/core/dates';
import { failureName, log } from '@/core/log';
import type {
  AlertCountModel,
  AlertListResponse,
  AlertUpdateResponse,
  MappingInfo,
  SiteListResponse,
} from '@/core/models';
import {
  AlertListRepository,
  MyAlertsRepository,
  type AlertListHead,
  type AlertScope,
} from '@/core/repositories';
import { ApiResponse, ApiStatus } from '@/core/rest';
import { Privilege, storedPrivileges, Utility } from '@/core/session';
import {
  ALL_PLANTS,
  selectSite,
  selectedSiteId,
  siteChoicesOf,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
  type SiteChoice,
} from '@/core/site';
import { ScreenState } from '@/core/state';
import {
  PagedListController,
  pickPeriod,
  severityCounts,
  SeverityCountError,
  severityRatios,
  type SeverityCounts,
} from '@/core/widgets';
import type { AlertsUi, Closable } from './AlertsUi';
import {
  FAILED_TITLE,
  GUEST_ALERTS_MESSAGE,
  INFO_TITLE,
  INTERNAL_SERVER_ERROR,
  PROCESSING_TEXT,
  RANGE_MESSAGE,
  SOMETHING_WRONG_MESSAGE,
} from './alertTexts';
import { severityColor } from './eventListItemLook';
import {
  ALERT_BY,
  SCOPES,
  SCOPE_NAMES,
  alertByNames,
  storedValue,
  valueChipsOf,
  valueField,
  type FilterField,
  type ValueChip,
} from './filterTables';
import { MyAlertsBLoC } from './MyAlertsBLoC';

export interface MyAlertEventDetailsProps {
  /** The home page came from the route "events" (a push message or its notification). */
  fromEventsRoute: boolean;
  /** One person whose alerts are asked for (the people list opens the tab for one). */
  employeeId: string | null;
  /** The user holds the incident privilege, so the Events page shows its tab bar. */
  hasIncidentTab: boolean;
}

interface MyAlertEventDetailsDeps {
  alertListRepository: Pick<AlertListRepository, 'alertListFunction' | 'updateAlertStatus'>;
  myAlertsRepository: Pick<MyAlertsRepository, 'myAlertsFunction'>;
  alertsBloc: MyAlertsBLoC;
  ui: AlertsUi;
  now(): Date;
}

/** The filter fields the "Alert By" grouping sets, sent as "siteName" … "category". */
type FilterValues = Record<FilterField, string | null>;

/** What the filter sheet may change, as it was when the sheet opened. */
interface SheetSnapshot extends FilterValues {
  scopeIndex: number;
  period: Period;
  shownDate: string;
  rangePicked: boolean;
  alertByIndex: number | null;
  valueIndex: number | null;
  filterBy: string | null;
  chartType: string | null;
}

const FIELDS: readonly FilterField[] = [
  'siteNameFilter',
  'contractorFilter',
  'tradeFilter',
  'zoneNameFilter',
  'alertFilter',
  'severityFilter',
  'statusFilter',
  'categoryFilter',
];

const lower = (t: string | null) => (t == null ? null : t.toLowerCase());

/** A reply's "response" as the "Failed" dialog shows it. */
function responseText(response: unknown): string {
  if (response == null) return 'null';
  return typeof response === 'string' ? response : JSON.stringify(response);
}

/** What the loaded alert list is made of: one reply per page. */
export type AlertPage = ApiResponse<AlertListResponse>;

/** After a plant is applied the list starts again this much later, the counts at once. */
export const LIST_RESTART_MS = 1_000;

/**
 * The alert list of the Events tab: its scope and plant, counts and severity bar, the
 * paginated list, the filter sheet and plant picker, and the valid/invalid marking of rows.
 */
export class _MyAlertEventDetailsState extends ScreenState {
  readonly props: MyAlertEventDetailsProps;
  readonly alertListRepository: MyAlertEventDetailsDeps['alertListRepository'];
  readonly myAlertsRepository: MyAlertEventDetailsDeps['myAlertsRepository'];
  readonly alertsBloc: MyAlertsBLoC;
  readonly list: PagedListController<AlertPage, MappingInfo>;

  scope: AlertScope | null = null;
  scopeIndex = 1;
  readonly scopeNames = SCOPE_NAMES;
  hasAllPlants = false;
  hasTeamAlerts = false;
  hasReporteeAlerts = false;
  /** The privileges have been read and the scope settled: the list may ask for its pages. */
  permissionsRead = false;
  storedSiteId: string | null = null;
  storedEmployeeId: string | null = null;
  personEmployeeId: string | null = null;
  activeOnly = true;
  filterBy: string | null = '0';
  siteNameFilter: string | null = null;
  contractorFilter: string | null = null;
  tradeFilter: string | null = null;
  zoneNameFilter: string | null = null;
  alertFilter: string | null = null;
  severityFilter: string | null = null;
  statusFilter: string | null = 'true';
  categoryFilter: string | null = null;
  /** The period the counts and pages ask for. */
  periodChoice: Period;
  /** The date the period box shows (Day and Month). */
  shownDate: string;
  rangePicked = false;
  chartType: string | null = '';
  alertByIndex: number | null = null;
  valueChips: ValueChip[] = [];
  valueIndex: number | null = null;
  keepValueChips = false;
  hideValueChips = false;
  filterApplied = false;
  countsLoading = false;
  criticalCount = 0;
  majorCount = 0;
  minorCount = 0;
  totalCount = 1;
  criticalRatio = 0;
  majorRatio = 0;
  minorRatio = 0;
  alertCountModel: AlertCountModel | null = null;
  siteListResponse: SiteListResponse | null = null;
  /** The plant picker's rows, by site id ("All Plants" first). */
  siteChoices: SiteChoice[] = siteChoicesOf(null);
  /** The reply of the last marking. */
  markingReply: ApiResponse<AlertUpdateResponse | null> | null = null;

  private readonly ui: AlertsUi;
  private readonly clock: () => Date;
  private progress: Closable | null = null;
  private sheet: Closable | null = null;
  private opened: SheetSnapshot | null = null;
  private sheetCountCall = 0;

  constructor(
    props: MyAlertEventDetailsProps,
    deps: Partial<MyAlertEventDetailsDeps> & Pick<MyAlertEventDetailsDeps, 'ui'>,
  ) {
    super();
    this.props = props;
    this.alertListRepository = deps.alertListRepository ?? new AlertListRepository();
    this.myAlertsRepository = deps.myAlertsRepository ?? new MyAlertsRepository();
    this.alertsBloc = deps.alertsBloc ?? new MyAlertsBLoC();
    this.ui = deps.ui;
    this.clock = deps.now ?? (() => new Date());
    this.periodChoice = Period.of('Day', this.clock());
    this.shownDate = this.periodText;
    this.list = new PagedListController<AlertPage, MappingInfo>({
      pageRequest: (page) => this.sendCountriesDataRequest(page),
      itemsGetter: (reply) => this.listItemsGetter(reply),
      totalGetter: (reply) => this.totalPagesGetter(reply),
      pageErrorChecker: (reply) => this.pageErrorChecker(reply),
    });
  }

  /** The period's name, as the requests send it. */
  get periodType(): string {
    return this.periodChoice.kind;
  }

  /** The chosen period chip. */
  get periodIndex(): number {
    return this.periodChoice.index;
  }

  /** The period's date text, as the requests take it: one moment, or a range. */
  get periodText(): string {
    return this.periodChoice.text;
  }

  override initState(): void {
    this.personEmployeeId = this.props.employeeId;
    void this.getSiteId();
    if (this.props.fromEventsRoute) {
      this.scope = 'reportee';
      this.scopeIndex = 1;
      siteNameSelected.value = ALL_PLANTS;
      selectedSiteId.value = null;
    }
    this.onDispose(this.alertsBloc.myAlertsBLoCStream.listen((v) => this.onCounts(v)));
    void this._checkPermissions();
  }

  override dispose(): void {
    this.list.dispose();
    this.alertsBloc.dispose();
    this.progress?.close();
    this.sheet?.close();
  }

  async getSiteId(): Promise<void> {
    try {
      const siteId = await Utility.siteId();
      this.storedEmployeeId = await Utility.empId();
      this.setState(() => (this.storedSiteId = siteId));
    } catch (e) {
      log(`Session not readable: ${failureName(e)}`);
    }
  }

  /** Reads the privileges, settles the plant and the scope, then loads. */
  async _checkPermissions(): Promise<void> {
    // Unreadable privileges grant nothing: the user's own alerts only.
    const has = await storedPrivileges('grantNothing');
    this.hasAllPlants = has(Privilege.all_plant);
    if (this.props.employeeId != null) {
      tempsiteNameSelected.value = siteNameSelected.value;
      tempselectedSiteId.value = selectedSiteId.value;
    } else if (!this.hasAllPlants) {
      // Without all plants the list stays on the stored site, whatever was chosen before.
      let stored: string | null = null;
      try {
        stored = await Utility.siteId();
      } catch (e) {
        log(`Stored site not readable: ${failureName(e)}`);
      }
      this.pinSite(stored);
    }
    if (this.disposed) return;
    this.hasTeamAlerts = has(Privilege.alert_team);
    this.hasReporteeAlerts = has(Privilege.alert_report);
    const index = this.hasTeamAlerts ? 2 : this.hasReporteeAlerts ? 1 : 0;
    this.scope = SCOPES[index];
    this.scopeIndex = index;
    this.permissionsRead = true;
    this._applyFilter();
  }

  /** Both pairs on the stored site, named from the plant list once it is there. */
  private pinSite(id: string | null): void {
    const known = this.siteChoices.find((c) => c.id != null && c.id === id);
    const name =
      known?.name ?? (id == null ? ALL_PLANTS : selectedSiteId.value === id ? siteNameSelected.value : id);
    selectSite(id, name);
  }

  /** The picked plant becomes the selected one; counts now, the list a second later. */
  _applyFilter(): void {
    selectedSiteId.value = tempselectedSiteId.value;
    siteNameSelected.value = tempsiteNameSelected.value;
    this.statusFilter = this.activeOnly ? 'true' : null;
    void this._getAlertsBLoC(this.filterBy, this.periodText);
    this.startTimer(LIST_RESTART_MS, () => {
      this.notify();
      this.list.restart();
    });
  }

  /** The counts and the plants, through the bloc. */
  _getAlertsBLoC(filterBy: string | null, periodText: string | null): Promise<void> {
    const f = this.sentFilters;
    return this.alertsBloc.myAlertsBLoCFunction(
      f.alert,
      f.category,
      f.contractor,
      this.personEmployeeId,
      this.scope,
      filterBy,
      this.periodType,
      periodText,
      selectedSiteId.value,
      f.severity,
      f.siteName,
      f.status,
      f.trade,
      f.zoneName,
    );
  }

  /** The filter values as the list's requests send them: lower-cased, but for the company, plant and zone. */
  private get sentFilters() {
    return {
      alert: lower(this.alertFilter),
      category: lower(this.categoryFilter),
      contractor: this.contractorFilter,
      severity: lower(this.severityFilter),
      siteName: this.siteNameFilter,
      status: lower(this.statusFilter),
      trade: lower(this.tradeFilter),
      zoneName: this.zoneNameFilter,
    };
  }

  private onCounts(v: ApiResponse<AlertListHead>): void {
    if (v.status === ApiStatus.LOADING) {
      // One progress dialog, however many loads overlap.
      if (!this.progress) this.progress = this.ui.showProgress(v.message ?? '');
      return;
    }
    this.closeProgress();
    if (v.status === ApiStatus.ERROR || !v.data) return this.countsFailed();
    const { counts, sites } = v.data;
    this.alertCountModel = counts;
    this.siteListResponse = sites;
    this.getSiteList();
    if (counts.status !== true) {
      this.ui.siteErrorPage(counts.error ?? '');
      return;
    }
    try {
      this.getdata(counts);
    } catch (e) {
      log(`Alert counts not readable: ${failureName(e)}`);
      this.countsFailed();
    }
  }

  private countsFailed(): void {
    this.setState(() => (this.countsLoading = false));
    this.ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, INFO_TITLE);
  }

  private closeProgress(): void {
    this.progress?.close();
    this.progress = null;
  }

  getSiteList(): void {
    this.siteChoices = siteChoicesOf(this.siteListResponse);
    if (!this.hasAllPlants && this.permissionsRead && this.props.employeeId == null) {
      this.pinSite(selectedSiteId.value);
    }
  }

  /** Recounts the bar, then hands every count item to the value chips. */
  getdata(model: AlertCountModel): void {
    this.totalAlertCount(model);
    this.getAlertyByBottomSheetData(model);
  }

  /** The severity bar from a count reply; an unreadable count keeps what came before it. */
  totalAlertCount(model: AlertCountModel): void {
    let counts: SeverityCounts;
    try {
      counts = severityCounts(model);
    } catch (e) {
      if (e instanceof SeverityCountError) {
        this.setState(() => {
          this.takeCounts(e.partial);
          this.criticalRatio = this.majorRatio = this.minorRatio = 0;
        });
      }
      throw e;
    }
    const ratios = severityRatios(counts);
    this.setState(() => {
      this.takeCounts(counts);
      this.criticalRatio = ratios.critical;
      this.majorRatio = ratios.major;
      this.minorRatio = ratios.minor;
      this.countsLoading = false;
    });
  }

  private takeCounts(c: SeverityCounts): void {
    this.criticalCount = c.critical;
    this.majorCount = c.major;
    this.minorCount = c.minor;
    this.totalCount = c.total;
  }

  getSeverityColor(severity: string | null | undefined): string {
    return severityColor(severity);
  }

  // ---- the list --------------------------------------------------------------------------

  /** One page of alerts, with the filters as they are when it is asked for. */
  sendCountriesDataRequest(page: number): Promise<AlertPage> {
    const f = this.sentFilters;
    return this.alertListRepository.alertListFunction(
      f.alert,
      f.category,
      f.contractor,
      page,
      this.personEmployeeId,
      this.scope,
      this.filterBy,
      this.periodType,
      this.periodText,
      selectedSiteId.value,
      f.severity,
      f.siteName,
      f.status,
      f.trade,
      f.zoneName,
    );
  }

  listItemsGetter(reply: AlertPage): readonly MappingInfo[] {
    return reply.data?.response ?? [];
  }

  totalPagesGetter(reply: AlertPage): number {
    if (reply.status !== ApiStatus.COMPLETED || !reply.data?.pageInfo) return 0;
    return reply.data.pageInfo.totalItems ?? 0;
  }

  pageErrorChecker(reply: AlertPage): boolean {
    return !(reply.status === ApiStatus.COMPLETED && reply.data?.status === true);
  }

  /** The plant row shows for a site's alerts, and for a team's while the plant is the user's own. */
  get showsPlantRow(): boolean {
    if (!this.permissionsRead) return false;
    return this.scope === 'site' || (this.scope === 'reportee' && this.storedSiteId === selectedSiteId.value);
  }

  /** A row slides for a new alert, except among one's own alerts. */
  slides(alert: MappingInfo): boolean {
    return alert.status === true && this.scope !== 'myAlerts';
  }

  private reload(): void {
    void this._getAlertsBLoC(this.filterBy, this.periodText);
    this.list.restart();
  }

  /** The Active / All switch. */
  async onActiveSwitch(on: boolean): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    this.setState(() => {
      this.countsLoading = true;
      this.activeOnly = on;
      this.statusFilter = on ? 'true' : null;
    });
    this.reload();
  }

  /** Pull-to-refresh: done once the reloads have started. */
  async onRefresh(): Promise<void> {
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    renewCurrentTimeStamp(this.clock());
    this.reload();
  }

  /** The tap of a row: the alert's details, when online. */
  async openAlert(alert: MappingInfo): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    // An acknowledged alert leaves the list as it is filtered now: counts and pages afresh.
    if ((await this.ui.openAlert(alert, alert.time, alert.status, this.scope)) && this.mounted) this.reload();
  }

  // ---- validity marking ------------------------------------------------------------------

  /** A row's action: the beep, the confirmation, then the marking. */
  async markAlert(alert: MappingInfo, state: 'valid' | 'invalid'): Promise<void> {
    this.ui.beep();
    if (!(await this.ui.confirmMarking(state))) return;
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    this.progress ??= this.ui.showProgress(PROCESSING_TEXT);
    if (state === 'valid') void this.updateAlertRequest(alert.id, 'valid');
    else {
      void this.updateAlertRequest(alert.id, 'invalid', {
        action: 'false positive marked by supervisor',
        category: 'false positive',
        categoryNature: 'undefined',
      });
    }
  }

  async updateAlertRequest(
    id: string | null,
    state: string,
    {
      action = null,
      category = null,
      categoryNature = null,
    }: { action?: string | null; category?: string | null; categoryNature?: string | null } = {},
  ): Promise<void> {
    let reply: ApiResponse<AlertUpdateResponse | null>;
    try {
      reply = await this.alertListRepository.updateAlertStatus(action, category, categoryNature, id, state);
    } catch (e) {
      reply = ApiResponse.fromFailure(e);
    }
    this.markingReply = reply;
    this.closeProgress();
    if (!this.mounted) return;
    if (reply.status !== ApiStatus.COMPLETED) {
      this.ui.messageDialog(FAILED_TITLE, reply.message || INTERNAL_SERVER_ERROR);
      return;
    }
    const status = reply.data?.status;
    if (status === true) this.reload();
    else if (status === false) this.ui.messageDialog(FAILED_TITLE, responseText(reply.data?.response));
    else this.ui.messageDialog(FAILED_TITLE, INTERNAL_SERVER_ERROR);
  }

  // ---- the filter sheet ------------------------------------------------------------------

  get alertByNames() {
    return alertByNames(this.scope);
  }

  private values(): FilterValues {
    return Object.fromEntries(FIELDS.map((f) => [f, this[f]])) as FilterValues;
  }

  private setValues(v: FilterValues | null): void {
    for (const f of FIELDS) this[f] = v ? v[f] : null;
  }

  /** The filter button: the sheet opens over what is chosen now, which close and back restore. */
  openFilterSheet(): void {
    this.opened = {
      ...this.values(),
      scopeIndex: this.scopeIndex,
      period: this.periodChoice,
      shownDate: this.shownDate,
      rangePicked: this.rangePicked,
      alertByIndex: this.alertByIndex,
      valueIndex: this.valueIndex,
      filterBy: this.filterBy,
      chartType: this.chartType,
    };
    this.sheet = this.ui.openFilterSheet(this);
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  onScopeChip(p: number): void {
    if (this.storedEmployeeId == null && p === 0) {
      this.ui.messageDialog(INFO_TITLE, GUEST_ALERTS_MESSAGE);
      return;
    }
    if (p === this.scopeIndex) return;
    this.setState(() => {
      this.scopeIndex = p;
      this.alertByIndex = null;
      this.valueIndex = null;
      this.filterBy = null;
      this.valueChips = [];
      this.keepValueChips = false;
      this.setValues(null);
      this.scope = SCOPES[p] ?? 'site';
    });
  }

  onPeriodChip(p: number): void {
    this.setState(() => {
      this.periodChoice = Period.of(PERIOD_NAMES[p], this.clock());
      if (this.periodType === 'Range') this.rangePicked = false;
    });
  }

  /** The period box's text: the month, the day, or the picked range. */
  get periodLabel(): string {
    return this.periodChoice.caption(parseDateText(this.shownDate));
  }

  /** The calendar icon of the period box: the picker of the period chosen. */
  async pickPeriod(): Promise<void> {
    const picked = await pickPeriod(this.periodChoice, this.ui, this.clock());
    if (!picked) return;
    this.setState(() => {
      this.periodChoice = picked;
      // A range leaves the date the Day and Month captions show.
      if (picked.range) this.rangePicked = true;
      else this.shownDate = picked.text;
    });
  }

  private rangeMissing(): boolean {
    if (this.periodType !== 'Range' || this.rangePicked) return false;
    this.ui.messageDialog(INFO_TITLE, RANGE_MESSAGE);
    return true;
  }

  onAlertByChip(p: number): void {
    if (p === this.alertByIndex) {
      // Deselected: the period as the sheet opened with it, and the whole grouping again.
      const before = this.opened;
      this.setState(() => {
        if (before) this.periodChoice = before.period;
        this.valueIndex = null;
        this.alertByIndex = null;
        this.hideValueChips = true;
        this.chartType = null;
        this.keepValueChips = false;
        this.setValues(null);
        this.valueChips = [];
      });
      void this.myAlertsFunction();
      return;
    }
    if (this.rangeMissing()) return;
    const entry = ALERT_BY[this.alertByNames[p]];
    this.setState(() => {
      this.valueIndex = null;
      this.alertByIndex = p;
      this.hideValueChips = true;
      this.keepValueChips = false;
      this.setValues(null);
      this.filterBy = entry.filterBy;
      this.chartType = entry.chartType;
    });
    void this.myAlertsFunction();
  }

  onValueChip(p: number): void {
    this.setState(() => {
      if (p === this.valueIndex) {
        this.valueIndex = null;
        this.keepValueChips = false;
        this.setValues(null);
        return;
      }
      this.keepValueChips = true;
      this.valueIndex = p;
      const field = valueField(this.filterBy, this.chartType);
      const chip = this.valueChips[p];
      if (field && chip) this[field] = storedValue(field, chip.value);
    });
  }

  /** The sheet's count request: the buckets of the grouping chosen, for every plant. */
  async myAlertsFunction(): Promise<void> {
    const call = ++this.sheetCountCall;
    try {
      // Every value lower-cased here, the plant and zone too, but for the company.
      const f = this.sentFilters;
      const head = await this.myAlertsRepository.myAlertsFunction(
        f.alert,
        f.category,
        f.contractor,
        this.scope,
        this.filterBy,
        this.periodType,
        this.periodText,
        f.severity,
        lower(f.siteName),
        f.status,
        f.trade,
        lower(f.zoneName),
        // A user without all plants asks for the plant the list is pinned to.
        { employeeId: null, selectedSiteId: this.hasAllPlants ? null : selectedSiteId.value },
      );
      if (call !== this.sheetCountCall || !this.mounted) return;
      this.alertCountModel = head.counts;
      this.getAlertyByBottomSheetData(head.counts);
    } catch (e) {
      if (call !== this.sheetCountCall || !this.mounted) return;
      log(`Alert buckets failed: ${failureName(e)}`);
      this.ui.noInternetDialog(SOMETHING_WRONG_MESSAGE, INFO_TITLE);
    }
  }

  /** The value chips from a count reply, unless a chosen value keeps them. */
  getAlertyByBottomSheetData(model: AlertCountModel): void {
    let changed = false;
    for (const item of model.response ?? []) {
      const chips = valueChipsOf(item, this.chartType, this.filterBy);
      if (chips === null || this.keepValueChips) continue;
      this.valueChips = chips;
      this.hideValueChips = false;
      changed = true;
    }
    if (changed) this.notify();
  }

  async apply(): Promise<void> {
    if (this.rangeMissing()) return;
    if (!(await onlineOrSay(this.ui)) || !this.mounted) return;
    if (this.statusFilter === 'false') this.activeOnly = false;
    else if (this.statusFilter === 'true') this.activeOnly = true;
    else if (this.activeOnly) this.statusFilter = 'true';
    const siteName = this.siteNameFilter;
    if (siteName != null && this.hasAllPlants) {
      // By the server's own name; a name the plant list does not hold leaves the plant as it is.
      const site = this.siteChoices.find((c) => c.id != null && c.name === siteName);
      if (site) {
        selectedSiteId.value = site.id;
        siteNameSelected.value = site.name;
      }
    }
    this.reload();
    this.setState(() => {
      this.keepValueChips = true;
      this.opened = null;
      this.filterApplied = this.alertByIndex != null;
    });
    this.closeSheet();
  }

  async _clearFilter(): Promise<void> {
    this.closeSheet();
    this.setState(() => {
      this.filterBy = '0';
      this.periodChoice = Period.of('Day', this.clock());
      if (this.hasTeamAlerts) {
        this.scope = 'site';
        this.scopeIndex = 2;
      } else if (this.hasReporteeAlerts) {
        this.scope = 'reportee';
        this.scopeIndex = 1;
      }
      this.setValues(null);
      this.statusFilter = this.activeOnly ? 'true' : null;
      this.keepValueChips = true;
      this.opened = null;
      this.filterApplied = false;
      this.alertByIndex = null;
      this.valueIndex = null;
      this.valueChips = [];
    });
    if (await onlineOrSay(this.ui)) this.reload();
  }

  /** The sheet's close button. */
  closeFromSheet(): void {
    this.undoSheet('close');
  }

  /** The back gesture while the sheet shows. */
  backFromSheet(): void {
    this.undoSheet('back');
  }

  /** Close and back put back what the sheet opened with, and ask for its grouping again. */
  private undoSheet(how: 'close' | 'back'): void {
    const before = this.opened;
    this.setState(() => {
      this.keepValueChips = false;
      if (before) {
        this.scopeIndex = before.scopeIndex;
        this.periodChoice = before.period;
        this.shownDate = before.shownDate;
        this.rangePicked = before.rangePicked;
        this.alertByIndex = before.alertByIndex;
        this.valueIndex = before.valueIndex;
        this.chartType = before.chartType;
        this.filterBy = before.filterBy;
      }
      this.setValues(null);
      this.scope = SCOPES[this.scopeIndex] ?? 'site';
      this.hideValueChips = true;
      if (how === 'close' && this.alertByIndex == null) {
        this.keepValueChips = true;
        this.valueChips = [];
      }
    });
    // Asked while the values are empty: the whole grouping of the restored "filterBy".
    void this.myAlertsFunction();
    this.setState(() => {
      this.setValues(before);
      this.filterApplied = this.alertByIndex != null;
      if (how === 'back' && this.alertByIndex == null) this.valueChips = [];
    });
    this.closeSheet();
  }

  // ---- the plant picker ------------------------------------------------------------------

  /** The plant row's tap (all plants only): the picked plant, applied with "Apply". */
  async _showFilter(): Promise<void> {
    if (!this.hasAllPlants) return;
    if (!(await onlineOrSay(this.ui))) return;
    const choice = await this.ui.pickSite(this.siteChoices);
    if (!choice || !this.mounted) return;
    tempselectedSiteId.value = choice.id;
    tempsiteNameSelected.value = choice.name;
    this.personEmployeeId = null;
    this._applyFilter();
  }

  /** Whether the plant row's picker opens (all plants only). */
  get plantPickerEnabled(): boolean {
    return this.hasAllPlants;
  }
}
