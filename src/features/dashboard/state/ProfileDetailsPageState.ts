import { onlineOrSay } from '@/core/connectivity';
import { format } from 'date-fns';
import { failureName, log } from '@/core/log';
import { AlertListRepository } from '@/core/repositories';
import { failedReply } from '@/core/rest';
import { Privilege, storedPrivileges, Utility, profileDetailsModel } from '@/core/session';
import { ScreenState, TabController } from '@/core/state';
import { ProductivityChartModel } from '@/features/dashboard/data/charts/ProductivityChartModel';
import { ProductivityChartRepository } from '@/features/dashboard/data/charts/ProductivityChartRepository';
import { modelOf, type DashboardLoad } from '@/features/dashboard/data/DashboardLoad';
import { ProfileRepository } from '@/features/dashboard/data/ProfileRepository';
import { RefreshWorkSummaryRepository } from '@/features/dashboard/data/RefreshWorkSummaryRepository';
import { UserReviewRepositary } from '@/features/dashboard/data/review/UserReviewRepositary';
import { clearChartReadouts } from './charts/chartValues';
import { DashboardChart } from './DashboardChart';
import type { DashboardHost } from './DashboardHost';
import type { DashboardUi } from './DashboardUi';
import { INTAKE_FAILED_MESSAGE, UPDATED_ON_PATTERN } from './dashboardTexts';
import { dateFieldText } from './mydata/dateFieldText';
import { MyDataState } from './mydata/MyDataState';
import { OverviewState } from './overview/OverviewState';

interface ProfileDetailsPageProps {
  /** What the dashboard load brought, or null (the "profile" route opens the screen without it). */
  data: DashboardLoad | null;
  /** The user may see the site-level Overview tab. */
  isDashboard: boolean;
}

/** What the dashboard works with (the real ones, or fakes in tests). */
interface ProfileDetailsPageDeps {
  profileRepository: Pick<ProfileRepository, 'headCountDetails'>;
  alertListRepository: Pick<AlertListRepository, 'getActiveAndAllAlertCount'>;
  productivityChartRepository: Pick<ProductivityChartRepository, 'productivityChart'>;
  refreshWorkSummaryRepository: Pick<RefreshWorkSummaryRepository, 'refreshWorkSummary'>;
  userReviewRepositary: Pick<UserReviewRepositary, 'retrieveEmployeeFeedback' | 'fetchUserDetails'>;
  /** The screens and dialogs the dashboard opens. */
  ui: DashboardUi;
  now(): Date;
}

/**
 * The dashboard's state: the Overview's and My Data's states and the chart both tabs
 * share, the intake of the dashboard load, the permission check, the tabs and the
 * pull-to-refresh that spans both.
 */
export class ProfileDetailsPageState extends ScreenState implements DashboardHost {
  readonly data: DashboardLoad | null;
  readonly isDashboard: boolean;
  /** "Overview" (0) and "My Data" (1). */
  readonly mainTabs = new TabController(2);
  readonly chart: DashboardChart;
  readonly overview: OverviewState;
  readonly myData: MyDataState;

  /** Shown after "Updated on: " in the app bar. */
  updatedOn = '00:00';
  /** The site of the signed-in employee's record. */
  userSiteName: string | null = null;
  userEmpId: string | null = null;
  isGuestUser = false;
  /** Whether the stored privileges hold the dashboard code; null until they were read. */
  hasDashboardCode: boolean | null = null;

  private readonly clock: () => Date;
  private readonly ui: DashboardUi;

  constructor(
    props: ProfileDetailsPageProps,
    deps: Partial<ProfileDetailsPageDeps> & Pick<ProfileDetailsPageDeps, 'ui'>,
  ) {
    super();
    this.data = props.data;
    this.isDashboard = props.isDashboard;
    this.clock = deps.now ?? (() => new Date());
    const ui = deps.ui;
    this.chart = new DashboardChart(this, {
      productivityChartRepository: deps.productivityChartRepository ?? new ProductivityChartRepository(),
      ui,
      showEmployeeHours: (model) => this.myData.showEmployeeHours(model),
    });
    this.overview = new OverviewState(this, {
      profileRepository: deps.profileRepository ?? new ProfileRepository(),
      alertListRepository: deps.alertListRepository ?? new AlertListRepository(),
      ui,
      chart: this.chart,
      isDashboard: this.isDashboard,
    });
    this.myData = new MyDataState(this, {
      refreshWorkSummaryRepository: deps.refreshWorkSummaryRepository ?? new RefreshWorkSummaryRepository(),
      userReviewRepositary: deps.userReviewRepositary ?? new UserReviewRepositary(),
      ui,
      chart: this.chart,
      reloadChart: () => this.productivityTabListening(),
      markUpdated: (text) => (this.updatedOn = text),
      siteName: () => this.userSiteName ?? '',
    });
    this.ui = ui;
  }

  now(): Date {
    return this.clock();
  }

  override initState(): void {
    this.myData.dateController.text = dateFieldText(this.now());
    this.updatedOn = format(this.now(), UPDATED_ON_PATTERN);
    void this._checkPermissions();
    try {
      this.intake();
    } catch (e) {
      log('Dashboard data could not be read:', failureName(e));
      this.startTimer(10_000, () => this.ui.noInternetDialog(INTAKE_FAILED_MESSAGE, 'Info'));
    }
    this.onDispose(this.mainTabs.addListener(() => void this.productivityTabListening()));
    void this.myData.getUserFeedbackFormStatus();
  }

  override dispose(): void {
    this.mainTabs.dispose();
    this.chart.dispose();
  }

  /**
   * The load's replies into the two tabs, in the load's order. The first reply that cannot
   * be read stops it; whatever was taken before stays.
   */
  private intake(): void {
    const load = this.data;
    if (!load) throw new Error('No dashboard data');
    const { overview, myData, chart } = this;
    profileDetailsModel.value = load.employee;
    this.saveUserProfileDetails();

    myData.workSummaryResponse = modelOf(load.workSummary);
    overview.alertCountModel = modelOf(load.alertCounts);
    if (overview.alertCountModel.status === true) overview.totalAlertCount();
    myData.previousBadgeIndetails = modelOf(load.previousBadge);
    myData.employeeTrackInfoModel = modelOf(load.track);
    myData.badgeDetailsResponse = modelOf(load.badgeToday);
    const week = load.week;
    if (week.kind === 'employee') {
      myData.empWorkHourDetailsModel = modelOf(week.hours);
      if (myData.empWorkHourDetailsModel.status === true) myData.getEmpdata(myData.empWorkHourDetailsModel);
    } else if (!modelOf(week.succeeded)) {
      chart.productivityChartModel = failedReply(ProductivityChartModel.fromJson);
    }
    overview.siteListResponse = modelOf(load.siteList);
    if (overview.siteListResponse.status === true) overview.getSiteList();

    const now = load.headCountNow;
    if (now.status == null) throw new Error('The head-count-now reply has no status');
    if (now.status && !now.hasResponse) throw new Error('The head-count-now reply has no response');
    overview.nowHeadCount = now.status ? (now.count ?? 0) : 0;
    const total = load.workingHoursTotal;
    if (total.status == null) throw new Error('The working-hours reply has no status');
    if (total.status && !total.hasResponse) throw new Error('The working-hours reply has no response');
    overview.todayHeadCount = total.status ? total.headCount : 0;

    myData.userAlertCountModel = modelOf(load.userAlertCounts);

    myData.getActiveStatusFunction();
    myData.getTodaybadgeInFunction();
    myData.showActivity();
  }

  saveUserProfileDetails(): void {
    try {
      const model = profileDetailsModel.value;
      if (model?.status !== true || !model.response?.length) return;
      const record = model.response[0];
      this.userSiteName = record.siteName ?? '';
      const name = record.name;
      if (!name) return;
      const quietly = (p: Promise<void>) => p.catch(() => undefined);
      if (name.first != null) void quietly(Utility.saveFirstName(name.first));
      void quietly(Utility.saveMiddleName(name.middle));
      if (name.last != null) void quietly(Utility.saveLastName(name.last));
      void quietly(Utility.saveRole(record.roleName));
      void quietly(Utility.saveProfileImage(record.image));
    } catch {
      // The stored name only fills the drawer; a record without one leaves it as it was.
    }
  }

  async _checkPermissions(): Promise<void> {
    try {
      const has = await storedPrivileges();
      this.userEmpId = await Utility.empId();
      this.isGuestUser = this.userEmpId == null;
      this.hasDashboardCode = has(Privilege.dashboard);
      await this.overview.startScope(has, this.userSiteName);
    } catch (e) {
      log('Privileges could not be read:', failureName(e));
      return;
    }
    if (this.mounted) this.notify();
    this.overview._applyFilter();
  }

  /** Reloads the chart of the tab shown: the employee's on My Data, the site's on Overview. */
  productivityTabListening(): Promise<void> {
    const employee = !this.isDashboard || this.mainTabs.index === 1;
    return this.chart.productivityTabListening(employee, this.myData.selectedDate);
  }

  /**
   * A tap on "Overview" or "My Data" reloads the chart of the tab it shows: a tap on another
   * tab through the tabs' change notification, a tap on the selected tab here; one request per
   * tap either way.
   */
  onMainTabTap(index: number): void {
    clearChartReadouts();
    if (index === this.mainTabs.index) void this.productivityTabListening();
    else this.mainTabs.index = index;
  }

  /** A swipe to the neighbouring tab, if there is one (a swipe past the last tab does nothing). */
  onMainTabSwipe(direction: 1 | -1): void {
    const next = this.mainTabs.index + direction;
    if (next >= 0 && next < this.mainTabs.length) this.onMainTabTap(next);
  }

  /** "Week" or "Month" on either tab: the site chart on Overview, the employee's on My Data. */
  onChartTabTap(index: number, employee: boolean): Promise<void> {
    return this.chart.onChartTabTap(index, employee, () => this.myData.selectedDate);
  }

  /** Pull-to-refresh; resolves when the refresh is done. */
  async onRefresh(): Promise<void> {
    if (!(await onlineOrSay(this.ui))) return;
    try {
      clearChartReadouts();
      this.setState(() => {
        this.overview.isHeadCountLoading = true;
        this.chart.isChartLoading = true;
        this.overview.isAlertCountLoading = true;
        this.updatedOn = format(this.now(), UPDATED_ON_PATTERN);
      });
      void this.productivityTabListening();
      await this.overview.refreshFigures();
      await this.myData.refreshDay();
    } catch (e) {
      log('Refresh failed:', failureName(e));
      this.overview.refreshFailed();
    }
  }
}
