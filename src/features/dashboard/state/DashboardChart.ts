import { onlineOrSay } from '@/core/connectivity';
import { parseDateText } from '@/core/dates';
import { failureName, log } from '@/core/log';
import { ApiStatus } from '@/core/rest';
import { selectedSiteId } from '@/core/site';
import {
  EMP_CHART_DATA,
  SITE_CHART_DATA,
  type ProductivityChartReply,
  type ProductivityChartRepository,
} from '@/features/dashboard/data/charts/ProductivityChartRepository';
import type { ProductivityChartModel } from '@/features/dashboard/data/charts/ProductivityChartModel';
import { EmpWorkHourDetailsModel, type KeyResponse } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { hoursDotMinutesText, type ChartPoint } from './charts/chartMath';
import { clearChartReadouts } from './charts/chartValues';
import type { DashboardHost } from './DashboardHost';
import type { DashboardUi } from './DashboardUi';
import { INITIAL_ERROR_TEXT, INTERNAL_ERROR_TEXT, NO_INTERNET_REPLY } from './dashboardTexts';
import { TabController } from '@/core/state';

interface DashboardChartDeps {
  productivityChartRepository: Pick<ProductivityChartRepository, 'productivityChart'>;
  ui: DashboardUi;
  /** Takes the employee's work hours of a chart reply (My Data fills its day from them). */
  showEmployeeHours(model: EmpWorkHourDetailsModel): void;
}

/**
 * The productivity chart of both tabs: the site's on Overview, the employee's on My Data.
 * Its series show the reply of the latest request only: an earlier reply that arrives late
 * (after another site, tab or day was chosen) is dropped.
 */
export class DashboardChart {
  /** "Week" (0) and "Month" (1). */
  readonly chartTabs = new TabController(2);
  activeSpots: ChartPoint[] = [];
  badgeSpots: ChartPoint[] = [];
  workSpots: ChartPoint[] = [];
  activeMinutesValue = 0;
  badgeMinutesValue = 0;
  workMinutesValue = 0;
  maxChartValue = 0;
  isChartLoading = false;
  isChartError = false;
  chartErrorText = INITIAL_ERROR_TEXT;
  /** The Overview chart shows the month. */
  isMonthChart = false;
  productivityChartModel: ProductivityChartModel | null = null;
  /** The day whose week or month the site chart shows, so that its axis fits its data. */
  siteChartDate: Date;

  private readonly host: DashboardHost;
  private readonly deps: DashboardChartDeps;
  private chartRequest = 0;

  constructor(host: DashboardHost, deps: DashboardChartDeps) {
    this.host = host;
    this.deps = deps;
    this.siteChartDate = host.now();
  }

  dispose(): void {
    this.chartTabs.dispose();
  }

  /** Minutes in the chart's clock form (125 gives "2.05"). */
  durationToDoublevalue(minutes: number): string {
    return hoursDotMinutesText(minutes);
  }

  /** The x of an entry: its position in the week view, its day of the month in the month view. */
  private xOf(key: string | null, position: number): number {
    if (this.chartTabs.index === 0) return position;
    if (key == null) throw new Error('A chart entry has no day');
    return parseDateText(key).getDate();
  }

  /** Adds one day's minutes to a series; null minutes draw the day at 0. */
  private addPoint(series: ChartPoint[], x: number, minutes: number | null): number {
    if (minutes == null) {
      series.push({ x, y: 0 });
      return 0;
    }
    const y = Number(this.durationToDoublevalue(minutes));
    if (y > this.maxChartValue) this.maxChartValue = y;
    series.push({ x, y });
    return minutes;
  }

  clearSeries(): void {
    this.workSpots = [];
    this.badgeSpots = [];
    this.activeSpots = [];
    this.activeMinutesValue = 0;
    this.badgeMinutesValue = 0;
    this.workMinutesValue = 0;
    this.maxChartValue = 0;
  }

  /** The site chart's series; the totals are per head. */
  getdata(model: ProductivityChartModel): void {
    this.clearSeries();
    if (!this.host.mounted) return;
    this.host.setState(() => {
      let activeHeads = 0;
      let badgeHeads = 0;
      let position = 1;
      for (const entry of model.response?.siteReportDetails ?? []) {
        const x = this.xOf(entry.key, position);
        if (entry.activeHeadCount != null) activeHeads += entry.activeHeadCount;
        if (entry.badgeHeadCount != null) badgeHeads += entry.badgeHeadCount;
        this.activeMinutesValue += this.addPoint(this.activeSpots, x, entry.activeMinutes);
        this.workMinutesValue += this.addPoint(this.workSpots, x, entry.workMinutes);
        this.badgeMinutesValue += this.addPoint(this.badgeSpots, x, entry.badgeMinutes);
        position++;
      }
      this.badgeMinutesValue /= badgeHeads || 1;
      this.workMinutesValue /= badgeHeads || 1;
      this.activeMinutesValue /= activeHeads || 1;
    });
  }

  /** One day of the employee chart, at its position among the reply's days (plain sums). */
  addEmployeeDay(entry: KeyResponse, position: number): void {
    const x = this.xOf(entry.key, position);
    this.activeMinutesValue += this.addPoint(this.activeSpots, x, entry.activeMinutes);
    this.workMinutesValue += this.addPoint(this.workSpots, x, entry.timeSpentAccumulatedToday);
    this.badgeMinutesValue += this.addPoint(this.badgeSpots, x, entry.badgeMinutes);
  }

  /** A reply whose status is true goes to its series: the employee's, or the site's of `date`. */
  private show(model: ProductivityChartReply, date: Date): void {
    if (model.status !== true) return;
    if (model instanceof EmpWorkHourDetailsModel) {
      this.deps.showEmployeeHours(model);
    } else {
      this.productivityChartModel = model;
      this.siteChartDate = date;
      this.getdata(model);
    }
  }

  private chartFailed(text: string): void {
    this.isChartLoading = false;
    this.isChartError = true;
    this.chartErrorText = text;
  }

  private isCurrent(request: number): boolean {
    return request === this.chartRequest && this.host.mounted;
  }

  /** Reloads the chart of the tab shown: the employee's of `employeeDate`, or the site's of now. */
  async productivityTabListening(employee: boolean, employeeDate: Date): Promise<void> {
    clearChartReadouts();
    this.isChartError = false;
    const request = ++this.chartRequest;
    try {
      if (this.host.mounted) this.host.setState(() => (this.isChartLoading = true));
      const month = this.chartTabs.index === 1;
      const date = employee ? employeeDate : this.host.now();
      const reply = await this.deps.productivityChartRepository.productivityChart(
        month,
        date,
        selectedSiteId.value,
        { chartData: employee ? EMP_CHART_DATA : SITE_CHART_DATA },
      );
      if (!this.isCurrent(request)) return;
      if (reply.status === ApiStatus.COMPLETED) {
        this.host.setState(() => (this.isChartLoading = false));
        if (reply.data) this.show(reply.data, date);
      } else {
        const offline = reply.message === NO_INTERNET_REPLY;
        const text = offline
          ? employee
            ? 'No Internet Connection'
            : 'No internet connection'
          : INTERNAL_ERROR_TEXT;
        this.host.setState(() => this.chartFailed(text));
      }
    } catch (e) {
      if (!this.isCurrent(request)) return;
      log('Chart request failed:', failureName(e));
      this.host.setState(() => this.chartFailed(INTERNAL_ERROR_TEXT));
    }
  }

  /**
   * "Week" or "Month" on either tab: the site chart on Overview, the employee's on My Data.
   * The site's month is that of the chosen day; its week is always the current one.
   */
  async onChartTabTap(index: number, employee: boolean, selectedDate: () => Date): Promise<void> {
    const previous = this.chartTabs.index;
    this.host.setState(() => (this.chartTabs.index = index));
    let request = this.chartRequest;
    try {
      if (!(await onlineOrSay(this.deps.ui))) {
        this.host.setState(() => this.chartTabs.restore(previous));
        return;
      }
      request = ++this.chartRequest;
      if (index !== previous) clearChartReadouts();
      this.host.setState(() => {
        this.isChartLoading = true;
        this.isChartError = false;
      });
      const month = index === 1;
      this.isMonthChart = month;
      const date = employee || month ? selectedDate() : this.host.now();
      const charts = this.deps.productivityChartRepository;
      const reply = employee
        ? await charts.productivityChart(month, date, selectedSiteId.value, { chartData: EMP_CHART_DATA })
        : await charts.productivityChart(month, date, selectedSiteId.value);
      if (!this.isCurrent(request)) return;
      if (reply.status !== ApiStatus.COMPLETED) {
        this.host.setState(() => this.chartFailed(reply.message ?? ''));
        return;
      }
      this.host.setState(() => {
        this.isChartLoading = false;
        this.isChartError = false;
      });
      if (reply.data) this.show(reply.data, date);
    } catch (e) {
      if (!this.isCurrent(request)) return;
      log('Chart request failed:', failureName(e));
      this.host.setState(() => this.chartFailed(INTERNAL_ERROR_TEXT));
    }
  }

  /** The site chart of the current week or month again, after a site was chosen. */
  async reloadSiteChart(siteId: string | null): Promise<void> {
    const request = ++this.chartRequest;
    const month = this.isMonthChart;
    const date = this.host.now();
    try {
      const reply = await this.deps.productivityChartRepository.productivityChart(month, date, siteId);
      if (!this.isCurrent(request)) return;
      if (reply.status !== ApiStatus.COMPLETED) {
        this.host.setState(() => this.chartFailed(reply.message ?? ''));
        return;
      }
      this.host.setState(() => {
        this.isChartLoading = false;
        this.isChartError = false;
      });
      if (reply.data) this.show(reply.data, date);
    } catch (e) {
      if (request !== this.chartRequest) return;
      log('Site chart reload failed:', failureName(e));
      this.host.setState(() => this.chartFailed(INTERNAL_ERROR_TEXT));
    }
  }
}
