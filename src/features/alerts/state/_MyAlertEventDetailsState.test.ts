/*
 * Drives the alert list screen's state against fake count, page and update calls, a fake UI and a
 * fixed time. `signIn` has to run before `open`, because the stored privileges and site decide the
 * scope and plant of the first count request. `open` mounts the state and settles its promises,
 * which brings in the counts but not yet the list, whose first request waits for a timer. Count
 * replies feed both the severity bar and the value chips of the filter sheet. The selected plant
 * lives in module-level values shared by all tests, so it is reset before each one, and request
 * arguments are read by position.
 */
import { addDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTimeStamp } from '@/core/dates';
import {
  AlertCountModel,
  AlertListResponse,
  AlertUpdateResponse,
  MappingInfo,
  SiteListResponse,
} from '@/core/models';
import type { AlertListHead } from '@/core/repositories';
import { ApiResponse, ErrorCode, FetchDataException } from '@/core/rest';
import { PreferencesStore } from '@/core/session';
import {
  resetSelectedSite,
  selectedSiteId,
  siteNameSelected,
  tempselectedSiteId,
  tempsiteNameSelected,
} from '@/core/site';
import type { AlertsUi } from './AlertsUi';
import {
  FAILED_TITLE,
  INFO_TITLE,
  INTERNAL_SERVER_ERROR,
  NO_INTERNET_MESSAGE,
  NO_INTERNET_TITLE,
  RANGE_MESSAGE,
  SOMETHING_WRONG_MESSAGE,
} from './alertTexts';
import { MyAlertsBLoC } from './MyAlertsBLoC';
import { deferred } from '@/test/deferred';
import {
  LIST_RESTART_MS,
  _MyAlertEventDetailsState,
  type MyAlertEventDetailsProps,
} from './_MyAlertEventDetailsState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

// Thursday 12 March 2026, 14:30 local time.
const NOW = new Date(2026, 2, 12, 14, 30, 0);
/**
 * `NOW` in the text form that requests carry for a single day.
 */
const NOW_TEXT = '2026-03-12 14:30:00.000';

/**
 * Advancing by zero lets waiting promises run without reaching the timer that starts the list.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Two sites share the name South Yard under different ids. Lookups by name and the plant picker
 * both have to cope with that.
 */
const SITES = SiteListResponse.fromJson({
  status: true,
  response: [
    { _id: 's-north-01', name: 'North Plant' },
    { _id: 's-south-02', name: 'South Yard' },
    { _id: 's-twin', name: 'South Yard' },
  ],
});

/** A count reply: the severities, and any other buckets of its one item. */
function countReply(severity: [string, unknown][] = [], buckets: Record<string, unknown> = {}) {
  // `buckets` is spread after the severities, so a `severity` key given there replaces the list
  // built from the first argument.
  return AlertCountModel.fromJson({
    status: true,
    response: [{ severity: severity.map(([s, count]) => ({ severity: s, count })), ...buckets }],
  });
}
const head = (counts = countReply(), sites = SITES): AlertListHead => ({ counts, sites });

const alert = (over: Record<string, unknown> = {}) =>
  MappingInfo.fromJson({ id: 'a-1', status: true, severity: 'major', ...over });
/**
 * `n` is the number of rows on this page and `total` the number in the whole list, so `page(1, 7)`
 * is one row out of seven.
 */
const page = (n: number, total: number) =>
  ApiResponse.completed(
    AlertListResponse.fromJson({
      status: true,
      response: [...Array(n).keys()].map((i) => ({ id: `a-${i}`, status: true })),
      pageInfo: { totalItems: total },
    }),
  );

/**
 * The mocks take untyped arguments so that tests can read any position of a call. By default
 * everything succeeds, the question before marking is answered yes and the pickers return nothing.
 */
function fakes() {
  const counts = vi.fn(async (..._args: unknown[]): Promise<AlertListHead> => head());
  const pages = vi.fn(async (..._args: unknown[]) => page(2, 2));
  const update = vi.fn(async (..._args: unknown[]): Promise<ApiResponse<AlertUpdateResponse | null>> =>
    ApiResponse.completed(new AlertUpdateResponse({ status: true, response: 'Alert updated successfully' })),
  );
  // One handle serves every opening of the sheet, so its `close` count adds up over several sheets
  // in a test.
  const sheet = { close: vi.fn() };
  const ui = {
    ...fakeScreenUi(),
    beep: vi.fn<AlertsUi['beep']>(),
    confirmMarking: vi.fn<AlertsUi['confirmMarking']>(async () => true),
    pickSite: vi.fn<AlertsUi['pickSite']>(async () => null),
    pickDay: vi.fn<AlertsUi['pickDay']>(async () => null),
    pickMonth: vi.fn<AlertsUi['pickMonth']>(async () => null),
    pickRange: vi.fn<AlertsUi['pickRange']>(async () => null),
    openFilterSheet: vi.fn<AlertsUi['openFilterSheet']>(() => sheet),
    openAlert: vi.fn<AlertsUi['openAlert']>(),
  };
  return { counts, pages, update, ui, progress: ui.progressDialog, sheet };
}

/**
 * Stores what the state reads when it mounts. The privilege codes are kept as strings, and a null
 * `empId` writes no entry, which is how a guest is set up.
 */
async function signIn(
  privileges: number[],
  { empId = 'E1001' as string | null, siteId = 's-north-01' } = {},
) {
  await PreferencesStore.set('permissions', privileges.map(String));
  if (empId) await PreferencesStore.set('empId', empId);
  await PreferencesStore.set('siteId', siteId);
}

/**
 * Signed in with these codes, a test starts in scope "site" at index 2, with no plant selected and
 * the plant picker free to use.
 */
const ALL = [0, 51, 52, 23];

async function open(
  props: Partial<MyAlertEventDetailsProps> = {},
  f: ReturnType<typeof fakes> = fakes(),
): Promise<{ state: _MyAlertEventDetailsState } & ReturnType<typeof fakes>> {
  // The repository and the bloc share one `counts` mock, so a count request lands in the same call
  // list whichever way it was sent.
  const state = new _MyAlertEventDetailsState(
    { fromEventsRoute: false, employeeId: null, hasIncidentTab: true, ...props },
    {
      alertListRepository: { alertListFunction: f.pages as never, updateAlertStatus: f.update as never },
      myAlertsRepository: { myAlertsFunction: f.counts as never },
      alertsBloc: new MyAlertsBLoC({ myAlertsRepository: { myAlertsFunction: f.counts as never } }),
      ui: f.ui,
      // The screen takes its time from here. The fake timers leave `Date` alone, so without this
      // the period texts would follow the real day.
      now: () => NOW,
    },
  );
  state.mount();
  // Enough for the preference reads and the first count reply. The list's timer is still pending
  // when `open` returns.
  await flush();
  return { state, ...f };
}

/** The bloc's count call's arguments by name (the repository's order). */
function countArgs(call: unknown[]) {
  // Gives names to positions 0 to 7 of a count call; `more` continues with 8 to 12. The last one,
  // `named`, is an object holding the employee and site ids. A change in the argument order has to
  // be made here too.
  const names = [
    'alert',
    'category',
    'contractor',
    'scope',
    'filterBy',
    'periodType',
    'periodText',
    'severity',
  ];
  const more = ['siteName', 'status', 'trade', 'zoneName', 'named'];
  return Object.fromEntries([...names, ...more].map((n, i) => [n, call[i]]));
}

beforeEach(() => {
  // Just the two timeout functions are replaced; other time sources such as `Date` stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // These values outlive a test, so a plant picked in one would otherwise be sent by the requests
  // of the next.
  resetSelectedSite();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('scope and plant', () => {
  it.each([
    ['team and reportee codes', [0, 51, 52], 'site', 2],
    ['the reportee code', [0, 52], 'reportee', 1],
    ['neither', [0], 'myAlerts', 0],
  ])('with %s (%j) the scope is %s', async (_what, codes, scope, index) => {
    await signIn(codes);
    const { state, counts } = await open();
    // The index is the position of the scope's chip in the filter sheet: 0 for one's own alerts, 1
    // for reportees, 2 for the site.
    expect([state.scope, state.scopeIndex]).toEqual([scope, index]);
    // The very first request must already carry the settled scope and today's period, not initial
    // values corrected by a later one.
    expect(countArgs(counts.mock.calls[0])).toMatchObject({ scope, periodType: 'Day', periodText: NOW_TEXT });
  });

  it.each([
    ['opened as the app starts', false],
    ['opened from a push message', true],
  ])(
    'without all plants, %s, every request asks for the stored site, named once the plants arrive',
    async (_w, fromEventsRoute) => {
      await signIn([51]);
      const { state, counts, pages } = await open({ fromEventsRoute });
      // Both the plant in force and the picker's temporary one are set, so the picker cannot start
      // from a different plant.
      expect([selectedSiteId.value, tempselectedSiteId.value]).toEqual(['s-north-01', 's-north-01']);
      // The preferences hold just the id. The name comes from the site list that arrives with the
      // count reply.
      expect([siteNameSelected.value, tempsiteNameSelected.value]).toEqual(['North Plant', 'North Plant']);
      expect(countArgs(counts.mock.calls[0]).named).toEqual({
        employeeId: null,
        selectedSiteId: 's-north-01',
      });
      await vi.advanceTimersByTimeAsync(LIST_RESTART_MS);
      // Position 9 of a page call is the site id.
      expect(pages.mock.calls.every((c) => c[9] === 's-north-01')).toBe(true);
      expect(state.plantPickerEnabled).toBe(false);
    },
  );

  it('with all plants, a push message starts on all plants and then takes the picked pair', async () => {
    await signIn(ALL);
    // The temporary pair and the plant in force differ here, so the request shows which of them
    // was taken: the temporary one.
    tempselectedSiteId.value = 's-south-02';
    tempsiteNameSelected.value = 'South Yard';
    selectedSiteId.value = 's-north-01';
    const { counts } = await open({ fromEventsRoute: true });
    expect(countArgs(counts.mock.calls[0]).named).toEqual({ employeeId: null, selectedSiteId: 's-south-02' });
    expect(siteNameSelected.value).toBe('South Yard');
  });

  it("for one person the plant in force stays, and every request carries the person's id", async () => {
    await signIn(ALL);
    selectedSiteId.value = 's-south-02';
    siteNameSelected.value = 'South Yard';
    const { counts, pages } = await open({ employeeId: 'E1004' });
    expect(countArgs(counts.mock.calls[0]).named).toEqual({
      employeeId: 'E1004',
      selectedSiteId: 's-south-02',
    });
    await vi.advanceTimersByTimeAsync(LIST_RESTART_MS);
    // Position 4 of a page call is the employee id. It has to travel with the plant at position 9,
    // or the list and the counts would cover different alerts.
    expect(pages.mock.calls.every((c) => c[4] === 'E1004' && c[9] === 's-south-02')).toBe(true);
  });

  it('shows the plant row for a site, and for a team only while the plant is the stored one', async () => {
    await signIn([0, 52]);
    const { state } = await open();
    expect(state.showsPlantRow).toBe(false);
    // The row depends on the plant at the time of reading, so changing the shared value is enough
    // and no reload is needed.
    selectedSiteId.value = 's-north-01';
    expect(state.showsPlantRow).toBe(true);
  });

  it('keeps two plants of one name apart', async () => {
    await signIn(ALL);
    const { state } = await open();
    // Choices are told apart by id. Keying them by name would merge the two South Yards into one
    // entry.
    expect(state.siteChoices.map((c) => c.id)).toEqual([null, 's-north-01', 's-south-02', 's-twin']);
  });
});

describe('the counts', () => {
  it('fill the bar, adding each severity up over the reply items', async () => {
    await signIn(ALL);
    const f = fakes();
    // Critical occurs in both reply items, so 5 comes from 3 + 2; replacing the first item's value
    // would give 2. Major is in neither item and stays 0.
    f.counts.mockResolvedValue(
      head(
        AlertCountModel.fromJson({
          status: true,
          response: [
            { severity: [{ severity: 'critical', count: 3 }] },
            {
              severity: [
                { severity: 'critical', count: 2 },
                { severity: 'minor', count: 4 },
              ],
            },
          ],
        }),
      ),
    );
    const { state, progress } = await open({}, f);
    expect([state.criticalCount, state.majorCount, state.minorCount, state.totalCount]).toEqual([
      5, 0, 4, 10,
    ]);
    expect([state.criticalRatio, state.majorRatio, state.minorRatio]).toEqual([0.5, 0, 0.4]);
    expect(progress.close).toHaveBeenCalled();
  });

  it('that cannot be read keep what came before the fault, with an equal bar, and say so', async () => {
    await signIn(ALL);
    const f = fakes();
    // The order matters: critical is read before the faulty 1.5 and keeps its 4, while major stays
    // at 0.
    f.counts.mockResolvedValue(
      head(
        countReply([
          ['critical', 4],
          ['major', 1.5],
        ]),
      ),
    );
    const { state, ui } = await open({}, f);
    expect([state.criticalCount, state.majorCount, state.criticalRatio]).toEqual([4, 0, 0]);
    // A reply that cannot be read must still end the loading state, otherwise the screen would go
    // on waiting.
    expect(state.countsLoading).toBe(false);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(SOMETHING_WRONG_MESSAGE, INFO_TITLE);
  });

  it('that failed say so; a reply of status false replaces the stack with its error', async () => {
    await signIn(ALL);
    const f = fakes();
    f.counts.mockRejectedValueOnce(new FetchDataException(ErrorCode.somethingWrong));
    const { ui, state } = await open({}, f);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(SOMETHING_WRONG_MESSAGE, INFO_TITLE);
    f.counts.mockResolvedValueOnce(
      head(AlertCountModel.fromJson({ status: false, error: 'Tenant suspended' })),
    );
    // The switch serves here just to start a second count request, which receives the reply of
    // status false.
    await state.onActiveSwitch(false);
    await flush();
    expect(ui.siteErrorPage).toHaveBeenCalledWith('Tenant suspended');
  });

  it('use only the latest load, under one progress dialog', async () => {
    await signIn(ALL);
    const f = fakes();
    const first = deferred<AlertListHead>();
    // Holds the first load open, so that the second one starts and finishes before it.
    f.counts.mockReturnValueOnce(first.promise);
    const { state, ui } = await open({}, f);
    f.counts.mockResolvedValueOnce(head(countReply([['minor', 2]])));
    await state.onActiveSwitch(false);
    await flush();
    // The older reply arrives last. Its 9 must be dropped in favour of the newer 2.
    first.resolve(head(countReply([['minor', 9]])));
    await flush();
    expect(state.minorCount).toBe(2);
    // The second load begins while the first dialog is still up, so it reuses that dialog instead
    // of stacking another.
    expect(ui.showProgress).toHaveBeenCalledTimes(1);
  });

  it("use only the sheet's latest bucket request", async () => {
    await signIn(ALL);
    const f = fakes();
    const { state } = await open({}, f);
    const slow = deferred<AlertListHead>();
    // Queued replies are used up in call order, so this one stays pending while the Category reply
    // queued after it is already delivered.
    f.counts.mockReturnValueOnce(slow.promise);
    state.openFilterSheet();
    state.onAlertByChip(state.alertByNames.indexOf('Severity'));
    f.counts.mockResolvedValueOnce(head(countReply([], { category: [{ category: 'accident', count: 1 }] })));
    state.onAlertByChip(state.alertByNames.indexOf('Category'));
    await flush();
    slow.resolve(head(countReply([['critical', 1]])));
    await flush();
    // The late Severity reply must not put its values under the Category grouping, where choosing
    // one would filter by the wrong field.
    expect(state.valueChips.map((c) => c.label)).toEqual(['Accident']);
  });
});

describe('the list', () => {
  it('starts once the scope is settled, and again a second after a plant is applied', async () => {
    await signIn(ALL);
    const { state, pages } = await open();
    expect(state.permissionsRead).toBe(true);
    // The scope is known but the list still waits for its timer, so a plant settled in the
    // meantime is already part of the first page request.
    expect(pages).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LIST_RESTART_MS);
    expect(pages.mock.calls.map((c) => c[3])).toEqual([1]);
    // The arguments are positional, so the whole list is pinned. Position 3 is the page, 5 the
    // scope, 6 the grouping, 7 and 8 the period, and 12 the status, where 'true' asks for active
    // alerts.
    expect(pages.mock.calls[0]).toEqual([
      null,
      null,
      null,
      1,
      null,
      'site',
      '0',
      'Day',
      NOW_TEXT,
      null,
      null,
      null,
      'true',
      null,
      null,
    ]);
  });

  it('reads totals and errors from the page replies', async () => {
    await signIn(ALL);
    const { state } = await open();
    // The total comes from the page information and not from the single row. A reply without that
    // information and a failed request both count as 0.
    expect(state.totalPagesGetter(page(1, 7))).toBe(7);
    expect(state.totalPagesGetter(ApiResponse.completed(AlertListResponse.fromJson({ status: true })))).toBe(
      0,
    );
    expect(state.totalPagesGetter(ApiResponse.error('x'))).toBe(0);
    expect(state.pageErrorChecker(page(1, 1))).toBe(false);
    // The request itself completed, yet a body of status false counts as a failed page just like
    // an error reply.
    expect(state.pageErrorChecker(ApiResponse.completed(AlertListResponse.fromJson({ status: false })))).toBe(
      true,
    );
    expect(state.pageErrorChecker(ApiResponse.error('x'))).toBe(true);
  });

  it.each([
    ['a new alert of a site', 'site', true, true],
    ['an addressed one', 'site', false, false],
    ["a new one among one's own", 'myAlerts', true, false],
  ] as const)('lets %s slide: %s', async (_what, scope, status, slides) => {
    await signIn(ALL);
    const { state } = await open();
    // The privileges would give scope "site", so the scope is set directly to reach both cases. An
    // alert slides just when it is new and the scope is the site.
    state.scope = scope;
    expect(state.slides(alert({ status }))).toBe(slides);
  });

  it('switches between active and all alerts, with a fresh count and page 1, but not offline', async () => {
    await signIn(ALL);
    const { state, counts, pages, ui } = await open();
    await vi.advanceTimersByTimeAsync(LIST_RESTART_MS);
    // Applies to one connection check. The first attempt is refused and leaves the switch as it
    // was; the second goes through.
    ui.isInternet.mockResolvedValueOnce(false);
    await state.onActiveSwitch(false);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    expect(state.activeOnly).toBe(true);
    await state.onActiveSwitch(false);
    await flush();
    // All alerts means no status filter at all: null is sent, not 'false', which would ask for
    // addressed ones.
    expect([state.activeOnly, state.statusFilter]).toEqual([false, null]);
    expect(countArgs(counts.mock.calls.at(-1)!).status).toBe(null);
    expect(pages.mock.calls.at(-1)![12]).toBe(null);
  });

  it('renews the stamp on pull-to-refresh', async () => {
    await signIn(ALL);
    const { state, pages } = await open();
    // A stamp other than the fixed time, so that the renewal can be seen.
    currentTimeStamp.value = 'Jan 01, 12:00 AM';
    await state.onRefresh();
    expect(currentTimeStamp.value).toBe('Mar 12, 02:30 PM');
    // No time has been advanced since opening, so this page request comes from the refresh and not
    // from the list's start timer.
    expect(pages).toHaveBeenCalled();
  });
});

describe('the filter sheet', () => {
  // A test that passes its own fakes can queue replies after the sheet is open, so the first load
  // does not use them up.
  async function sheet(codes = ALL, f = fakes()) {
    await signIn(codes);
    const opened = await open({}, f);
    opened.state.openFilterSheet();
    return opened;
  }
  // Looks a chip up by name, because the "Alert By" list differs between scopes and the same index
  // can mean another grouping.
  const chip = (s: _MyAlertEventDetailsState, name: string) => s.alertByNames.indexOf(name as never);

  it.each([
    ['Site', '0', 'contractorPieChart'],
    ['Company', '1', 'contractorPieChart'],
    ['Section', '2', 'contractorPieChart'],
    ['Zone', '3', 'contractorPieChart'],
    ['Direct', '4', 'contractorPieChart'],
    ['Alert', '5', 'contractorPieChart'],
    ['Severity', '5', 'severityPieChart'],
    ['Status', '5', 'statusPieChart'],
    ['Category', '5', 'categoryPieChart'],
  ])('"%s" asks for the grouping filterBy %s of %s', async (name, filterBy, chartType) => {
    const { state, counts } = await sheet();
    state.onAlertByChip(chip(state, name));
    // Alert, Severity, Status and Category share grouping '5', so the chart type is what tells
    // them apart. A change to one of the two values has to keep the pair distinct.
    expect([state.filterBy, state.chartType]).toEqual([filterBy, chartType]);
    expect(countArgs(counts.mock.calls.at(-1)!)).toMatchObject({
      filterBy,
      named: { employeeId: null, selectedSiteId: null },
    });
  });

  it('offers the short "Alert By" list for one\'s own alerts', async () => {
    const { state } = await sheet([0]);
    // The company, section and direct groupings are missing, and the order differs from the longer
    // list.
    expect(state.alertByNames).toEqual(['Alert', 'Zone', 'Site', 'Severity', 'Status', 'Category']);
  });

  it.each([
    [
      'the companies, by their raw value',
      'Company',
      { contractorOrTrade: [{ tradeorcontractor: 'ironside fabrication' }, { tradeorcontractor: 'null' }] },
      [
        ['Ironside fabrication', 'ironside fabrication'],
        ['Null', 'null'],
      ],
    ],
    [
      'only the direct employees under "Direct"',
      'Direct',
      { contractorOrTrade: [{ tradeorcontractor: 'Brightline' }, { tradeorcontractor: 'null' }] },
      [['Direct', 'null']],
    ],
    [
      'the severities, each once',
      'Severity',
      { severity: [{ severity: 'minor' }, { severity: 'critical' }, { severity: 'minor' }] },
      [
        ['Minor', 'minor'],
        ['Critical', 'critical'],
      ],
    ],
    [
      'new and addressed, nothing else',
      'Status',
      { status: [{ status: 'false' }, { status: 'active' }, { status: 'true' }] },
      [
        ['Addressed', 'false'],
        ['New', 'true'],
      ],
    ],
    ['the categories', 'Category', { category: [{ category: 'near miss' }] }, [['Near miss', 'near miss']]],
  ])('reads %s into the value chips', async (_what, name, buckets, chips) => {
    const f = fakes();
    const { state } = await sheet(ALL, f);
    // Queued after opening, so that the request made by the chip receives it and not the screen's
    // first load.
    f.counts.mockResolvedValueOnce(head(countReply([], buckets)));
    state.onAlertByChip(chip(state, name));
    await flush();
    // Labels are for display and values keep the server's raw text. The string 'null' reads "Null"
    // among companies but "Direct" under Direct, where Brightline is left out. Chips follow the
    // reply's order, and a status other than 'true' or 'false' is dropped.
    expect(state.valueChips.map((c) => [c.label, c.value])).toEqual(chips);
    expect(state.hideValueChips).toBe(false);
  });

  it('keeps the chips for an empty bucket, and after a value was chosen', async () => {
    const f = fakes();
    const { state } = await sheet(ALL, f);
    f.counts.mockResolvedValueOnce(head(countReply([], { severity: [{ severity: 'minor' }] })));
    state.onAlertByChip(chip(state, 'Severity'));
    await flush();
    // An empty bucket is not taken as "no values": the chip from the earlier reply stays.
    f.counts.mockResolvedValueOnce(head(countReply([], { severity: [] })));
    void state.myAlertsFunction();
    await flush();
    expect(state.valueChips.map((c) => c.label)).toEqual(['Minor']);
    // From here on the chips are frozen. If the next reply replaced them, the chosen index 0 would
    // point at "Major" while the filter still says minor.
    state.onValueChip(0);
    f.counts.mockResolvedValueOnce(head(countReply([], { severity: [{ severity: 'major' }] })));
    void state.myAlertsFunction();
    await flush();
    expect(state.valueChips.map((c) => c.label)).toEqual(['Minor']);
  });

  it.each([
    ['Zone', { contractorOrTrade: [{ tradeorcontractor: "Can't Track" }] }, 'zoneNameFilter', 'null'],
    ['Status', { status: [{ status: 'false' }] }, 'statusFilter', 'false'],
    ['Site', { contractorOrTrade: [{ tradeorcontractor: 'south Yard' }] }, 'siteNameFilter', 'south Yard'],
    ['Direct', { contractorOrTrade: [{ tradeorcontractor: 'null' }] }, null, null],
  ] as const)('stores a chosen %s value as the server wants it', async (name, buckets, field, value) => {
    const f = fakes();
    const { state } = await sheet(ALL, f);
    f.counts.mockResolvedValueOnce(head(countReply([], buckets)));
    state.onAlertByChip(chip(state, name));
    await flush();
    // "Can't Track" is sent as the string 'null', while a site name keeps its spelling, such as
    // the small s in 'south Yard'. Under Direct the chip is marked as chosen but sets none of the
    // name, company or status filters.
    state.onValueChip(0);
    expect(state.valueIndex).toBe(0);
    if (field) expect(state[field]).toBe(value);
    else
      expect([state.siteNameFilter, state.contractorFilter, state.statusFilter]).toEqual([null, null, null]);
  });

  it('applies: the status moves the switch, a site value selects that site by its own name', async () => {
    const f = fakes();
    const { state, counts, pages, sheet: handle } = await sheet(ALL, f);
    f.counts.mockResolvedValueOnce(head(countReply([], { status: [{ status: 'false' }] })));
    state.onAlertByChip(chip(state, 'Status'));
    await flush();
    state.onValueChip(0);
    await state.apply();
    // Choosing addressed alerts turns the active switch off, so that the switch and the status
    // filter do not contradict each other.
    expect([state.activeOnly, state.statusFilter, state.filterApplied]).toEqual([false, 'false', true]);
    expect(countArgs(counts.mock.calls.at(-1)!).status).toBe('false');
    // The list has to carry the same status as the counts, or the bar would describe other alerts
    // than those listed.
    expect(pages.mock.calls.at(-1)![12]).toBe('false');
    expect(handle.close).toHaveBeenCalled();

    state.openFilterSheet();
    f.counts.mockResolvedValueOnce(
      head(countReply([], { contractorOrTrade: [{ tradeorcontractor: 'South Yard' }] })),
    );
    state.onAlertByChip(chip(state, 'Site'));
    await flush();
    state.onValueChip(0);
    await state.apply();
    // The chip holds just a name, and two sites carry it; the first match in the site list gives
    // the id.
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-south-02', 'South Yard']);
  });

  it('leaves the selected site for a site name the plants do not hold', async () => {
    const f = fakes();
    const { state } = await sheet(ALL, f);
    selectedSiteId.value = 's-north-01';
    siteNameSelected.value = 'North Plant';
    f.counts.mockResolvedValueOnce(
      head(countReply([], { contractorOrTrade: [{ tradeorcontractor: 'Gone Site' }] })),
    );
    state.onAlertByChip(chip(state, 'Site'));
    await flush();
    state.onValueChip(0);
    await state.apply();
    // The name matches no known site, so there is no id to select and the plant in force stays.
    // The name filter is kept all the same.
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-north-01', 'North Plant']);
    expect(state.siteNameFilter).toBe('Gone Site');
  });

  it('asks for a range before "Alert By" or "Apply", and stays open offline', async () => {
    const { state, ui, sheet: handle } = await sheet();
    // Chip 2 is the range. Until one is picked there is no period to send, so both the grouping
    // and "Apply" answer with the message.
    state.onPeriodChip(2);
    expect(state.periodLabel).toBe('Select Range');
    state.onAlertByChip(chip(state, 'Alert'));
    await state.apply();
    expect(ui.messageDialog).toHaveBeenCalledTimes(2);
    expect(ui.messageDialog).toHaveBeenCalledWith(INFO_TITLE, RANGE_MESSAGE);
    // The refused grouping must not look selected, since no request was made for it.
    expect(state.alertByIndex).toBe(null);
    ui.pickRange.mockResolvedValueOnce({ start: new Date(2026, 0, 5), end: new Date(2026, 0, 12) });
    await state.pickPeriod();
    // Both days fall in one month, so the month is named once, at the end.
    expect(state.periodLabel).toBe('05 - 12 Jan');
    ui.isInternet.mockResolvedValueOnce(false);
    await state.apply();
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    // The sheet stays open offline, so the choices made in it are not lost.
    expect(handle.close).not.toHaveBeenCalled();
  });

  it.each([
    ['28 Dec - 03 Jan', new Date(2025, 11, 28), new Date(2026, 0, 3)],
    ['05 - 12 Jan', new Date(2026, 0, 5), new Date(2026, 0, 12)],
  ])('shows the range "%s", and sends it in the range form', async (label, start, end) => {
    const { state, ui } = await sheet();
    state.onPeriodChip(2);
    ui.pickRange.mockResolvedValueOnce({ start, end });
    await state.pickPeriod();
    // 28 December to 3 January crosses a month, so both ends name theirs; 5 to 12 January needs
    // the name just once.
    expect(state.periodLabel).toBe(label);
    // The sent text has the same length for both ranges, so its form does not depend on the dates,
    // unlike the label.
    expect(state.periodText).toHaveLength(49);
    // The picker reaches from 730 days before today to 30 days after it.
    expect(ui.pickRange).toHaveBeenCalledWith(addDays(NOW, -730), addDays(NOW, 30));
  });

  it('restores on close what the sheet opened with, after asking for the whole grouping', async () => {
    const f = fakes();
    const { state, counts, sheet: handle } = await sheet(ALL, f);
    f.counts.mockResolvedValueOnce(head(countReply([], { severity: [{ severity: 'minor' }] })));
    state.onAlertByChip(chip(state, 'Severity'));
    await flush();
    state.onValueChip(0);
    await state.apply();
    // Opened again: two period changes and a scope change, then closed.
    state.openFilterSheet();
    // Two changes in a row: closing must go back to what the sheet opened with, not to the state
    // before the last change.
    state.onPeriodChip(0);
    state.onPeriodChip(2);
    state.onScopeChip(1);
    state.closeFromSheet();
    // The request goes out with the old grouping and scope but without the chosen severity, so its
    // reply describes the whole grouping. The chosen 'minor' is back in place afterwards.
    expect(countArgs(counts.mock.calls.at(-1)!)).toMatchObject({
      severity: null,
      filterBy: '5',
      scope: 'site',
    });
    expect([state.periodType, state.periodIndex, state.periodText]).toEqual(['Day', 1, NOW_TEXT]);
    expect([state.scope, state.severityFilter, state.alertByIndex, state.filterApplied]).toEqual([
      'site',
      'minor',
      chip(state, 'Severity'),
      true,
    ]);
    // Once for "Apply" and once for closing the second sheet, counted on the shared handle.
    expect(handle.close).toHaveBeenCalledTimes(2);
  });

  it('on close without a grouping clears the badge and the chips and keeps them cleared', async () => {
    const f = fakes();
    const { state } = await sheet(ALL, f);
    // This reply holds for every later request, so there is a value that could fill the chips.
    // They must stay empty nonetheless.
    f.counts.mockResolvedValue(
      head(countReply([], { contractorOrTrade: [{ tradeorcontractor: 'North Plant' }] })),
    );
    state.closeFromSheet();
    await flush();
    expect([state.filterApplied, state.keepValueChips, state.valueChips]).toEqual([false, true, []]);
  });

  it('on back lets the reply of the restored grouping refill the chips', async () => {
    const f = fakes();
    const { state } = await sheet(ALL, f);
    f.counts.mockResolvedValue(
      head(countReply([], { contractorOrTrade: [{ tradeorcontractor: 'North Plant' }] })),
    );
    state.onAlertByChip(chip(state, 'Site'));
    await flush();
    await state.apply();
    state.openFilterSheet();
    // A different site name from before shows that the chips come from the new reply and were not
    // just left standing.
    f.counts.mockResolvedValue(
      head(countReply([], { contractorOrTrade: [{ tradeorcontractor: 'East Works' }] })),
    );
    state.backFromSheet();
    // Read before the reply arrives: the chips are hidden but free to be refilled, and the badge
    // stays because the applied filter is still in force.
    expect([state.keepValueChips, state.hideValueChips, state.filterApplied]).toEqual([false, true, true]);
    await flush();
    expect([state.valueChips.map((c) => c.label), state.hideValueChips]).toEqual([['East Works'], false]);
  });

  it('deselecting "Alert By" puts back the period text, chip and name the sheet opened with', async () => {
    const { state } = await sheet();
    state.onPeriodChip(0);
    state.onAlertByChip(chip(state, 'Alert'));
    // A second tap on the same chip deselects it. That also undoes the period change made before
    // the first tap.
    state.onAlertByChip(chip(state, 'Alert'));
    expect([state.periodType, state.periodIndex, state.periodText]).toEqual(['Day', 1, NOW_TEXT]);
    expect([state.alertByIndex, state.chartType, state.hideValueChips]).toEqual([null, null, true]);
  });

  it('clears to the scope of the privileges and Day of today, at once and offline too', async () => {
    const f = fakes();
    const { state, ui, sheet: handle } = await sheet([0, 52], f);
    // Scope, period and grouping are all moved away from their starting values, so each one has to
    // be put back by clearing.
    state.onScopeChip(0);
    state.onPeriodChip(0);
    state.onAlertByChip(chip(state, 'Alert'));
    ui.isInternet.mockResolvedValueOnce(false);
    // Taken after the grouping's own request, so any further call would come from clearing.
    const calls = f.counts.mock.calls.length;
    await state._clearFilter();
    expect(handle.close).toHaveBeenCalled();
    // With these codes the reset goes to reportees at index 1, not to the site, because clearing
    // follows the privileges.
    expect([state.scope, state.scopeIndex, state.periodType, state.filterBy]).toEqual([
      'reportee',
      1,
      'Day',
      '0',
    ]);
    // Clearing resets the filters and closes the sheet even without a connection. Just the reload
    // is left out, and the status goes back to active alerts.
    expect([state.alertByIndex, state.filterApplied, state.statusFilter]).toEqual([null, false, 'true']);
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    expect(f.counts.mock.calls.length).toBe(calls);
  });

  it('tells a guest that "Myself" has no data', async () => {
    await signIn(ALL, { empId: null });
    const { state, ui } = await open();
    state.onScopeChip(0);
    expect(ui.messageDialog).toHaveBeenCalledWith(INFO_TITLE, 'Alert data is not available for guest user');
    // The refused scope changes nothing: the index stays on the site.
    expect(state.scopeIndex).toBe(2);
  });

  it('takes a picked day or month as the period text and the shown date', async () => {
    const { state, ui } = await sheet();
    ui.pickDay.mockResolvedValueOnce(new Date(2026, 1, 3));
    await state.pickPeriod();
    // JavaScript counts months from 0, so month 1 is February. A picked day is sent as its
    // midnight.
    expect([state.periodText, state.periodLabel]).toEqual(['2026-02-03 00:00:00.000', '03 Feb 2026']);
    expect(ui.pickDay).toHaveBeenCalledWith(NOW, new Date(2000, 0, 1), new Date(2050, 0, 1));
    // Chip 0 is the month, which brings up the month picker instead of the day picker.
    state.onPeriodChip(0);
    ui.pickMonth.mockResolvedValueOnce(new Date(2025, 10, 1));
    await state.pickPeriod();
    expect(state.periodLabel).toBe('November 2025');
  });
});

describe('the plant picker', () => {
  it('changes nothing unless a plant is applied, then drops the person and reloads', async () => {
    await signIn(ALL);
    const f = fakes();
    const { state, ui, counts } = await open({ employeeId: 'E1004' }, f);
    tempselectedSiteId.value = 's-north-01';
    // The picker returns nothing by default, which stands for closing it without applying.
    await state._showFilter();
    expect([tempselectedSiteId.value, state.personEmployeeId]).toEqual(['s-north-01', 'E1004']);
    // The name alone would fit two sites; the id has to decide which one is selected.
    ui.pickSite.mockResolvedValueOnce({ id: 's-twin', name: 'South Yard' });
    await state._showFilter();
    // Applying a plant ends the view of one person, so the requests that follow no longer carry
    // the employee id.
    expect([selectedSiteId.value, state.personEmployeeId]).toEqual(['s-twin', null]);
    expect(countArgs(counts.mock.calls.at(-1)!).named).toEqual({
      employeeId: null,
      selectedSiteId: 's-twin',
    });
    ui.isInternet.mockResolvedValueOnce(false);
    await state._showFilter();
    // Two openings in three attempts: offline the picker is not opened at all.
    expect(ui.pickSite).toHaveBeenCalledTimes(2);
  });
});

describe('marking an alert', () => {
  async function marking(reply?: () => Promise<ApiResponse<AlertUpdateResponse | null>>) {
    await signIn(ALL);
    const f = fakes();
    // The reply is given as a function, so one that throws does so when the request is made and
    // not during the setup.
    if (reply) f.update.mockImplementationOnce(reply);
    const opened = await open({}, f);
    return opened;
  }

  it('beeps and asks first; "Cancel" sends nothing, nor "Ok" offline', async () => {
    const { state, ui, update } = await marking();
    ui.confirmMarking.mockResolvedValueOnce(false);
    await state.markAlert(alert(), 'invalid');
    expect([ui.beep.mock.calls.length, ui.confirmMarking.mock.calls[0][0]]).toEqual([1, 'invalid']);
    ui.isInternet.mockResolvedValueOnce(false);
    await state.markAlert(alert(), 'valid');
    expect(ui.noInternetDialog).toHaveBeenCalledWith(NO_INTERNET_MESSAGE, NO_INTERNET_TITLE);
    // Covers both attempts: the one cancelled in the question and the one confirmed without a
    // connection.
    expect(update).not.toHaveBeenCalled();
  });

  it('sends valid bare and invalid with its classification, then reloads on success', async () => {
    const { state, update, counts, pages, ui } = await marking();
    const before = counts.mock.calls.length;
    await state.markAlert(alert(), 'valid');
    await flush();
    await state.markAlert(alert(), 'invalid');
    await flush();
    // Positions 3 and 4 are the alert's id and the decision. An invalid mark fills the first three
    // with fixed texts, the third being the word 'undefined' as a string, not a missing value.
    expect(update.mock.calls).toEqual([
      [null, null, null, 'a-1', 'valid'],
      ['false positive marked by supervisor', 'false positive', 'undefined', 'a-1', 'invalid'],
    ]);
    expect(ui.showProgress).toHaveBeenCalledWith('Processing');
    expect(counts.mock.calls.length).toBe(before + 2);
    // The list's start timer has not run, so these two requests are the reloads after the two
    // marks.
    expect(pages).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal',
      ApiResponse.completed(new AlertUpdateResponse({ status: false, response: 'Closed already' })),
      'Closed already',
    ],
    ['a refusal without a reason', ApiResponse.completed(new AlertUpdateResponse({ status: false })), 'null'],
    [
      'a reply without a status',
      ApiResponse.completed(new AlertUpdateResponse({ response: 'ok?' })),
      INTERNAL_SERVER_ERROR,
    ],
    ['no reply body', ApiResponse.completed(null), INTERNAL_SERVER_ERROR],
    [
      'a time-out',
      ApiResponse.error(new FetchDataException(ErrorCode.somethingWrong).toString()),
      'Something went wrong! Please try again later 🙏🏼',
    ],
    ['an error without a text', ApiResponse.error(null), INTERNAL_SERVER_ERROR],
  ])('shows "Failed" for %s and does not reload', async (_what, reply, text) => {
    const { state, ui, progress, pages } = await marking(
      async () => reply as ApiResponse<AlertUpdateResponse | null>,
    );
    await state.markAlert(alert(), 'valid');
    await flush();
    // A refusal shows the server's own text, or the word 'null' when it gave none. A reply without
    // a status or without a body is not treated as a refusal and gets the general server error.
    expect(ui.messageDialog).toHaveBeenCalledWith(FAILED_TITLE, text);
    expect(progress.close).toHaveBeenCalled();
    // Nothing was changed on the server's list as far as the reply tells, so neither a page reload
    // nor a success path may follow.
    expect(pages).not.toHaveBeenCalled();
    expect(state.markingReply).toBe(reply);
  });

  it('turns a rejected request into an error reply', async () => {
    const { state, ui } = await marking(async () => {
      // A thrown error takes the same route as an error reply: its message is shown under
      // "Failed", and the stored reply carries the unknown error code.
      throw new Error('Request failed with status code 403');
    });
    await state.markAlert(alert(), 'invalid');
    await flush();
    expect(ui.messageDialog).toHaveBeenCalledWith(FAILED_TITLE, 'Request failed with status code 403');
    expect(state.markingReply?.errorCode).toBe(ErrorCode.unknown);
  });
});
