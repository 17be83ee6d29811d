import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/rest';
import { PreferencesStore } from '@/core/session';
import {
  resetSelectedSite,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
} from '@/core/site';
import {
  EMP_CHART_DATA,
  SITE_CHART_DATA,
} from '@/features/dashboard/data/charts/ProductivityChartRepository';
import { ProductivityChartModel } from '@/features/dashboard/data/charts/ProductivityChartModel';
import { currentDateValue, resetChartValues, workhourValue } from './charts/chartValues';
import { EmpWorkHourDetailsModel } from '@/features/dashboard/data/EmpWorkHourDetailsModel';
import { ProfileDetailsModel, profileDetailsModel } from '@/features/dashboard/data/ProfileDetailsModel';
import { activeColor, lastActive } from './activeColor';
import {
  ACTIVITY_COLORS,
  INTERNAL_ERROR_TEXT,
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  ProfileDetailsPageState,
  REVIEW_FAILED_MESSAGE,
  activityColorFor,
  barShare,
  progressWidths,
  ringFraction,
  ringText,
  type DashboardRepositories,
  type DashboardUi,
} from './ProfileDetailsPageState';
import { UserRetrieveFeedbackModel } from '@/features/dashboard/data/review/UserRetrieveFeedbackModel';

// Wednesday 13 March 2024, 10:00 local time.
const NOW = new Date(2024, 2, 13, 10, 0, 0);

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A promise whose settling the test decides. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ok = <T>(data: T) => ApiResponse.completed(data);
const siteReport = (days: Record<string, unknown>[]) => ({
  status: true,
  response: { siteReportDetails: days },
});
const headCounts = (now: number, today: number) => [
  { status: true, response: [{}, {}, {}, { headcountnow: [{ count: now }] }] },
  { status: true, response: { headCount: today } },
];
const severity = (critical: number, major: number, minor: number) => ({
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
const feedback = (given: boolean) =>
  UserRetrieveFeedbackModel.fromJson({ status: true, response: { data: given ? [{ feedback: null }] : [] } });

function fakeRepositories(): DashboardRepositories & {
  chart: ReturnType<typeof vi.fn>;
  alerts: ReturnType<typeof vi.fn>;
  heads: ReturnType<typeof vi.fn>;
  summary: ReturnType<typeof vi.fn>;
  feedbackStatus: ReturnType<typeof vi.fn>;
  dayAlerts: ReturnType<typeof vi.fn>;
} {
  const chart = vi.fn(async () => ok<unknown>(siteReport([])));
  const alerts = vi.fn(async () => ok<unknown>(severity(0, 0, 0)));
  const heads = vi.fn(async () => ok<unknown[]>(headCounts(0, 0)));
  const summary = vi.fn(async () => ok<unknown[]>([{ status: false }, { status: false }, { status: false }]));
  const feedbackStatus = vi.fn(async () => ok(feedback(false)));
  const dayAlerts = vi.fn(async () => ok<unknown>({ status: true, response: [] }));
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

function fakeUi() {
  return {
    isInternet: vi.fn<DashboardUi['isInternet']>(async () => true),
    noInternetDialog: vi.fn<DashboardUi['noInternetDialog']>(),
    messageDialog: vi.fn<DashboardUi['messageDialog']>(),
    pickSite: vi.fn<DashboardUi['pickSite']>(async () => null),
    pickDay: vi.fn<DashboardUi['pickDay']>(async () => null),
    openReview: vi.fn<DashboardUi['openReview']>(async () => undefined),
    openHeadCountPage: vi.fn<DashboardUi['openHeadCountPage']>(),
  };
}

const employeeRecord = ProfileDetailsModel.fromJson({
  status: true,
  response: [{ siteName: 'North Plant', name: { first: 'Alex', last: 'Morgan' }, roleName: 'Admin' }],
});

const SITES = {
  status: true,
  response: [
    { _id: 's-1', name: 'North Plant' },
    { _id: 's-2', name: 'South Yard' },
  ],
};

/** The eleven load items, each with status false unless replaced. */
function load(items: Record<number, unknown> = {}): unknown[] {
  const list: unknown[] = [employeeRecord];
  for (let i = 1; i <= 10; i++) list.push(items[i] ?? { status: false });
  return list;
}

async function signIn(privileges: number[], { empId = 'E1001', siteId = 's-1' as string | null } = {}) {
  await PreferencesStore.set('permissions', privileges.map(String));
  if (empId) await PreferencesStore.set('empId', empId);
  if (siteId) await PreferencesStore.set('siteId', siteId);
}

async function open(
  data: unknown[] | null,
  { isDashboard = true, repos = fakeRepositories(), ui = fakeUi() } = {},
): Promise<{
  state: ProfileDetailsPageState;
  repos: ReturnType<typeof fakeRepositories>;
  ui: ReturnType<typeof fakeUi>;
}> {
  const state = new ProfileDetailsPageState(data, isDashboard, repos, ui);
  state.mount();
  await flush();
  return { state, repos, ui };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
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
  it.each([
    [[0, 50, 51, 52], 'site', false],
    [[50, 52], 'reportee', false],
    [[50], 'myAlerts', true],
  ])('privileges %j give the alert scope %s', async (codes, scope, myAlertsOnly) => {
    await signIn(codes);
    const { state, repos } = await open(load({ 7: SITES }));
    expect(state.alertScope).toBe(scope);
    expect(state.isMyAlertsOnly).toBe(myAlertsOnly);
    expect(repos.alerts).toHaveBeenLastCalledWith(scope, codes.includes(0) ? null : 's-1', 'true');
  });

  it('starts a user without the all-plant code on the stored site, also when the list lacks it', async () => {
    await signIn([50, 51], { siteId: 's-1' });
    const listed = await open(load({ 7: SITES }));
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-1', 'North Plant']);
    expect(listed.repos.alerts).toHaveBeenLastCalledWith('site', 's-1', 'true');
    listed.state.unmount();

    resetSelectedSite();
    await signIn([50, 51], { siteId: 's-9' });
    const unlisted = await open(load({ 7: SITES }));
    // Never "All Plants" for such a user: the stored site, named after the user's record.
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-9', 'North Plant']);
    expect(unlisted.repos.chart).toHaveBeenLastCalledWith(false, expect.any(Date), 's-9');
  });

  it('starts an all-plant user on "All Plants", or on the site chosen earlier, never on an abandoned choice', async () => {
    await signIn([0, 50, 51]);
    await open(load({ 7: SITES }));
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual([null, 'All Plants']);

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
    expect([...state.siteNameToId]).toEqual([
      ['All Plants', null],
      ['A', 'a2'],
      ['B', 'b1'],
    ]);
    expect(state.siteChoices).toEqual([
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
    const calls = repos.alerts.mock.calls.length;

    ui.pickSite.mockResolvedValueOnce(null);
    await state._showAllPlantPicker();
    await flush();
    expect([selectedSiteId.value, tempselectedSiteId.value]).toEqual([null, null]);
    expect(repos.alerts.mock.calls.length).toBe(calls);

    ui.pickSite.mockResolvedValueOnce({ id: 's-2', name: 'South Yard' });
    await state._showAllPlantPicker();
    await flush();
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-2', 'South Yard']);
    expect(repos.alerts).toHaveBeenLastCalledWith('site', 's-2', 'true');
    expect(repos.chart).toHaveBeenLastCalledWith(false, expect.any(Date), 's-2');
  });

  it('offline, shows the no-internet dialog and no picker', async () => {
    await signIn([0, 50, 51]);
    const { state, ui } = await open(load({ 7: SITES }));
    ui.isInternet.mockResolvedValueOnce(false);
    await state._showAllPlantPicker();
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    expect(ui.pickSite).not.toHaveBeenCalled();
  });

  it('drops the replies of an earlier site choice that arrive after a later one', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }));
    const first = { heads: deferred<ApiResponse<unknown[]>>(), alerts: deferred<ApiResponse<unknown>>() };
    const chart1 = deferred<ApiResponse<unknown>>();
    repos.heads.mockReturnValueOnce(first.heads.promise);
    repos.alerts.mockReturnValueOnce(first.alerts.promise);
    repos.chart.mockReturnValueOnce(chart1.promise);
    ui.pickSite.mockResolvedValueOnce({ id: 's-1', name: 'North Plant' });
    await state._showAllPlantPicker();

    repos.heads.mockResolvedValueOnce(ok(headCounts(2, 5)));
    repos.alerts.mockResolvedValueOnce(ok(severity(1, 0, 0)));
    repos.chart.mockResolvedValueOnce(ok(siteReport([{ key: '2024-03-11', workMinutes: 60 }])));
    ui.pickSite.mockResolvedValueOnce({ id: 's-2', name: 'South Yard' });
    await state._showAllPlantPicker();
    await flush();

    first.heads.resolve(ok(headCounts(9, 90)));
    first.alerts.resolve(ok(severity(7, 7, 7)));
    chart1.resolve(ok(siteReport([{ key: '2024-03-11', workMinutes: 600 }])));
    await flush();
    expect([state.nowHeadCount, state.todayHeadCount]).toEqual([2, 5]);
    expect(state.criticalCount).toBe(1);
    expect(state.workSpots).toEqual([{ x: 1, y: 1 }]);
    expect(state.isHeadCountLoading || state.isAlertCountLoading || state.isChartLoading).toBe(false);
  });
});

describe('failed reloads', () => {
  it('keep the last figures, end their loading states and show the failure texts', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }), {
      repos: (() => {
        const r = fakeRepositories();
        r.heads.mockResolvedValue(ok(headCounts(4, 10)));
        r.chart.mockResolvedValue(ok(siteReport([{ key: '2024-03-11', workMinutes: 125 }])));
        return r;
      })(),
    });
    expect(state.workSpots).toEqual([{ x: 1, y: 2.05 }]);

    repos.heads.mockRejectedValueOnce(new Error('Network Error'));
    repos.chart.mockRejectedValueOnce(new Error('Network Error'));
    repos.alerts.mockResolvedValueOnce(ApiResponse.error('Request timed out'));
    ui.pickSite.mockResolvedValueOnce({ id: 's-2', name: 'South Yard' });
    await state._showAllPlantPicker();
    await flush();

    expect(state.isHeadCountLoading || state.isChartLoading || state.isAlertCountLoading).toBe(false);
    expect(state.nowHeadCount).toBe(4);
    expect([state.isChartError, state.chartErrorText]).toEqual([true, INTERNAL_ERROR_TEXT]);
    expect(state.workSpots).toEqual([{ x: 1, y: 2.05 }]);
    expect([state.isAlertCountError, state.alertErrorText]).toEqual([true, 'Request timed out']);
  });

  it('read a head-count reply shorter than expected as 0', async () => {
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    repos.heads.mockResolvedValue(
      ok([
        { status: true, response: [{}, {}] },
        { status: true, response: {} },
      ]),
    );
    const { state } = await open(
      load({
        8: { status: true, response: [{ headcountnow: [{ count: 3 }] }] },
        9: { status: true, response: { headCount: 7 } },
      }),
      { repos },
    );
    expect(state.nowHeadCount).toBe(0);
    expect(state.todayHeadCount).toBe(null);
    expect(state.isHeadCountLoading).toBe(false);
  });
});

describe('alert bar', () => {
  it.each([
    ['5 / 3 / 1', { critical: 0.5, major: 0.3, minor: 0.1 }, { critical: 0.5, major: 0.3, minor: 0.13 }],
    ['one critical', { critical: 0.5, major: 0, minor: 0 }, { critical: 0.5, major: 0, minor: 0 }],
    ['twenty critical', { critical: 20 / 21, major: 0, minor: 0 }, { critical: 20 / 21, major: 0, minor: 0 }],
    ['20 / 1 / 0', { critical: 20 / 22, major: 1 / 22, minor: 0 }, { critical: 0.65, major: 0.2, minor: 0 }],
    [
      'pair below 0.15',
      { critical: 0.7, major: 0.1, minor: 0.1 },
      { critical: 0.7, major: 0.15, minor: 0.15 },
    ],
    ['tie at the top', { critical: 0.4, major: 0.4, minor: 0.1 }, { critical: 0.4, major: 0.4, minor: 0.1 }],
    ['no alerts', { critical: 0, major: 0, minor: 0 }, { critical: 0, major: 0, minor: 0 }],
  ])('widths for %s', (_name, ratios, widths) => {
    expect(progressWidths(ratios)).toEqual(widths);
  });

  it.each([
    [0, 8],
    [0.134, 13],
    [0.65, 65],
  ])('a ratio of %d gives the share %d', (ratio, share) => {
    expect(barShare(ratio)).toBe(share);
  });

  it('counts the severities of the load and keeps the last count of a repeated one', async () => {
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    repos.alerts.mockResolvedValue(ok(severity(5, 3, 1)));
    const { state } = await open(load({ 7: SITES }), { repos });
    expect([state.alertTotal, state.criticalCount, state.majorCount, state.minorCount]).toEqual([
      10, 5, 3, 1,
    ]);
    expect([state.criticalRatio, state.majorRatio, state.minorRatio]).toEqual([0.5, 0.3, 0.13]);

    repos.alerts.mockResolvedValueOnce(
      ok({
        status: true,
        response: [
          { severity: [{ severity: 'minor', count: 2 }] },
          { severity: [{ severity: 'minor', count: 1 }] },
        ],
      }),
    );
    await state.onActiveAlertsToggle(false);
    expect(repos.alerts).toHaveBeenLastCalledWith('site', null, null);
    expect([state.alertTotal, state.minorCount]).toEqual([4, 1]);
  });

  it('keeps the switch and the counts offline', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }));
    const calls = repos.alerts.mock.calls.length;
    ui.isInternet.mockResolvedValueOnce(false);
    await state.onActiveAlertsToggle(false);
    expect(state.isActiveAlerts).toBe(true);
    expect(repos.alerts.mock.calls.length).toBe(calls);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
  });
});

describe('head-count ring', () => {
  it.each([
    [4, 10, 0.4, '4', ' / 10'],
    [5, 3, 1, '5', ' / 5'],
    [5, 0, 0, '5', ' / 5'],
    [4, null, 0, '4', '/ 0'],
  ])('now %s and today %s', (now, today, fraction, bold, rest) => {
    expect(ringFraction(now, today)).toBe(fraction);
    expect(ringText(now, today)).toEqual({ now: bold, rest });
  });
});

describe('chart data', () => {
  async function siteState(monthTab = false) {
    await signIn([0, 50, 51]);
    const { state } = await open(load());
    if (monthTab) state.chartTabs.index = 1;
    return state;
  }

  it('puts week entries at their positions, in clock form, with per-head totals', async () => {
    const state = await siteState();
    state.getdata(
      ProductivityChartModel.fromJson(
        siteReport([
          { key: '2024-03-11', badgeMinutes: 480, badgeHeadCount: 4, activeMinutes: 125, workMinutes: 59 },
          { key: '2024-03-12', badgeMinutes: 240, badgeHeadCount: 0, activeMinutes: null, workMinutes: 600 },
        ]),
      ),
    );
    expect(state.badgeSpots).toEqual([
      { x: 1, y: 8 },
      { x: 2, y: 4 },
    ]);
    expect(state.activeSpots).toEqual([
      { x: 1, y: 2.05 },
      { x: 2, y: 0 },
    ]);
    expect(state.workSpots).toEqual([
      { x: 1, y: 0.59 },
      { x: 2, y: 10 },
    ]);
    expect(state.badgeMinutesValue).toBe(180);
    expect(state.workMinutesValue).toBe(659 / 4);
    // No active heads counted: the sum stands as it is.
    expect(state.activeMinutesValue).toBe(125);
    expect(state.maxChartValue).toBe(10);
  });

  it('puts month entries at their day of the month', async () => {
    const state = await siteState(true);
    state.getdata(
      ProductivityChartModel.fromJson(
        siteReport([
          { key: '2024-03-04', workMinutes: 60 },
          { key: '2024-03-20T00:00:00', workMinutes: 90 },
        ]),
      ),
    );
    expect(state.workSpots).toEqual([
      { x: 4, y: 1 },
      { x: 20, y: 1.3 },
    ]);
  });

  it("sums the employee's own minutes and fills a past day from its own entry", async () => {
    await signIn([7]);
    const { state } = await open(load(), { isDashboard: false });
    state.selectedDate = new Date(2024, 1, 13);
    state.getEmpdata(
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
    expect([state.workMinutesValue, state.badgeMinutesValue, state.activeMinutesValue]).toEqual([
      800, 920, 500,
    ]);
    expect(state.isToday).toBe(false);
    expect(state.selectedDayDetails?.key).toBe('2024-02-13');
    expect([state.badgeInTime.value, state.badgeOutTime.value]).toEqual(['2024-02-13T08:00:00Z', '']);
    expect([state.workedMinutes.value, state.isOvertime.value]).toEqual([500, true]);
  });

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
    expect([state.isChartError, state.isChartLoading, state.chartErrorText]).toEqual([true, false, text]);
    expect(workhourValue.value).toBe('');
  });

  it('asks for the month of the chosen day on the Overview, and always for the current week', async () => {
    await signIn([0, 50, 51]);
    const { state, repos } = await open(load());
    state.selectedDate = new Date(2024, 0, 20);
    await state.onChartTabTap(1, false);
    expect(repos.chart).toHaveBeenLastCalledWith(true, state.selectedDate, null);
    expect(state.siteChartDate).toBe(state.selectedDate);
    await state.onChartTabTap(0, false);
    const [, date] = repos.chart.mock.calls.at(-1) as [boolean, Date];
    expect(date.getTime()).toBe(NOW.getTime());
  });

  it('puts the tabs back offline', async () => {
    await signIn([0, 50, 51]);
    const { state, ui } = await open(load());
    ui.isInternet.mockResolvedValueOnce(false);
    currentDateValue.value = 'Mar 5';
    await state.onChartTabTap(1, true);
    expect(state.chartTabs.index).toBe(0);
    expect(currentDateValue.value).toBe('Mar 5');
  });
});

describe('activity colour', () => {
  const minutes = (m: number) => new Date(NOW.getTime() - m * 60_000);
  it.each([
    [-5, ACTIVITY_COLORS.recent],
    [14.99, ACTIVITY_COLORS.recent],
    [15, ACTIVITY_COLORS.withinHour],
    [59.99, ACTIVITY_COLORS.withinHour],
    [60, ACTIVITY_COLORS.oneHour],
    [119.99, ACTIVITY_COLORS.oneHour],
    [120, ACTIVITY_COLORS.older],
  ])('last active %d minutes ago', (m, color) => {
    expect(activityColorFor(minutes(m), NOW)).toBe(color);
  });

  it('comes from the tracked record, else the previous badge record; empty leaves grey 400', async () => {
    await signIn([7]);
    const tracked = {
      status: true,
      response: [{ original: [{ lastActive: { sourceTimestamp: minutes(30).toISOString() } }] }],
    };
    await open(load({ 4: tracked }), { isDashboard: false });
    expect([lastActive.value, activeColor.value]).toEqual([
      minutes(30).toISOString(),
      ACTIVITY_COLORS.withinHour,
    ]);

    lastActive.reset();
    activeColor.reset();
    const previous = { status: true, response: [{ lastActive: minutes(10).toISOString(), lastSeen: {} }] };
    await open(load({ 3: previous, 4: { status: true, response: [] } }), { isDashboard: false });
    expect(activeColor.value).toBe(ACTIVITY_COLORS.recent);

    lastActive.reset();
    activeColor.reset();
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
    expect([state.badgeInTime.value, state.badgeOutTime.value]).toEqual(times);
    expect(state.workedMinutes.value).toBe(worked);
    expect(state.isOvertime.value).toBe(overtime);
  });

  it('a day without badge-in and with an empty alert list cannot be reviewed', async () => {
    await signIn([7]);
    const noAlerts = { status: true, response: [{ alert: [] }] };
    const { state } = await open(load({ 10: noAlerts }), { isDashboard: false });
    expect(state.hasDayData).toBe(false);
    const badged = await open(load({ 10: noAlerts, 5: badge('2024-03-13T07:00:00Z', null) }), {
      isDashboard: false,
    });
    expect(badged.state.hasDayData).toBe(true);
  });

  it('a load whose items all failed shows zeros and no sites', async () => {
    await signIn([7]);
    const { state } = await open(load(), { isDashboard: false });
    expect([state.nowHeadCount, state.todayHeadCount, state.siteNameToId.size]).toEqual([0, 0, 0]);
    expect([state.badgeInTime.value, state.workedMinutes.value, state.isOvertime.value]).toEqual([
      '',
      0,
      false,
    ]);
    expect(state.dateController.text).toBe('3/13/2024');
  });
});

describe('pull-to-refresh', () => {
  it('keeps the head counts when the reply has no figure, and takes them when it has', async () => {
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    repos.heads.mockResolvedValue(ok(headCounts(4, 10)));
    const { state } = await open(load({ 7: SITES }), { repos });
    expect([state.nowHeadCount, state.todayHeadCount]).toEqual([4, 10]);

    repos.heads.mockResolvedValueOnce(ok([{ status: false }, { status: true, response: null }]));
    await state.onRefresh();
    expect([state.nowHeadCount, state.todayHeadCount, state.isHeadCountLoading]).toEqual([4, 10, false]);

    repos.heads.mockResolvedValueOnce(ok(headCounts(6, 12)));
    await state.onRefresh();
    expect([state.nowHeadCount, state.todayHeadCount]).toEqual([6, 12]);
  });

  it('offline changes nothing', async () => {
    await signIn([0, 50, 51]);
    const { state, repos, ui } = await open(load({ 7: SITES }));
    const before = state.updatedOn;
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
    await state.onDateFieldTap();
    expect([state.dateController.text, state.updatedOn]).toEqual(['3/13/2024', before]);

    ui.pickDay.mockResolvedValueOnce(new Date(2023, 5, 5));
    await state.onDateFieldTap();
    await flush();
    expect(state.dateController.text).toBe('6/5/2023');
    expect(repos.dayAlerts).toHaveBeenLastCalledWith(new Date(2023, 5, 5));
    expect(repos.feedbackStatus).toHaveBeenLastCalledWith(new Date(2023, 5, 5));
    expect(repos.chart).toHaveBeenLastCalledWith(false, new Date(2023, 5, 5), 's-1', {
      chartData: EMP_CHART_DATA,
    });
  });

  it('shows "View" once feedback exists and re-reads the status when the review closes without a result', async () => {
    await signIn([7]);
    const { state, repos, ui } = await open(load(), { isDashboard: false });
    expect(state.isFeedbackGiven).toBe(false);
    repos.feedbackStatus.mockResolvedValueOnce(ok(feedback(true)));
    await state.onReviewTap();
    expect(ui.openReview).toHaveBeenCalledTimes(1);
    await flush();
    expect(state.isFeedbackGiven).toBe(true);

    ui.openReview.mockResolvedValueOnce(true);
    const reads = repos.feedbackStatus.mock.calls.length;
    await state.onReviewTap();
    expect(repos.feedbackStatus.mock.calls.length).toBe(reads);
  });

  it('refuses the review when the status could not be read, and retries from the message', async () => {
    await signIn([7]);
    const repos = fakeRepositories();
    repos.feedbackStatus.mockResolvedValue(ApiResponse.error('Request timed out'));
    const { state, ui } = await open(load(), { isDashboard: false, repos });
    await state.onReviewTap();
    expect(ui.openReview).not.toHaveBeenCalled();
    expect(ui.messageDialog).toHaveBeenCalledWith(REVIEW_FAILED_MESSAGE, expect.any(Function));

    const onOk = ui.messageDialog.mock.calls[0][1] as () => Promise<boolean>;
    ui.isInternet.mockResolvedValueOnce(false);
    expect(await onOk()).toBe(false);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    const reads = repos.feedbackStatus.mock.calls.length;
    expect(await onOk()).toBe(true);
    expect(repos.feedbackStatus.mock.calls.length).toBe(reads + 1);
  });
});

describe('the screen opened without data', () => {
  it('tells of the failure after 10 seconds and still loads the site figures', async () => {
    vi.useRealTimers();
    vi.useFakeTimers();
    await signIn([0, 50, 51]);
    const repos = fakeRepositories();
    repos.heads.mockResolvedValue(ok(headCounts(3, 8)));
    const ui = fakeUi();
    const state = new ProfileDetailsPageState(null, true, repos, ui);
    state.mount();
    await vi.advanceTimersByTimeAsync(9_000);
    expect(ui.noInternetDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(
      'Error : Something went wrong. Please try after sometime',
      'Info',
    );
    expect([state.nowHeadCount, state.todayHeadCount]).toEqual([3, 8]);
    state.unmount();
  });
});
