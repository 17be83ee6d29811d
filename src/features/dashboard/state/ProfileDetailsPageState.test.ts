/*
 * Drives `ProfileDetailsPageState` through its loads, taps and refreshes with fake repositories
 * and dialogs. A test stores privileges with `signIn`, then calls `open`, which has the real
 * `ProfileRepository` read raw reply bodies, mounts the state and waits for the requests that
 * mounting starts. The order matters, because the alert scope and the starting site follow from
 * what is stored. The selected site, the chart readouts and the activity colour live outside the
 * state, so they are reset before each test. The clock stands at `NOW`; timers stay real except in
 * the last group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertCountModel, EmployeeTrackInfoModel } from '@/core/models';
import { ApiManager, ApiResponse } from '@/core/rest';
import { PreferencesStore, activeColor, lastActive, profileDetailsModel } from '@/core/session';
import {
  resetSelectedSite,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
} from '@/core/site';
import { BadgeDetailsResponse } from '@/features/dashboard/data/BadgeDetailsResponse';
import {
  EMP_CHART_DATA,
  SITE_CHART_DATA,
  type ProductivityChartReply,
} from '@/features/dashboard/data/charts/ProductivityChartRepository';
import { ProductivityChartModel } from '@/features/dashboard/data/charts/ProductivityChartModel';
import type { DashboardLoad } from '@/features/dashboard/data/DashboardLoad';
import { EmpWorkHourDetailsModel } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { headCountNowReply, workingHoursTotalReply } from '@/features/dashboard/data/headCountReplies';
import { ProfileRepository, type HeadCounts } from '@/features/dashboard/data/ProfileRepository';
import type { WorkSummaryRefresh } from '@/features/dashboard/data/RefreshWorkSummaryRepository';
import { UserRetrieveFeedbackModel } from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';
import { WorkSummaryResponse } from '@/features/dashboard/data/WorkSummaryResponse';
import { currentDateValue, resetChartValues, workhourValue } from './charts/chartValues';
import type { DashboardUi } from './DashboardUi';
import {
  INTERNAL_ERROR_TEXT,
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  REVIEW_FAILED_MESSAGE,
} from './dashboardTexts';
import { ACTIVITY_COLORS } from './mydata/activityColorFor';
import { ProfileDetailsPageState } from './ProfileDetailsPageState';
import { deferred } from '@/test/deferred';
import { fakeScreenUi } from '@/test/fakeScreenUi';

// Wednesday 13 March 2024, 10:00 local time.
const NOW = new Date(2024, 2, 13, 10, 0, 0);

/**
 * Lets pending promise chains settle: each round waits for a timer of 0 ms, and five rounds cover
 * chains in which one reply starts another request. It needs a real `setTimeout` and would hang if
 * timers were faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const ok = <T>(data: T) => ApiResponse.completed(data);
/**
 * The body of a site report. It serves both as a chart reply and as the week item of a load.
 */
const siteReport = (days: Record<string, unknown>[]) => ({
  status: true,
  response: { siteReportDetails: days },
});
/** A site chart reply of these days. */
const siteChart = (days: Record<string, unknown>[]) =>
  ok<ProductivityChartReply>(ProductivityChartModel.fromJson(siteReport(days)));
/** The two head-count replies, as their bodies arrive. */
const heads = (now: unknown, total: unknown) =>
  ok<HeadCounts>({ now: headCountNowReply(now), total: workingHoursTotalReply(total) });
/**
 * The present count sits in the fourth item of its reply, under "headcountnow", while the day's
 * count is a plain field. The three empty items are needed to bring the count to that position.
 */
const headCountBodies = (now: number, today: number) => [
  { status: true, response: [{}, {}, {}, { headcountnow: [{ count: now }] }] },
  { status: true, response: { headCount: today } },
];
/**
 * The cast turns the array type into a pair, as a spread into two parameters needs a known length.
 */
const headCounts = (now: number, today: number) =>
  heads(...(headCountBodies(now, today) as [unknown, unknown]));
const severityBody = (critical: number, major: number, minor: number) => ({
  status: true,
  response: [
    {
      severity: [
        { severity: 'critical', count: critical },
        { severity: 'major', count: major },
        { severity: 'minor', count: minor },
      ],
    },
  ],
});
const severity = (critical: number, major: number, minor: number) =>
  ok(AlertCountModel.fromJson(severityBody(critical, major, minor)));
/**
 * What counts is whether the list has an entry: one with null feedback already stands for a
 * reviewed day, an empty list for an unreviewed one.
 */
const feedback = (given: boolean) =>
  UserRetrieveFeedbackModel.fromJson({ status: true, response: { data: given ? [{ feedback: null }] : [] } });

/**
 * Returns each mock twice: by a short name for assertions, and inside the repository object that
 * the state is given. Both are the same function, so an answer queued on `repos.chart` is the one
 * the state receives.
 */
function fakeRepositories() {
  // The reply's class has to follow the requested chart, because `DashboardChart` uses
  // `instanceof` to decide between the employee's hours and the site's series.
  const chart = vi.fn(
    async (
      _month: boolean,
      _date: Date | null,
      _siteId: string | null,
      options?: { chartData?: string | null },
    ): Promise<ApiResponse<ProductivityChartReply>> =>
      options?.chartData === EMP_CHART_DATA
        ? ok(EmpWorkHourDetailsModel.fromJson({ status: true, response: [] }))
        : siteChart([]),
  );
  const alerts = vi.fn(async (): Promise<ApiResponse<AlertCountModel>> => severity(0, 0, 0));
  const heads = vi.fn(async (): Promise<ApiResponse<HeadCounts>> => headCounts(0, 0));
  // The three parts of a refresh arrive with status false, so by default a refresh brings no
  // badge, tracking or summary record.
  const summary = vi.fn(async (): Promise<ApiResponse<WorkSummaryRefresh>> =>
    ok({
      badge: BadgeDetailsResponse.fromJson({ status: false }),
      track: EmployeeTrackInfoModel.fromJson({ status: false }),
      workSummary: WorkSummaryResponse.fromJson({ status: false }),
    }),
  );
  const feedbackStatus = vi.fn(async (_day: Date) => ok(feedback(false)));
  const dayAlerts = vi.fn(async (_day: Date) => ok(AlertCountModel.fromJson({ status: true, response: [] })));
  return {
    chart,
    alerts,
    heads,
    summary,
    feedbackStatus,
    dayAlerts,
    profileRepository: { headCountDetails: heads },
    alertListRepository: { getActiveAndAllAlertCount: alerts },
    productivityChartRepository: { productivityChart: chart },
    refreshWorkSummaryRepository: { refreshWorkSummary: summary },
    userReviewRepositary: { retrieveEmployeeFeedback: feedbackStatus, fetchUserDetails: dayAlerts },
  };
}

/**
 * By default each picker and the review close without a result. A test that needs a choice queues
 * one with `mockResolvedValueOnce`, which then holds for a single call.
 */
function fakeUi() {
  return {
    ...fakeScreenUi(),
    messageDialog: vi.fn<DashboardUi['messageDialog']>(),
    pickSite: vi.fn<DashboardUi['pickSite']>(async () => null),
    pickDay: vi.fn<DashboardUi['pickDay']>(async () => null),
    openReview: vi.fn<DashboardUi['openReview']>(async () => undefined),
    openHeadCountPage: vi.fn<DashboardUi['openHeadCountPage']>(),
  };
}

/**
 * The site name in this record is the one shown when the stored site is missing from the site
 * list.
 */
const employeeRecord = {
  status: true,
  response: [{ siteName: 'North Plant', name: { first: 'Alex', last: 'Morgan' }, roleName: 'Admin' }],
};

const SITES = {
  status: true,
  response: [
    { _id: 's-1', name: 'North Plant' },
    { _id: 's-2', name: 'South Yard' },
  ],
};

/** The bodies of the eleven load replies, each with status false unless replaced. */
function load(items: Record<number, unknown> = {}): unknown[] {
  const list: unknown[] = [employeeRecord];
  // The position decides what a reply is. In the tests below, 1 is the work summary, 3 the
  // previous badge record, 4 the tracked record, 5 the badge times, 6 the week, 7 the site list, 8
  // and 9 the head counts and 10 the day's alerts. Item 0 is the employee record and cannot be
  // replaced through `items`.
  for (let i = 1; i <= 10; i++) list.push(items[i] ?? { status: false });
  return list;
}

/**
 * The load as the dashboard gets it: these reply bodies read by the dashboard's repository,
 * for the employee id the loader passes (none for a dashboard user).
 */
async function loaded(bodies: unknown[], employeeId: string | null): Promise<DashboardLoad> {
  // Bodies are handed out in the order of the `postDio` calls, so the list has to follow the order
  // in which the repository sends its requests.
  let n = 0;
  const post = vi.spyOn(ApiManager.instance, 'postDio').mockImplementation(async () => bodies[n++]);
  try {
    return await new ProfileRepository().profileDetails(new Date(), employeeId);
  } finally {
    // Restored even when the load throws; otherwise later code would still get bodies from this
    // list.
    post.mockRestore();
  }
}

/**
 * Stores the privileges as texts. A falsy `empId` or `siteId` is not written at all, which is how
 * a test signs in a user without one.
 */
async function signIn(privileges: number[], { empId = 'E1001', siteId = 's-1' as string | null } = {}) {
  await PreferencesStore.set('permissions', privileges.map(String));
  if (empId) await PreferencesStore.set('empId', empId);
  if (siteId) await PreferencesStore.set('siteId', siteId);
}

interface OpenOptions {
  isDashboard?: boolean;
  /** The employee id the loader asked for: by default none for a dashboard user, else one. */
  loadedFor?: string | null;
  repos?: ReturnType<typeof fakeRepositories>;
  ui?: ReturnType<typeof fakeUi>;
}

/**
 * Opens the screen and returns it settled. `loadedFor` takes its default from `isDashboard`, which
 * works because that name is destructured before it. Pass in `repos` when an answer must be ready
 * for the requests made on mounting; later answers can be queued on the returned mocks.
 */
async function open(
  bodies: unknown[] | null,
  {
    isDashboard = true,
    loadedFor = isDashboard ? null : 'E1001',
    repos = fakeRepositories(),
    ui = fakeUi(),
  }: OpenOptions = {},
): Promise<{
  state: ProfileDetailsPageState;
  repos: ReturnType<typeof fakeRepositories>;
  ui: ReturnType<typeof fakeUi>;
}> {
  // Null bodies stay null and stand for a screen opened without a load.
  const data = bodies && (await loaded(bodies, loadedFor));
  const state = new ProfileDetailsPageState({ data, isDashboard }, { ...repos, ui });
  state.mount();
  // Mounting starts requests of its own. Without this wait their replies could arrive in the
  // middle of the test and use up answers queued for a later step.
  await flush();
  return { state, repos, ui };
}

beforeEach(() => {
  // Only `Date` is faked, so that "today" is fixed while `setTimeout`, on which `flush` depends,
  // still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // These values outlive a screen, so a site or colour left by one test would otherwise be the
  // starting point of the next.
  resetSelectedSite();
  resetChartValues();
  lastActive.reset();
  activeColor.reset();
  profileDetailsModel.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('scope and starting site', () => {
  // Among these rows, 50 alone gives the user's own alerts, 50 with 52 the reportees', and the set
  // that also holds 0 and 51 the whole site's.
  it.each([
    [[0, 50, 51, 52], 'site', false],
    [[50, 52], 'reportee', false],
    [[50], 'myAlerts', true],
  ])('privileges %j give the alert scope %s', async (codes, scope, myAlertsOnly) => {
    await signIn(codes);
    const { state, repos } = await open(load({ 7: SITES }));
    expect(state.overview.alertScope).toBe(scope);
    expect(state.overview.isMyAlertsOnly).toBe(myAlertsOnly);
    // With code 0 the request names no site, which means all plants; the other users are held to
    // their stored site. The last argument, 'true', asks for active alerts.
    expect(repos.alerts).toHaveBeenLastCalledWith(scope, codes.includes(0) ? null : 's-1', 'true');
  });

  it('starts a user without the all-plant code on the stored site, also when the list lacks it', async () => {
    await signIn([50, 51], { siteId: 's-1' });
    const listed = await open(load({ 7: SITES }));
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-1', 'North Plant']);
    expect(listed.repos.alerts).toHaveBeenLastCalledWith('site', 's-1', 'true');
    // The first screen is taken down before the shared site is reset, so that two mounted screens
    // do not work on the same selection.
    listed.state.unmount();

    resetSelectedSite();
    await signIn([50, 51], { siteId: 's-9' });
    const unlisted = await open(load({ 7: SITES }));
    // Never "All Plants" for such a user: the stored site, named after the user's record.
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-9', 'North Plant']);
    // The chart, too, must ask for the stored site although the list does not contain it. The
    // first argument, false, asks for the week.
    expect(unlisted.repos.chart).toHaveBeenLastCalledWith(false, expect.any(Date), 's-9');
  });

  it('starts an all-plant user on "All Plants", or on the site chosen earlier, never on an abandoned choice', async () => {
    await signIn([0, 50, 51]);
    await open(load({ 7: SITES }));
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual([null, 'All Plants']);

    // A confirmed choice (`selectedSiteId`) and a leftover from the picker (`tempselectedSiteId`)
    // differ on purpose. Opening the screen again must keep s-2 and ignore s-1.
    selectedSiteId.value = 's-2';
    siteNameSelected.value = 'South Yard';
    tempselectedSiteId.value = 's-1';
    tempsiteNameSelected.value = 'North Plant';
    const { repos } = await open(load({ 7: SITES }));
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-2', 'South Yard']);
    expect(repos.alerts).toHaveBeenLastCalledWith('site', 's-2', 'true');
  });

  it('lists the picker rows by id and keeps the name map as the site list gives it', async () => {
    await signIn([0, 50, 51]);
    // Two sites share the name "A", which a map keyed by name cannot hold side by side.
    const { state } = await open(
      load({
        7: {
          status: true,
          response: [
            { _id: 'a1', name: 'A' },
            { _id: 'b1', name: 'B' },
            { _id: 'a2', name: 'A' },
          ],
        },
      }),
    );
    // Writing an existing key again changes its value but not its place in a `Map`. "A" therefore
    // points to a2, the later id, yet still comes before "B".
    expect([...state.overview.siteNameToId]).toEqual([
      ['All Plants', null],
      ['A', 'a2'],
      ['B', 'b1'],
    ]);
    // The rows keep both sites named "A", each with its own id, so a1 can still be chosen although
    // the name map no longer leads to it.
    expect(state.overview.siteChoices).toEqual([
      { id: null, name: 'All Plants' },
      { id: 'a1', name: 'A' },
      { id: 'b1', name: 'B' },
      { id: 'a2', name: 'A' },
    ]);
  });
});

describe('the plant picker', () => {
  it('applies only a row chosen with "Apply"', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }));
    // Mounting has already requested alerts, so the test compares with this count instead of
    // expecting no calls.
    const calls = repos.alerts.mock.calls.length;

    // Null is what the picker gives when it closes without "Apply". Neither the selection nor the
    // temporary choice may change, and no request may follow.
    ui.pickSite.mockResolvedValueOnce(null);
    await state.overview._showAllPlantPicker();
    await flush();
    expect([selectedSiteId.value, tempselectedSiteId.value]).toEqual([null, null]);
    expect(repos.alerts.mock.calls.length).toBe(calls);

    ui.pickSite.mockResolvedValueOnce({ id: 's-2', name: 'South Yard' });
    await state.overview._showAllPlantPicker();
    await flush();
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-2', 'South Yard']);
    // One applied row must reach both the alerts and the chart request, not just the name shown.
    expect(repos.alerts).toHaveBeenLastCalledWith('site', 's-2', 'true');
    expect(repos.chart).toHaveBeenLastCalledWith(false, expect.any(Date), 's-2');
  });

  it('offline, shows the no-internet dialog and no picker', async () => {
    await signIn([0, 50, 51]);
    const { state, ui } = await open(load({ 7: SITES }));
    // Applies to the next connectivity check and no further; later checks get the default answer
    // again.
    ui.isInternet.mockResolvedValueOnce(false);
    await state.overview._showAllPlantPicker();
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    expect(ui.pickSite).not.toHaveBeenCalled();
  });

  it('drops the replies of an earlier site choice that arrive after a later one', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }));
    // Replies the test releases by hand, so that the first site's figures can arrive after the
    // second site's.
    const first = {
      heads: deferred<ApiResponse<HeadCounts>>(),
      alerts: deferred<ApiResponse<AlertCountModel>>(),
    };
    const chart1 = deferred<ApiResponse<ProductivityChartReply>>();
    repos.heads.mockReturnValueOnce(first.heads.promise);
    repos.alerts.mockReturnValueOnce(first.alerts.promise);
    repos.chart.mockReturnValueOnce(chart1.promise);
    ui.pickSite.mockResolvedValueOnce({ id: 's-1', name: 'North Plant' });
    // This returns while the three replies are still pending. If the picker waited for them, the
    // test would stop here, since they are resolved further down.
    await state.overview._showAllPlantPicker();

    repos.heads.mockResolvedValueOnce(headCounts(2, 5));
    repos.alerts.mockResolvedValueOnce(severity(1, 0, 0));
    repos.chart.mockResolvedValueOnce(siteChart([{ key: '2024-03-11', workMinutes: 60 }]));
    ui.pickSite.mockResolvedValueOnce({ id: 's-2', name: 'South Yard' });
    await state.overview._showAllPlantPicker();
    await flush();

    // The late figures (9 and 90 people, 7 alerts of each severity, 600 minutes) differ from the
    // current ones, so any of them slipping through would show in the checks below.
    first.heads.resolve(headCounts(9, 90));
    first.alerts.resolve(severity(7, 7, 7));
    chart1.resolve(siteChart([{ key: '2024-03-11', workMinutes: 600 }]));
    await flush();
    expect([state.overview.nowHeadCount, state.overview.todayHeadCount]).toEqual([2, 5]);
    expect(state.overview.criticalCount).toBe(1);
    // The 60 minutes of the second site give y = 1; the late 600 minutes would have given y = 10.
    expect(state.chart.workSpots).toEqual([{ x: 1, y: 1 }]);
    // A dropped reply must not leave a spinner behind: the loading states end with the latest
    // request.
    expect(
      state.overview.isHeadCountLoading || state.overview.isAlertCountLoading || state.chart.isChartLoading,
    ).toBe(false);
  });
});

describe('failed reloads', () => {
  it('keep the last figures, end their loading states and show the failure texts', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }), {
      repos: (() => {
        // Set before the screen opens, so that there are real figures on display that the failures
        // could wrongly erase.
        const r = fakeRepositories();
        r.heads.mockResolvedValue(headCounts(4, 10));
        r.chart.mockResolvedValue(siteChart([{ key: '2024-03-11', workMinutes: 125 }]));
        return r;
      })(),
    });
    // Chart values are hours, a dot and minutes: 125 minutes are 2 hours 5 minutes, so 2.05 and
    // not 2.08.
    expect(state.chart.workSpots).toEqual([{ x: 1, y: 2.05 }]);

    // Both ways of failing are covered: a rejected promise for the head counts and the chart, and
    // an ERROR response for the alerts.
    repos.heads.mockRejectedValueOnce(new Error('Network Error'));
    repos.chart.mockRejectedValueOnce(new Error('Network Error'));
    repos.alerts.mockResolvedValueOnce(ApiResponse.error('Request timed out'));
    ui.pickSite.mockResolvedValueOnce({ id: 's-2', name: 'South Yard' });
    await state.overview._showAllPlantPicker();
    await flush();

    expect(
      state.overview.isHeadCountLoading || state.chart.isChartLoading || state.overview.isAlertCountLoading,
    ).toBe(false);
    expect(state.overview.nowHeadCount).toBe(4);
    expect([state.chart.isChartError, state.chart.chartErrorText]).toEqual([true, INTERNAL_ERROR_TEXT]);
    // A failure sets the error text but leaves the series alone; `getdata` clears them once a
    // usable reply has come.
    expect(state.chart.workSpots).toEqual([{ x: 1, y: 2.05 }]);
    // The alert bar shows the message of its ERROR response, whereas the chart's rejected request
    // gets the general internal-error text.
    expect([state.overview.isAlertCountError, state.overview.alertErrorText]).toEqual([
      true,
      'Request timed out',
    ]);
  });

  it('read a head-count reply shorter than expected as 0', async () => {
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    // Two items where the count is expected in the fourth, and a total without its field.
    repos.heads.mockResolvedValue(
      heads({ status: true, response: [{}, {}] }, { status: true, response: {} }),
    );
    const { state } = await open(
      load({
        8: { status: true, response: [{ headcountnow: [{ count: 3 }] }] },
        9: { status: true, response: { headCount: 7 } },
      }),
      { repos },
    );
    // The two gaps are read differently: a missing present count becomes 0, a missing count of the
    // day stays null.
    expect(state.overview.nowHeadCount).toBe(0);
    expect(state.overview.todayHeadCount).toBe(null);
    expect(state.overview.isHeadCountLoading).toBe(false);
  });
});

describe('alert bar', () => {
  it('counts the severities of the load and adds up a repeated one over the reply items', async () => {
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    repos.alerts.mockResolvedValue(severity(5, 3, 1));
    const { state } = await open(load({ 7: SITES }), { repos });
    // The total is one more than the sum of the severities: 5 + 3 + 1 = 9 gives 10. The critical
    // and major shares are taken of that total, 5/10 and 3/10.
    expect([
      state.overview.alertTotal,
      state.overview.criticalCount,
      state.overview.majorCount,
      state.overview.minorCount,
    ]).toEqual([10, 5, 3, 1]);
    expect([state.overview.criticalRatio, state.overview.majorRatio, state.overview.minorRatio]).toEqual([
      0.5, 0.3, 0.13,
    ]);

    // The same severity appears in two items of one reply. Both have to be added, 2 + 1 = 3, and
    // the total becomes 4.
    repos.alerts.mockResolvedValueOnce(
      ok(
        AlertCountModel.fromJson({
          status: true,
          response: [
            { severity: [{ severity: 'minor', count: 2 }] },
            { severity: [{ severity: 'minor', count: 1 }] },
          ],
        }),
      ),
    );
    await state.overview.onActiveAlertsToggle(false);
    // With the switch off the last argument is null instead of 'true', so that alerts are no
    // longer limited to active ones.
    expect(repos.alerts).toHaveBeenLastCalledWith('site', null, null);
    expect([state.overview.alertTotal, state.overview.minorCount]).toEqual([4, 3]);
  });

  it('keeps the switch and the counts offline', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }));
    const calls = repos.alerts.mock.calls.length;
    ui.isInternet.mockResolvedValueOnce(false);
    await state.overview.onActiveAlertsToggle(false);
    // The connection is checked before the switch takes effect, so offline it still matches the
    // counts on display.
    expect(state.overview.isActiveAlerts).toBe(true);
    expect(repos.alerts.mock.calls.length).toBe(calls);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
  });
});

describe('chart data', () => {
  async function siteState(monthTab = false) {
    await signIn([0, 50, 51]);
    const { state } = await open(load());
    // The tab is changed after the screen has settled. `getdata` reads the tab when it runs, so
    // this alone decides where the entries are placed.
    if (monthTab) state.chart.chartTabs.index = 1;
    return state;
  }

  it('puts week entries at their positions, in clock form, with per-head totals', async () => {
    const state = await siteState();
    // Calls `getdata` directly, so placement and totals are tested without a request.
    state.chart.getdata(
      ProductivityChartModel.fromJson(
        siteReport([
          { key: '2024-03-11', badgeMinutes: 480, badgeHeadCount: 4, activeMinutes: 125, workMinutes: 59 },
          { key: '2024-03-12', badgeMinutes: 240, badgeHeadCount: 0, activeMinutes: null, workMinutes: 600 },
        ]),
      ),
    );
    expect(state.chart.badgeSpots).toEqual([
      { x: 1, y: 8 },
      { x: 2, y: 4 },
    ]);
    // A day with null minutes is drawn at 0 and not skipped, so the series keep one point per day.
    expect(state.chart.activeSpots).toEqual([
      { x: 1, y: 2.05 },
      { x: 2, y: 0 },
    ]);
    // 59 minutes give 0.59 and 600 give 10: the part after the dot counts minutes up to 59, not
    // hundredths of an hour.
    expect(state.chart.workSpots).toEqual([
      { x: 1, y: 0.59 },
      { x: 2, y: 10 },
    ]);
    // Minutes are summed and divided by the summed badge heads: (480 + 240) / (4 + 0) = 180.
    expect(state.chart.badgeMinutesValue).toBe(180);
    // Work minutes are shared among the badge heads as well, as `getdata` keeps no separate head
    // count for them.
    expect(state.chart.workMinutesValue).toBe(659 / 4);
    // No active heads counted: the sum stands as it is.
    expect(state.chart.activeMinutesValue).toBe(125);
    // The highest point of the three series together, here the 600 work minutes drawn as 10.
    expect(state.chart.maxChartValue).toBe(10);
  });

  it('puts month entries at their day of the month', async () => {
    const state = await siteState(true);
    // In the month view x is the day taken from the key, with or without a time after the date.
    // Days without an entry thus leave gaps: 4, then 20.
    state.chart.getdata(
      ProductivityChartModel.fromJson(
        siteReport([
          { key: '2024-03-04', workMinutes: 60 },
          { key: '2024-03-20T00:00:00', workMinutes: 90 },
        ]),
      ),
    );
    expect(state.chart.workSpots).toEqual([
      { x: 4, y: 1 },
      { x: 20, y: 1.3 },
    ]);
  });

  it("sums the employee's own minutes and fills a past day from its own entry", async () => {
    await signIn([7]);
    const { state } = await open(load(), { isDashboard: false });
    // The 13th of February, while today is the 13th of March: a comparison by day of the month
    // alone would take it for today.
    state.myData.selectedDate = new Date(2024, 1, 13);
    state.myData.getEmpdata(
      EmpWorkHourDetailsModel.fromJson({
        status: true,
        response: [
          { key: '2024-02-12', timeSpentAccumulatedToday: 300, badgeMinutes: 400, activeMinutes: 200 },
          {
            key: '2024-02-13',
            bin: '2024-02-13T08:00:00Z',
            bout: null,
            timeSpentAccumulatedToday: 500,
            timeSpentOvertime: 20,
            badgeMinutes: 520,
            activeMinutes: 300,
          },
        ],
      }),
    );
    // The employee's totals are plain sums, not shared per head: 300 + 500 = 800, 400 + 520 = 920
    // and 200 + 300 = 500.
    expect([
      state.chart.workMinutesValue,
      state.chart.badgeMinutesValue,
      state.chart.activeMinutesValue,
    ]).toEqual([800, 920, 500]);
    expect(state.myData.isToday).toBe(false);
    expect(state.myData.selectedDayDetails?.key).toBe('2024-02-13');
    expect([state.myData.badgeInTime.value, state.myData.badgeOutTime.value]).toEqual([
      '2024-02-13T08:00:00Z',
      '',
    ]);
    // These belong to the chosen day alone: its own 500 minutes, not the 800 of the week, and its
    // 20 minutes of overtime set the flag.
    expect([state.myData.workedMinutes.value, state.myData.isOvertime.value]).toEqual([500, true]);
  });

  // A reply counts as offline only when its message is exactly the known no-internet text; other
  // messages get the internal-error text. The two offline texts differ in capitals between My Data
  // and the Overview.
  it.each([
    ['Error: No internet connection', true, 'No Internet Connection'],
    ['Error: No internet connection', false, 'No internet connection'],
    ['Request timed out', true, INTERNAL_ERROR_TEXT],
  ])('a failed chart reply "%s" (employee chart %s) shows "%s"', async (message, employee, text) => {
    await signIn([0, 50, 51]);
    const { state, repos } = await open(load());
    state.mainTabs.restore(employee ? 1 : 0);
    repos.chart.mockResolvedValueOnce(ApiResponse.error(message));
    workhourValue.value = '7.3';
    await state.productivityTabListening();
    expect(repos.chart).toHaveBeenLastCalledWith(false, expect.any(Date), null, {
      chartData: employee ? EMP_CHART_DATA : SITE_CHART_DATA,
    });
    expect([state.chart.isChartError, state.chart.isChartLoading, state.chart.chartErrorText]).toEqual([
      true,
      false,
      text,
    ]);
    // The old readout goes as soon as a reload starts, so a failed one does not leave it standing
    // over an error.
    expect(workhourValue.value).toBe('');
  });

  it('asks for the month of the chosen day on the Overview, and always for the current week', async () => {
    await signIn([0, 50, 51]);
    const { state, repos } = await open(load());
    // The day is chosen on My Data, yet the Overview's month follows it as well.
    state.myData.selectedDate = new Date(2024, 0, 20);
    await state.onChartTabTap(1, false);
    expect(repos.chart).toHaveBeenLastCalledWith(true, state.myData.selectedDate, null);
    // The same `Date` object is passed on, so the chart's axis is built for the month that was
    // requested, January, and not for the current one.
    expect(state.chart.siteChartDate).toBe(state.myData.selectedDate);
    await state.onChartTabTap(0, false);
    const [, date] = repos.chart.mock.calls.at(-1)!;
    // Back on "Week", the site chart ignores the chosen day in January and uses the clock.
    expect(date?.getTime()).toBe(NOW.getTime());
  });

  it.each([
    ['the selected Overview tab', 0, SITE_CHART_DATA],
    ['My Data', 1, EMP_CHART_DATA],
  ])('a tap on %s reloads the chart of the tab shown, with one request', async (_tab, index, kind) => {
    await signIn([0, 50, 51]);
    const { state, repos } = await open(load());
    // Forgets the calls made while opening but keeps the default answers, so that the counts below
    // start from zero.
    repos.chart.mockClear();
    workhourValue.value = '7.3';
    // For the first row this tab is already selected. The tap must still reload, and exactly once,
    // although the index does not change.
    state.onMainTabTap(index);
    await flush();
    // Skips the first three arguments of each call and compares the requested chart kinds. The
    // array has one entry, so a doubled request would fail here too.
    expect(repos.chart.mock.calls.map(([, , , options]) => options?.chartData)).toEqual([kind]);
    expect(workhourValue.value).toBe('');
    // A swipe past the last tab changes nothing.
    state.onMainTabSwipe(index === 1 ? 1 : -1);
    await flush();
    expect(repos.chart).toHaveBeenCalledTimes(1);
  });

  it('a tap on the selected Week tab asks for the week again', async () => {
    await signIn([0, 50, 51]);
    const { state, repos } = await open(load());
    repos.chart.mockClear();
    await state.onChartTabTap(0, false);
    // The whole call list is compared, which rules out a second request; the date matches by
    // value, not by identity.
    expect(repos.chart.mock.calls).toEqual([[false, NOW, null]]);
  });

  it('puts the tabs back offline', async () => {
    await signIn([0, 50, 51]);
    const { state, ui } = await open(load());
    ui.isInternet.mockResolvedValueOnce(false);
    currentDateValue.value = 'Mar 5';
    await state.onChartTabTap(1, true);
    // `onChartTabTap` moves the tab first and checks the connection afterwards, so offline it has
    // to put the earlier tab back.
    expect(state.chart.chartTabs.index).toBe(0);
    // The readout is cleared after the connection check, so an offline tap keeps it along with the
    // chart it belongs to.
    expect(currentDateValue.value).toBe('Mar 5');
  });
});

describe('activity colour', () => {
  // A time that many minutes before the fixed clock, so the age of a record is exact.
  const minutes = (m: number) => new Date(NOW.getTime() - m * 60_000);

  it('comes from the tracked record, else the previous badge record; empty leaves grey 400', async () => {
    await signIn([7]);
    const tracked = {
      status: true,
      response: [{ original: [{ lastActive: { sourceTimestamp: minutes(30).toISOString() } }] }],
    };
    // The tracked record is 30 minutes old and falls in the colour for the past hour.
    await open(load({ 4: tracked }), { isDashboard: false });
    expect([lastActive.value, activeColor.value]).toEqual([
      minutes(30).toISOString(),
      ACTIVITY_COLORS.withinHour,
    ]);

    // Both values outlive the first screen; without the reset, its colour could pass for the
    // result of the second load.
    lastActive.reset();
    activeColor.reset();
    // The tracked reply below succeeds but is empty, so the previous badge record, 10 minutes old,
    // has to supply the time.
    const previous = { status: true, response: [{ lastActive: minutes(10).toISOString(), lastSeen: {} }] };
    await open(load({ 3: previous, 4: { status: true, response: [] } }), { isDashboard: false });
    expect(activeColor.value).toBe(ACTIVITY_COLORS.recent);

    lastActive.reset();
    activeColor.reset();
    // With neither record there is nothing to compute from, and the colour keeps its starting
    // value.
    await open(load(), { isDashboard: false });
    expect(activeColor.value).toBe('#BDBDBD');
  });
});

describe('badge times and worked time', () => {
  const badge = (bin: string | null, bout: string | null) => ({ status: true, response: [{ bin, bout }] });
  const summary = (worked: number | null, overtime: number | null) => ({
    status: true,
    response: { timeSpentAccumulatedToday: worked, timeSpentOvertime: overtime },
  });

  // Each row gives the badge item, the summary item, then the expected times, worked minutes and
  // overtime flag. In the last row the summary does hold 300 minutes, but without a badge record
  // they are not shown.
  it.each([
    [
      'with overtime',
      badge('2024-03-13T07:00:00Z', null),
      summary(540, 60),
      ['2024-03-13T07:00:00Z', ''],
      540,
      true,
    ],
    [
      'without overtime',
      badge('2024-03-13T07:00:00Z', 'x'),
      summary(300, 0),
      ['2024-03-13T07:00:00Z', 'x'],
      300,
      false,
    ],
    ['a summary without figures', badge(null, null), summary(null, null), ['', ''], 0, true],
    ['no badge record', { status: false }, summary(300, 10), ['', ''], 0, false],
  ])('today %s', async (_name, item5, item1, times, worked, overtime) => {
    await signIn([7]);
    const { state } = await open(load({ 1: item1, 5: item5 }), { isDashboard: false });
    expect([state.myData.badgeInTime.value, state.myData.badgeOutTime.value]).toEqual(times);
    expect(state.myData.workedMinutes.value).toBe(worked);
    expect(state.myData.isOvertime.value).toBe(overtime);
  });

  it('a day without badge-in and with an empty alert list cannot be reviewed', async () => {
    await signIn([7]);
    // A successful reply whose alert list is empty, as opposed to a reply that failed.
    const noAlerts = { status: true, response: [{ alert: [] }] };
    const { state } = await open(load({ 10: noAlerts }), { isDashboard: false });
    expect(state.myData.hasDayData).toBe(false);
    // The same empty alert list with a badge-in added: one of the two is enough to make the day
    // reviewable.
    const badged = await open(load({ 10: noAlerts, 5: badge('2024-03-13T07:00:00Z', null) }), {
      isDashboard: false,
    });
    expect(badged.state.myData.hasDayData).toBe(true);
  });

  it('a load whose items all failed shows zeros and no sites', async () => {
    await signIn([7]);
    const { state } = await open(load(), { isDashboard: false });
    expect([
      state.overview.nowHeadCount,
      state.overview.todayHeadCount,
      state.overview.siteNameToId.size,
    ]).toEqual([0, 0, 0]);
    // Failed items must read as an empty day and must not stop the screen from opening.
    expect([
      state.myData.badgeInTime.value,
      state.myData.workedMinutes.value,
      state.myData.isOvertime.value,
    ]).toEqual(['', 0, false]);
    // The date field starts on the day of the fixed clock, written month first and without leading
    // zeros.
    expect(state.myData.dateController.text).toBe('3/13/2024');
  });
});

describe('pull-to-refresh', () => {
  it('keeps the head counts when the reply has no figure, and takes them when it has', async () => {
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    repos.heads.mockResolvedValue(headCounts(4, 10));
    const { state } = await open(load({ 7: SITES }), { repos });
    expect([state.overview.nowHeadCount, state.overview.todayHeadCount]).toEqual([4, 10]);

    // The response is completed, but neither body holds a figure. A refresh must then leave 4 and
    // 10 on display and still end its loading state.
    repos.heads.mockResolvedValueOnce(heads({ status: false }, { status: true, response: null }));
    await state.onRefresh();
    expect([
      state.overview.nowHeadCount,
      state.overview.todayHeadCount,
      state.overview.isHeadCountLoading,
    ]).toEqual([4, 10, false]);

    repos.heads.mockResolvedValueOnce(headCounts(6, 12));
    await state.onRefresh();
    expect([state.overview.nowHeadCount, state.overview.todayHeadCount]).toEqual([6, 12]);
  });

  it('offline changes nothing', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }));
    const before = state.updatedOn;
    // Moves the clock on by an hour; otherwise a refresh that did run could set the same time and
    // go unnoticed.
    vi.setSystemTime(new Date(NOW.getTime() + 3_600_000));
    ui.isInternet.mockResolvedValueOnce(false);
    await state.onRefresh();
    expect(state.updatedOn).toBe(before);
    expect(repos.summary).not.toHaveBeenCalled();
  });
});

describe('My Data day and review', () => {
  it('a cancelled date picker changes nothing; a picked day reloads that day', async () => {
    await signIn([7]);
    const { state, repos, ui } = await open(load(), { isDashboard: false });
    const before = state.updatedOn;
    // The picker closes with null by default, which is the cancelled case.
    await state.myData.onDateFieldTap();
    expect([state.myData.dateController.text, state.updatedOn]).toEqual(['3/13/2024', before]);

    ui.pickDay.mockResolvedValueOnce(new Date(2023, 5, 5));
    await state.myData.onDateFieldTap();
    await flush();
    expect(state.myData.dateController.text).toBe('6/5/2023');
    // A picked day has to reach the alerts, the feedback status and the chart alike, or the page
    // would mix figures of two days.
    expect(repos.dayAlerts).toHaveBeenLastCalledWith(new Date(2023, 5, 5));
    expect(repos.feedbackStatus).toHaveBeenLastCalledWith(new Date(2023, 5, 5));
    expect(repos.chart).toHaveBeenLastCalledWith(false, new Date(2023, 5, 5), 's-1', {
      chartData: EMP_CHART_DATA,
    });
  });

  it('shows "View" once feedback exists and re-reads the status when the review closes without a result', async () => {
    await signIn([7]);
    const { state, repos, ui } = await open(load(), { isDashboard: false });
    expect(state.myData.isFeedbackGiven).toBe(false);
    // Queued after the screen has opened, so the opening read still says "no feedback" and this
    // answer waits for the read that follows the review.
    repos.feedbackStatus.mockResolvedValueOnce(ok(feedback(true)));
    // The review closes with undefined by default. It may have been submitted all the same, so the
    // status is read again.
    await state.myData.onReviewTap();
    expect(ui.openReview).toHaveBeenCalledTimes(1);
    await flush();
    expect(state.myData.isFeedbackGiven).toBe(true);

    ui.openReview.mockResolvedValueOnce(true);
    const reads = repos.feedbackStatus.mock.calls.length;
    await state.myData.onReviewTap();
    // A definite result makes another read unnecessary, so the number of reads stays the same.
    expect(repos.feedbackStatus.mock.calls.length).toBe(reads);
  });

  it('refuses the review when the status could not be read, and retries from the message', async () => {
    await signIn([7]);
    const repos = fakeRepositories();
    // Set for every read, so the status is unknown both after opening and after the retry below.
    repos.feedbackStatus.mockResolvedValue(ApiResponse.error('Request timed out'));
    const { state, ui } = await open(load(), { isDashboard: false, repos });
    await state.myData.onReviewTap();
    expect(ui.openReview).not.toHaveBeenCalled();
    expect(ui.messageDialog).toHaveBeenCalledWith(REVIEW_FAILED_MESSAGE, expect.any(Function));

    // Takes the callback given to the dialog and calls it as a press on "OK" would.
    const onOk = ui.messageDialog.mock.calls[0][1] as () => Promise<boolean>;
    ui.isInternet.mockResolvedValueOnce(false);
    // False keeps the dialog open, so the user can press "OK" again once the connection is back.
    expect(await onOk()).toBe(false);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    const reads = repos.feedbackStatus.mock.calls.length;
    // True means that the status was asked for again, not that it could be read: the retry here
    // gets the same error.
    expect(await onOk()).toBe(true);
    expect(repos.feedbackStatus.mock.calls.length).toBe(reads + 1);
  });
});

describe('a load made without an employee id', () => {
  it('takes its week as the site report, also for a user without the dashboard code', async () => {
    // All plants but no dashboard code and no employee id: the loader asks for the site report.
    await signIn([0], { empId: '' });
    const bodies = load({ 6: siteReport([{ key: '2024-03-11', workMinutes: 60 }]), 7: SITES });
    // An explicit null is kept, since a destructuring default replaces undefined only. The load is
    // therefore made without an employee id although the user is not a dashboard user.
    const { state, ui } = await open(bodies, { isDashboard: false, loadedFor: null });
    expect([...state.overview.siteNameToId.keys()]).toEqual(['All Plants', 'North Plant', 'South Yard']);
    // The week item was read as a site report, so it must not turn up as the employee's hours.
    expect(state.myData.empWorkHourDetailsModel).toBeNull();
    expect(ui.noInternetDialog).not.toHaveBeenCalled();
  });
});

describe('the screen opened without data', () => {
  it('tells of the failure after 10 seconds and still loads the site figures', async () => {
    // `beforeEach` fakes only the date. The wait of 10 seconds needs faked timers too, so the
    // clock is set up afresh.
    vi.useRealTimers();
    vi.useFakeTimers();
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    repos.heads.mockResolvedValue(headCounts(3, 8));
    const ui = fakeUi();
    // Built by hand instead of with `open`, whose `flush` would wait for a timer that nobody
    // advances.
    const state = new ProfileDetailsPageState({ data: null, isDashboard: true }, { ...repos, ui });
    state.mount();
    // Stops one second short, so that together with the next step the message is pinned to the
    // 10-second mark.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(ui.noInternetDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(
      'Error : Something went wrong. Please try after sometime',
      'Info',
    );
    // The figures come from the screen's own head-count request, which does not depend on the
    // missing load.
    expect([state.overview.nowHeadCount, state.overview.todayHeadCount]).toEqual([3, 8]);
    state.unmount();
  });
});
