/*
 * Checks the incident report screen's state against fake repositories and a fake UI: scope by
 * permission, plant choice, severity bar, reloads and period sheet. Each test first stores
 * permissions and a plant through signIn, then calls open, which mounts the state and lets its
 * first requests settle. From there the tests drive the state's methods and read the arguments the
 * fakes recorded, often against a call count noted beforehand. The selected plant is shared
 * between tests, so it is reset before each one, and timers are faked so that delays can be
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTimeStamp } from '@/core/dates';
import { SiteListResponse } from '@/core/models';
import { ApiResponse } from '@/core/rest';
import { PreferencesStore } from '@/core/session';
import { resetSelectedSite, selectedSiteId, siteNameSelected } from '@/core/site';
import { IncidentListResponse, IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import { IncidentSeverityCountResponse } from '@/features/incidents/data/IncidentSeverityCountResponse';
import type { IncidentsUi } from './IncidentsUi';
import { _ReportIncidentState, type ReportIncidentProps } from './_ReportIncidentState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

// Thursday 12 March 2026, 14:30 local time.
const NOW = new Date(2026, 2, 12, 14, 30, 0);
/**
 * Both this text and NOW are in local time, so the expectations hold in whichever zone the tests
 * run.
 */
const NOW_TEXT = '2026-03-12 14:30:00.000';

/**
 * Moving the fake clock by zero still lets settled promises run their callbacks, which is enough
 * for replies that need no delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * A promise the test settles by hand, used to make replies arrive out of order or to keep a pop-up
 * open. The assertion on resolve is sound because the Promise constructor runs its callback at
 * once.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const SITES = SiteListResponse.fromJson({
  status: true,
  response: [
    { _id: 's-north-01', name: 'North Plant' },
    { _id: 's-south-02', name: 'South Yard' },
  ],
});

/**
 * The transport status is completed even when the body's status is false, which is how a refused
 * reply is built.
 */
const counts = (c: Record<string, number | undefined>[], status = true) =>
  ApiResponse.completed(IncidentSeverityCountResponse.fromJson({ status, response: c }));
/**
 * Makes n incidents and reports n as the total, so the page holds the whole list.
 */
const page = (n: number) =>
  ApiResponse.completed(
    IncidentListResponse.fromJson({
      status: true,
      response: [...Array(n).keys()].map((i) => ({ _id: `i-${i}`, incidentId: `INC-${i}`, state: 'active' })),
      pageInfo: { totalItems: n },
    }),
  );
const incident = IncidentReponse.fromJson({
  _id: 'i-1',
  incidentId: 'INC-1',
  state: 'active',
  siteId: 's-north-01',
});

/**
 * The defaults describe a user who cancels: pickers give null and pop-ups give false. A test
 * overrides just the answer it is about.
 */
function fakes() {
  const countFn = vi.fn(async (..._a: unknown[]) =>
    counts([{ criticalCount: 1, majorCount: 2, minorCount: 3 }]),
  );
  const listFn = vi.fn(async (..._a: unknown[]) => page(2));
  const sheet = { close: vi.fn() };
  const ui = {
    ...fakeScreenUi(),
    pickSite: vi.fn<IncidentsUi['pickSite']>(async () => null),
    pickDay: vi.fn<IncidentsUi['pickDay']>(async () => null),
    pickMonth: vi.fn<IncidentsUi['pickMonth']>(async () => null),
    pickRange: vi.fn<IncidentsUi['pickRange']>(async () => null),
    openPeriodSheet: vi.fn<IncidentsUi['openPeriodSheet']>(() => sheet),
    openReport: vi.fn<IncidentsUi['openReport']>(async () => false),
    openStateChange: vi.fn<IncidentsUi['openStateChange']>(async () => false),
    openAllocation: vi.fn<IncidentsUi['openAllocation']>(async () => false),
  };
  return { countFn, listFn, ui, sheet };
}

async function signIn(privileges: number[], siteId = 's-north-01') {
  await PreferencesStore.set('permissions', privileges.map(String));
  await PreferencesStore.set('siteId', siteId);
}

/**
 * Passing in prepared fakes matters when the very first reply counts, since mounting already sends
 * requests.
 */
async function open(props: Partial<ReportIncidentProps> = {}, f = fakes()) {
  const state = new _ReportIncidentState(
    { employeeId: null, ...props },
    {
      repository: { incidentCountFunction: f.countFn as never, incidentListFunction: f.listFn as never },
      alertsRepository: { siteList: async () => SITES },
      ui: f.ui,
      // The date is injected because the fake timers replace the timeout functions and leave Date
      // real.
      now: () => NOW,
    },
  );
  state.mount();
  await flush();
  return { state, ...f };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The selection lives outside the state object and would otherwise leak from one test into the
  // next.
  resetSelectedSite();
});
afterEach(() => vi.useRealTimers());

describe('the scope and the plant', () => {
  // The same 23 appears in each row, so the other codes make the difference: 52 gives the reportee
  // scope with a plant field but not all plants, and 23 alone gives neither.
  it.each([
    { codes: [0, 51, 23], scope: 'site', field: true, allPlants: true },
    { codes: [52, 23], scope: 'reportee', field: true, allPlants: false },
    { codes: [23], scope: 'myAlerts', field: false, allPlants: false },
  ])('$codes: $scope', async ({ codes, scope, field, allPlants }) => {
    await signIn(codes);
    const { state } = await open();
    expect([state.scope, state.showsPlantField, state.isAllPlant]).toEqual([scope, field, allPlants]);
  });

  it('without all plants every request asks for the stored plant, whatever was selected before', async () => {
    await signIn([52, 23], 's-south-02');
    // Seeds a leftover "All Plants" selection that this user may not have; opening must replace
    // both the id and the name.
    selectedSiteId.value = null;
    siteNameSelected.value = 'All Plants';
    const { state, countFn, listFn } = await open();
    // The plant is the third argument of a count request and the fourth of a list request, hence
    // the indexes 2 and 3.
    expect(countFn.mock.calls.map((c) => c[2])).toEqual(['s-south-02']);
    expect(listFn.mock.calls.map((c) => c[3])).toEqual(['s-south-02']);
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-south-02', 'South Yard']);
    expect(state.showsPlantField).toBe(true);
  });

  it('opened for a person, the plant chosen before stays', async () => {
    await signIn([0, 51, 23]);
    selectedSiteId.value = 's-south-02';
    siteNameSelected.value = 'South Yard';
    const { listFn } = await open({ employeeId: 'E1005' });
    // A list request takes the page, the period, its date and the plant, in that order.
    expect(listFn.mock.calls[0]).toEqual([1, 'Day', NOW_TEXT, 's-south-02']);
  });

  it('the plant picker applies a plant by its id, and "All Plants" as none', async () => {
    await signIn([0, 51, 23]);
    const { state, ui, countFn } = await open();
    ui.pickSite.mockResolvedValueOnce({ id: 's-south-02', name: 'South Yard' });
    await state._showFilter();
    expect(countFn.mock.calls.at(-1)?.[2]).toBe('s-south-02');
    ui.pickSite.mockResolvedValueOnce({ id: null, name: 'All Plants' });
    await state._showFilter();
    expect(countFn.mock.calls.at(-1)?.[2]).toBeNull();
    // "All Plants" is offered first, with a null id, ahead of the plants from the reply.
    expect(ui.pickSite.mock.calls[0][0].map((c) => c.id)).toEqual([null, 's-north-01', 's-south-02']);
  });
});

describe('applying a plant', () => {
  it('offline at "Apply" the sheet is kept and nothing is applied', async () => {
    await signIn([0, 51, 23]);
    const { state, ui, countFn } = await open();
    const asked = countFn.mock.calls.length;
    let applyIf: (() => Promise<boolean>) | undefined;
    // The fake picker runs the check it is given, as pressing "Apply" would. The connection is
    // down for one answer only, so calling the check again at the end must succeed.
    ui.pickSite.mockImplementationOnce(async (choices, check) => {
      applyIf = check;
      ui.isInternet.mockResolvedValueOnce(false);
      return (await check?.()) ? choices[2] : null;
    });
    await state._showFilter();
    expect(applyIf).toBeDefined();
    expect(ui.noInternetDialog).toHaveBeenCalledWith(
      'Please check Internet Connectivity',
      'No Internet Connection',
    );
    expect(countFn.mock.calls.length).toBe(asked);
    expect(await applyIf!()).toBe(true);
  });

  it('asks the counts at once and the list 500 ms later; a page asked for the plant before is dropped', async () => {
    await signIn([0, 51, 23]);
    const { state, ui, countFn, listFn } = await open();
    const late = deferred<ReturnType<typeof page>>();
    // This held reply goes to the refresh's list request. The refresh has to return without
    // waiting for it, or the test would hang.
    listFn.mockReturnValueOnce(late.promise);
    await state.onRefresh();
    ui.pickSite.mockResolvedValueOnce({ id: 's-south-02', name: 'South Yard' });
    const asked = listFn.mock.calls.length;
    await state._showFilter();
    expect(countFn.mock.calls.at(-1)?.[2]).toBe('s-south-02');
    // Stepping 499 ms and then 1 ms pins the delay from both sides: no request before 500 ms, one
    // at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(listFn.mock.calls.length).toBe(asked);
    await vi.advanceTimersByTimeAsync(1);
    expect(listFn.mock.calls.at(-1)).toEqual([1, 'Day', NOW_TEXT, 's-south-02']);
    // Nine items for the earlier plant arrive last; the list still holding two proves they were
    // discarded.
    late.resolve(page(9));
    await flush();
    expect(state.list.items).toHaveLength(2);
  });
});

describe('the bar', () => {
  // Bar widths are not always plain shares. For 10, 1 and 0 the shares would be about 0.91, 0.09
  // and 0, yet 0.65, 0.2 and 0 are expected, while 5, 5 and 1 keep their exact elevenths. Widths
  // may add up to more than 1, as 0.9, 0.15 and 0.15 do. All zeros must give 0 rather than a
  // division by zero, and a missing count is taken as 0.
  it.each([
    { c: { criticalCount: 10, majorCount: 1, minorCount: 0 }, ratios: [0.65, 0.2, 0], total: 11 },
    { c: { criticalCount: 18, majorCount: 1, minorCount: 1 }, ratios: [0.9, 0.15, 0.15], total: 20 },
    { c: { criticalCount: 5, majorCount: 5, minorCount: 1 }, ratios: [5 / 11, 5 / 11, 1 / 11], total: 11 },
    { c: { criticalCount: 0, majorCount: 0, minorCount: 0 }, ratios: [0, 0, 0], total: 0 },
    { c: { criticalCount: 2 }, ratios: [1, 0, 0], total: 2 },
  ])('counts $c', async ({ c, ratios, total }) => {
    await signIn([0, 51, 23]);
    const f = fakes();
    // Set before opening, because the counts are read from the request sent on mounting.
    f.countFn.mockResolvedValue(counts([c]));
    const { state } = await open({}, f);
    expect(state.totalCount).toBe(total);
    const got = [state.criticalRatio, state.majorRatio, state.minorRatio];
    got.forEach((r, i) => expect(r).toBeCloseTo(ratios[i], 5));
  });

  it('keeps what it had for a failed, refused or empty count reply; an answer to an earlier ask is dropped', async () => {
    await signIn([0, 51, 23]);
    const f = fakes();
    const { state } = await open({}, f);
    expect(state.criticalCount).toBe(1);
    // Three failures in a row: an error reply, a refused one without counts, and a rejected
    // promise. The last must be caught inside the method, or the await here would throw.
    f.countFn.mockResolvedValueOnce(ApiResponse.error('down'));
    await state.getIncidentCount();
    f.countFn.mockResolvedValueOnce(counts([], false));
    await state.getIncidentCount();
    f.countFn.mockRejectedValueOnce(new Error('500'));
    await state.getIncidentCount();
    expect(state.criticalCount).toBe(1);

    // The first request is answered after the second. Its 99 must not overwrite the newer 7.
    const early = deferred<ReturnType<typeof counts>>();
    f.countFn.mockReturnValueOnce(early.promise);
    f.countFn.mockResolvedValueOnce(counts([{ criticalCount: 7 }]));
    const first = state.getIncidentCount();
    await state.getIncidentCount();
    early.resolve(counts([{ criticalCount: 99 }]));
    await first;
    expect(state.criticalCount).toBe(7);
  });
});

describe('reloads', () => {
  it('a report or an edit goes back to today and asks counts and list again; Cancel changes nothing', async () => {
    await signIn([0, 51, 23]);
    const { state, ui, countFn, listFn } = await open();
    // Moves to the month first, so that the later return to today is visible.
    state.onPeriodChip(0);
    state.apply();
    const asked = [countFn.mock.calls.length, listFn.mock.calls.length];
    await state.onReport();
    expect([countFn.mock.calls.length, listFn.mock.calls.length]).toEqual(asked);
    expect(state.period).toBe('Month');
    // Undefined means the pop-up closed after a change, unlike the false of a cancel, so this one
    // triggers the reload.
    ui.openReport.mockResolvedValueOnce(undefined);
    await state.openIncident(incident);
    await flush();
    expect([state.period, state.periodIndex, state.periodDate]).toEqual(['Day', 1, NOW_TEXT]);
    expect(countFn.mock.calls.length).toBe(asked[0] + 1);
    expect(listFn.mock.calls.at(-1)).toEqual([1, 'Day', NOW_TEXT, null]);
    // Index 1 is the edit; index 0 was the cancelled report above.
    expect(ui.openReport.mock.calls[1][0]).toMatchObject({
      isCreate: false,
      siteId: 's-north-01',
      state: 'active',
    });
  });

  it('a state change or an assignment reloads the list only; offline nothing opens', async () => {
    await signIn([0, 51, 23]);
    const { state, ui, countFn, listFn } = await open();
    const before = [countFn.mock.calls.length, listFn.mock.calls.length];
    ui.openStateChange.mockResolvedValueOnce(undefined);
    await state.changeState(incident);
    ui.openAllocation.mockResolvedValueOnce(undefined);
    await state.assign(incident);
    await flush();
    // Two more list requests, one for each pop-up, and the count requests stay as they were.
    expect([countFn.mock.calls.length, listFn.mock.calls.length]).toEqual([before[0], before[1] + 2]);
    ui.isInternet.mockResolvedValue(false);
    await state.changeState(incident);
    expect(ui.openStateChange).toHaveBeenCalledTimes(1);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(
      'Please check Internet Connectivity',
      'No Internet Connection',
    );
  });

  it('ignores a second press while a pop-up is being opened or shown', async () => {
    await signIn([0, 51, 23]);
    const { state, ui } = await open();
    const shown = deferred<boolean | undefined>();
    // The pop-up stays open until resolved by hand. Reporting and opening an incident share one
    // guard, so neither of the next two presses gets through.
    ui.openReport.mockReturnValueOnce(shown.promise);
    const first = state.onReport();
    await state.onReport();
    await state.openIncident(incident);
    shown.resolve(false);
    await first;
    expect(ui.openReport).toHaveBeenCalledTimes(1);
  });

  it('a pull asks both again and renews the stamp', async () => {
    await signIn([0, 51, 23]);
    const { state, countFn } = await open();
    // Blanked so that the expected stamp can come only from the refresh.
    currentTimeStamp.value = '';
    await state.onRefresh();
    expect(countFn).toHaveBeenCalledTimes(2);
    expect(currentTimeStamp.value).toBe('Mar 12, 02:30 PM');
  });
});

describe('the period sheet', () => {
  it('a chip asks from now and shows now; a range is needed before Apply; closing then restores the period', async () => {
    await signIn([0, 51, 23]);
    const { state, ui, listFn } = await open();
    // An older date is put in place to show that choosing a chip discards it in favour of now.
    state.dateNotifier.value = '2026-02-28 00:00:00.000';
    state.showBottomSheets();
    state.onPeriodChip(0);
    expect([state.period, state.periodDate, state.periodCaption]).toEqual(['Month', NOW_TEXT, 'March 2026']);
    state.onPeriodChip(2);
    expect([state.rangeMissing, state.periodCaption]).toEqual([true, 'Select Range']);
    const asked = listFn.mock.calls.length;
    // Without a chosen range, applying sends nothing, and closing then brings back the day period
    // that was active when the sheet opened.
    state.apply();
    expect(listFn.mock.calls.length).toBe(asked);
    state.closeSheet();
    expect([state.period, state.periodIndex]).toEqual(['Day', 1]);

    state.showBottomSheets();
    state.onPeriodChip(2);
    // Months count from zero, so 2 is March. The two ends are sent as one text joined by " - ",
    // each at midnight.
    ui.pickRange.mockResolvedValueOnce({ start: new Date(2026, 2, 1), end: new Date(2026, 2, 9) });
    await state.pickPeriod();
    expect(state.periodCaption).toBe('01 - 09 Mar');
    state.apply();
    expect(listFn.mock.calls.at(-1)).toEqual([
      1,
      'Range',
      '2026-03-01 00:00:00.000 - 2026-03-09 00:00:00.000',
      null,
    ]);
    // The range picker's limits run from two years before NOW to 30 days after it: 12 March 2024
    // to 11 April 2026. Comparing date strings ignores the time of day.
    expect(ui.pickRange.mock.calls[0].map((d) => d.toDateString())).toEqual([
      new Date(2024, 2, 12).toDateString(),
      new Date(2026, 3, 11).toDateString(),
    ]);
  });

  it('a picked day is what the caption shows and the list asks for; a range over two months names both', async () => {
    await signIn([0, 51, 23]);
    const { state, ui } = await open();
    // The period is still the initial day, so pickPeriod turns to the day picker here and to the
    // range picker once chip 2 is chosen.
    ui.pickDay.mockResolvedValueOnce(new Date(2026, 1, 28));
    await state.pickPeriod();
    expect([state.periodDate, state.periodCaption]).toEqual(['2026-02-28 00:00:00.000', '28 Feb 2026']);
    state.onPeriodChip(2);
    ui.pickRange.mockResolvedValueOnce({ start: new Date(2026, 1, 28), end: new Date(2026, 2, 2) });
    await state.pickPeriod();
    // Each end carries its month here, while a range inside one month names it once, as in "01 -
    // 09 Mar".
    expect(state.periodCaption).toBe('28 Feb - 02 Mar');
  });
});
