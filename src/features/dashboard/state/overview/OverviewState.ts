import { onlineOrSay } from '@/core/connectivity';
import { failureName, log } from '@/core/log';
import type { AlertCountModel, SiteListResponse } from '@/core/models';
import type { AlertListRepository, AlertScope } from '@/core/repositories';
import { ApiStatus, type ApiResponse } from '@/core/rest';
import { Privilege, Utility, type Privileges } from '@/core/session';
import {
  ALL_PLANTS,
  selectSite,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
} from '@/core/site';
import type { ProfileRepository } from '@/features/dashboard/data/ProfileRepository';
import { clearChartReadouts } from '@/features/dashboard/state/charts/chartValues';
import type { DashboardChart } from '@/features/dashboard/state/DashboardChart';
import type { DashboardHost } from '@/features/dashboard/state/DashboardHost';
import type { DashboardUi } from '@/features/dashboard/state/DashboardUi';
import { INITIAL_ERROR_TEXT, INTERNAL_ERROR_TEXT } from '@/features/dashboard/state/dashboardTexts';
import { siteChoicesOf, type SiteChoice } from '@/core/site';
import { progressWidths, severityCounts, SeverityCountError, type SeverityCounts } from '@/core/widgets';

interface OverviewDeps {
  profileRepository: Pick<ProfileRepository, 'headCountDetails'>;
  alertListRepository: Pick<AlertListRepository, 'getActiveAndAllAlertCount'>;
  ui: DashboardUi;
  /** The chart of both tabs; the Overview reloads the site's. */
  chart: DashboardChart;
  /** The user may see the site-level Overview (and its site chart). */
  isDashboard: boolean;
}

/**
 * The Overview tab: the user's site scope and the plant picker, the head counts and the
 * alert figures of the selected site. Each figure shows the reply of its latest request: an
 * earlier reply that arrives late (after another site was chosen) is dropped.
 */
export class OverviewState {
  alertCountModel: AlertCountModel | null = null;
  siteListResponse: SiteListResponse | null = null;

  todayHeadCount: number | null = 0;
  nowHeadCount: number | null = 0;
  alertTotal = 0;
  criticalCount = 0;
  majorCount = 0;
  minorCount = 0;
  criticalRatio = 0;
  majorRatio = 0;
  minorRatio = 0;

  isAllPlantUser = false;
  isAlertTeam = false;
  isAlertReport = false;
  isMyAlertsOnly = false;
  alertScope: AlertScope | null = null;
  alertErrorText = INITIAL_ERROR_TEXT;
  /** The sites by name, as the site list gives them. */
  readonly siteNameToId = new Map<string, string | null>();
  /** The plant picker's rows, by site id. */
  siteChoices: SiteChoice[] = [];

  isHeadCountLoading = false;
  isAlertCountLoading = false;
  isAlertCountError = false;
  /** The alert card's Active/All switch: true counts active alerts only. */
  isActiveAlerts = true;

  private readonly host: DashboardHost;
  private readonly deps: OverviewDeps;
  private alertRequest = 0;
  private headCountRequest = 0;

  constructor(host: DashboardHost, deps: OverviewDeps) {
    this.host = host;
    this.deps = deps;
  }

  getSiteList(): void {
    this.siteNameToId.clear();
    this.siteNameToId.set(ALL_PLANTS, null);
    const list = this.siteListResponse;
    if (list?.status === true && list.response?.length) {
      for (const site of list.response) {
        if (site.name != null) this.siteNameToId.set(site.name, site.id);
      }
    }
    this.siteChoices = siteChoicesOf(list);
  }

  /**
   * The starting site and the alert scope, from the stored privileges. `userSiteName` names
   * the stored site when the site list does not.
   */
  async startScope(has: Privileges, userSiteName: string | null): Promise<void> {
    this.isAllPlantUser = has(Privilege.all_plant);
    if (!this.isAllPlantUser) {
      // Without the all-plant code the user sees the stored site, whatever was chosen before.
      const storedSiteId = await Utility.siteId();
      const found = [...this.siteChoices].reverse().find((c) => c.id != null && c.id === storedSiteId);
      const name = found?.name ?? (userSiteName || (storedSiteId ?? ALL_PLANTS));
      this.setPickedSite({ id: storedSiteId, name });
    } else if (selectedSiteId.value == null) {
      this.setPickedSite({ id: null, name: ALL_PLANTS });
    } else {
      // A site chosen earlier stays; an abandoned choice elsewhere is not applied.
      this.setPickedSite({ id: selectedSiteId.value, name: siteNameSelected.value });
    }
    this.isAlertTeam = has(Privilege.alert_team);
    this.isAlertReport = has(Privilege.alert_report);
    if (this.isAlertTeam) this.alertScope = 'site';
    else if (this.isAlertReport) this.alertScope = 'reportee';
    else {
      this.alertScope = 'myAlerts';
      this.isMyAlertsOnly = true;
    }
  }

  private setPickedSite(choice: SiteChoice): void {
    selectSite(choice.id, choice.name);
  }

  /** The plant picker: only a row applied with "Apply" changes the site. */
  async _showAllPlantPicker(): Promise<void> {
    if (!(await onlineOrSay(this.deps.ui))) return;
    const choice = await this.deps.ui.pickSite(this.siteChoices);
    if (!choice || !this.host.mounted) return;
    tempselectedSiteId.value = choice.id;
    tempsiteNameSelected.value = choice.name;
    this._applyFilter();
  }

  /** Makes the picked site current and reloads what depends on it. */
  _applyFilter(): void {
    selectedSiteId.value = tempselectedSiteId.value;
    siteNameSelected.value = tempsiteNameSelected.value;
    this.todayHeadCount = 0;
    const siteId = selectedSiteId.value;
    if (this.deps.isDashboard) {
      this.host.setState(() => {
        clearChartReadouts();
        this.isHeadCountLoading = true;
        this.deps.chart.isChartLoading = true;
        this.isAlertCountLoading = true;
      });
      void this.deps.chart.reloadSiteChart(siteId);
    }
    void this.reloadAlertCounts(siteId);
    void this.reloadHeadCounts();
  }

  alertFailed(text: string): void {
    this.isAlertCountLoading = false;
    this.isAlertCountError = true;
    this.alertErrorText = text;
  }

  private requestAlertCounts(siteId: string | null): [number, Promise<ApiResponse<AlertCountModel>>] {
    const request = ++this.alertRequest;
    const status = this.isActiveAlerts ? 'true' : null;
    return [
      request,
      this.deps.alertListRepository.getActiveAndAllAlertCount(this.alertScope, siteId, status),
    ];
  }

  /** Applies an alert-count reply, unless a later request made it stale. */
  private applyAlertReply(request: number, reply: ApiResponse<AlertCountModel>): void {
    if (request !== this.alertRequest || !this.host.mounted) return;
    if (reply.status !== ApiStatus.COMPLETED) {
      this.host.setState(() => this.alertFailed(reply.message ?? ''));
      return;
    }
    this.isAlertCountLoading = false;
    this.isAlertCountError = false;
    if (reply.data?.status === true) {
      this.alertCountModel = reply.data;
      this.totalAlertCount();
    } else {
      this.host.setState();
    }
  }

  private async reloadAlertCounts(siteId: string | null): Promise<void> {
    const [request, pending] = this.requestAlertCounts(siteId);
    try {
      this.applyAlertReply(request, await pending);
    } catch (e) {
      if (request !== this.alertRequest) return;
      log('Alert counts reload failed:', failureName(e));
      this.host.setState(() => this.alertFailed(INTERNAL_ERROR_TEXT));
    }
  }

  private async reloadHeadCounts(): Promise<void> {
    const request = ++this.headCountRequest;
    try {
      const reply = await this.deps.profileRepository.headCountDetails();
      if (request !== this.headCountRequest || !this.host.mounted) return;
      const counts = reply.data;
      if (reply.status !== ApiStatus.COMPLETED || !counts) {
        this.host.setState(() => (this.isHeadCountLoading = false));
        return;
      }
      this.host.setState(() => {
        // No "response" map at all reads 0; a map without its figure leaves the figure absent.
        this.todayHeadCount = counts.total.hasResponse ? counts.total.headCount : 0;
        this.nowHeadCount = counts.now.count ?? 0;
        this.isHeadCountLoading = false;
      });
    } catch (e) {
      if (request !== this.headCountRequest) return;
      log('Head counts reload failed:', failureName(e));
      this.host.setState(() => (this.isHeadCountLoading = false));
    }
  }

  /**
   * Pull-to-refresh of the Overview's figures: the alert counts, then the head counts (a
   * reply without a figure keeps the figure shown). A failure other than the network's
   * rejects; `refreshFailed` then ends the loading states.
   */
  async refreshFigures(): Promise<void> {
    const [alertRequest, alerts] = this.requestAlertCounts(selectedSiteId.value);
    this.applyAlertReply(alertRequest, await alerts);

    const headRequest = ++this.headCountRequest;
    const heads = await this.deps.profileRepository.headCountDetails();
    if (headRequest !== this.headCountRequest || !this.host.mounted) return;
    this.host.setState(() => {
      const counts = heads.data;
      if (heads.status === ApiStatus.COMPLETED && counts) {
        const today = counts.total.status === true ? counts.total.headCount : null;
        if (today != null) this.todayHeadCount = today;
        const nowCount = counts.now.status === true ? counts.now.count : null;
        if (nowCount != null) this.nowHeadCount = nowCount;
      }
      this.isHeadCountLoading = false;
    });
  }

  refreshFailed(): void {
    this.host.setState(() => {
      if (this.isAlertCountLoading) this.alertFailed(INTERNAL_ERROR_TEXT);
      this.isHeadCountLoading = false;
    });
  }

  /** The alert card's Active/All switch. */
  async onActiveAlertsToggle(value: boolean): Promise<void> {
    if (!(await onlineOrSay(this.deps.ui))) return;
    this.host.setState(() => {
      this.isActiveAlerts = value;
      this.isAlertCountLoading = true;
    });
    const [request, pending] = this.requestAlertCounts(selectedSiteId.value);
    try {
      this.applyAlertReply(request, await pending);
    } catch (e) {
      if (request !== this.alertRequest || !this.host.mounted) return;
      log('Alert counts failed:', failureName(e));
      this.host.setState(() => this.alertFailed(INTERNAL_ERROR_TEXT));
    }
  }

  /** A tap on the head-count ring. */
  async onHeadCountTap(): Promise<void> {
    if (!(await onlineOrSay(this.deps.ui))) return;
    this.deps.ui.openHeadCountPage(selectedSiteId.value == null ? 'allPlants' : 'tracker');
  }

  totalAlertCount(): void {
    this.criticalRatio = 0;
    this.majorRatio = 0;
    this.minorRatio = 0;
    try {
      this.takeCounts({ critical: 0, major: 0, minor: 0, total: 1 });
      const model = this.alertCountModel;
      if (model == null || model.status == null) throw new Error('The alert counts have no status');
      const counts = severityCounts(model);
      this.takeCounts(counts);
      this.criticalRatio = counts.critical / counts.total;
      this.majorRatio = counts.major / counts.total;
      this.minorRatio = counts.minor / counts.total;
      if (this.host.mounted) this.host.setState(() => this.getprogressChartWidthRatio());
    } catch (e) {
      // What was counted before an unreadable entry stays.
      if (e instanceof SeverityCountError) this.takeCounts(e.partial);
      log(failureName(e));
      log('error at totalAlertCountFunction');
    }
  }

  private takeCounts(c: SeverityCounts): void {
    this.alertTotal = c.total;
    this.criticalCount = c.critical;
    this.majorCount = c.major;
    this.minorCount = c.minor;
  }

  getprogressChartWidthRatio(): void {
    const w = progressWidths({
      critical: this.criticalRatio,
      major: this.majorRatio,
      minor: this.minorRatio,
    });
    this.criticalRatio = w.critical;
    this.majorRatio = w.major;
    this.minorRatio = w.minor;
  }
}
