/*
 * Drives the people-list state against in-memory fakes of its repository and UI, on a fake clock
 * that stands at `NOW` when a case begins. A case builds the state from data already fetched,
 * mounts it, swaps the fakes' answers as needed, and lets `settle` run pending promises before it
 * reads rows, figures, dialogs or recorded requests. Replies start as raw JSON and pass through
 * the models' parsers, so the expected lists and chips rest on that parsing too. The selected site
 * and the page timer are shared by all cases, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigResponse } from '@/core/config';
import type { ProgressHandle } from '@/core/dialogs';
import {
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  SiteLevels,
} from '@/core/models';
import { ApiResponse, ErrorCode } from '@/core/rest';
import { resetSelectedSite, selectedSiteId } from '@/core/site';
import { currentTimeStampNow, pageRefreshTimer, type FacetSection } from '@/core/tracker';
import type { TrackerPageProps } from '@/features/maps';
import {
  _TrackerEmployeeListHomePageState,
  type TrackerEmployeeListHomePageProps,
} from './_TrackerEmployeeListHomePageState';
import type { TrackerUi } from './TrackerUi';
import { sortByLastActive } from './peopleList';
import { fakeScreenUi } from '@/test/fakeScreenUi';
import { parsedReply } from '@/test/parsedReply';

/**
 * Ages in the cases are counted back from this instant: Quinn, last active at 10:20, is 10 minutes
 * old, Joanna at 08:00 two and a half hours.
 */
const NOW = new Date('2024-03-06T10:30:00Z');
/**
 * An instant on the day of `NOW`, as the ISO text a reply carries. Months count from zero in
 * `Date.UTC`, so 2 is March.
 */
const at = (hh: number, mm: number) => new Date(Date.UTC(2024, 2, 6, hh, mm)).toISOString();

/**
 * One person as raw reply JSON. With a null `lastActive` the whole object is null, while
 * `lastSeen` stays and holds a null stamp. `extra` is spread last, so it can override any field
 * above it.
 */
const person = (id: string, first: string, last: string, lastActive: string | null, extra = {}) => ({
  employeeId: id,
  empId: id,
  employee: { first, middle: null, last },
  contractor: 'Ironside',
  role: 'welder',
  trade: 'Welding',
  zoneLevel: 1,
  lastActive: lastActive === null ? null : { sourceTimestamp: lastActive },
  lastSeen: { sourceTimestamp: lastActive, landmark: 'door', coordinates: { latitude: 53, longitude: -2 } },
  ...extra,
});
/**
 * The odd entries are deliberate inputs. A 'null' key becomes the chip "Direct" for company and
 * "Not Available" for role, but gives no chip for zone risk. The company entry with an empty
 * `countBy` gives no chip either, yet it is counted: three companies, two chips.
 */
const facets = {
  contractor: [
    { _id: 'a', countBy: [{ key: 'Ironside', value: 2 }] },
    { _id: 'b', countBy: [{ key: 'null', value: 1 }] },
    { _id: 'c', countBy: [] },
  ],
  role: [
    { _id: 'r', countBy: [{ key: 'welder', value: 2 }] },
    { _id: 'n', countBy: [{ key: 'null', value: 1 }] },
  ],
  trade: [{ _id: 't', countBy: [{ key: 'Welding', value: 3 }] }],
  zoneRisk: [
    { _id: 'h', countBy: [{ key: 'High', value: 2 }] },
    { _id: 'x', countBy: [{ key: 'null', value: 1 }] },
  ],
};
/**
 * People and facets share the one element of `response`. Passing `more` replaces the whole facet
 * set and does not merge with it.
 */
const trackReply = (people: unknown[], more = facets) => ({
  status: true,
  response: [{ original: people, ...more }],
});
/**
 * Latest activity first, these three read Quinn, Avery, Joanna, which is the order most
 * expectations below use.
 */
const joanna = person('E1', 'Joanna', 'Brooks', at(8, 0));
const avery = person('E2', 'Avery', 'Hannigan', at(9, 30));
const quinn = person('E3', 'Quinn', 'Baker', at(10, 20));

/**
 * The UI the state talks to, plus what it was asked to do: `refreshing` keeps the handles of the
 * "Refreshing" dialogs in the order they were shown, `opened` the values given to the map page,
 * `events` the ids. `mapResult` is what the map page closes with.
 */
interface FakeUi extends TrackerUi, Pick<ReturnType<typeof fakeScreenUi>, 'dialogs' | 'online'> {
  refreshing: (ProgressHandle & { closedBy: string | null })[];
  opened: TrackerPageProps[];
  events: (string | null)[];
  mapResult: boolean | undefined;
}

/**
 * The methods below go through `ui` when they run, so a case may change `mapResult` or replace a
 * whole method after the state has been built.
 */
function fakeUi(): FakeUi {
  const ui: FakeUi = Object.assign(fakeScreenUi(), {
    refreshing: [] as FakeUi['refreshing'],
    opened: [] as TrackerPageProps[],
    events: [] as (string | null)[],
    mapResult: true as boolean | undefined,
    // A new handle per call, so overlapping fetches can be checked for closing their own dialog
    // and not each other's.
    showRefreshing() {
      let open = true;
      const h = {
        closedBy: null as string | null,
        // A getter, because the cases keep the handle and ask later; a plain value would stay at
        // true after `close`.
        get isOpen() {
          return open;
        },
        closed: Promise.resolve(),
        // Closing a second time changes nothing, so an early close by a time-out and a later one
        // by the finished fetch can both happen.
        close() {
          open = false;
        },
      };
      ui.refreshing.push(h);
      return h;
    },
    // Resolves at once with `mapResult`, as if the map had been closed straight away. The case
    // about the paused timer replaces this to keep the map open.
    openTrackerPage: async (values: TrackerPageProps) => {
      ui.opened.push(values);
      return ui.mapResult;
    },
    // `void` drops the new length that `push` returns, so the method gives back nothing.
    openEvents: (id: string | null) => void ui.events.push(id),
  });
  return ui;
}

/**
 * The casts to this type below widen the default answers, so that a case can assign one that
 * fails, hangs or has another body.
 */
type Reply<T> = () => Promise<T>;
/**
 * Holds replaceable answers (`config`, `count`, `people`, `header`) and the methods the state
 * calls. The methods look the answer up on `repo` at call time, so an answer swapped after
 * mounting is used by the next request. The default head count, 4 now and 9 today, differs from
 * the 2 and 3 in `props`, which shows whether a figure was handed over or fetched.
 */
function fakeRepository() {
  const repo = {
    config: (() =>
      Promise.resolve(
        ConfigResponse.fromJson({ status: true, response: [{ value: { pageRefreshRate: 30 } }] }),
      )) as Reply<ConfigResponse>,
    count: (() =>
      Promise.resolve(
        ApiResponse.completed<unknown>({ status: true, response: [{ now: 4, today: 9 }] }),
      )) as Reply<ApiResponse<unknown>>,
    people: (() =>
      Promise.resolve(ApiResponse.completed<unknown>(trackReply([joanna, avery, quinn])))) as Reply<
      ApiResponse<unknown>
    >,
    header: (() =>
      Promise.resolve([
        EmployeeAlertDetailsResponse.fromJson({ status: true, response: [{ key: 'E2', doc_count: 5 }] }),
      ])) as Reply<[EmployeeAlertDetailsResponse] | []>,
    peopleCalls: [] as unknown[][],
    countCalls: [] as unknown[],
    configInfoFunction: () => repo.config(),
    // The site is noted before the answer is asked for, so a request that fails or hangs is
    // recorded as well.
    fetchEmployeeCount: (siteId: string | null) => {
      repo.countCalls.push(siteId);
      return parsedReply(repo.count(), EmployeeTrackCountResponse.fromJson);
    },
    // The arguments are kept as one array per request. Those the cases pin down are the company
    // label first, then the Now/Today flag, the site id fourth and the risk in lower case last.
    fetchEmployeeTrackInfo: (...args: unknown[]) => {
      repo.peopleCalls.push(args);
      return parsedReply(repo.people(), EmployeeTrackInfoModel.fromJsonInSlices);
    },
    // The header answer is a list of one or none; an empty one turns into null, which stands for a
    // reply that brought nothing.
    fetchTrackerEmpViewHeaderDetails: async () => (await repo.header())[0] ?? null,
  };
  return repo;
}

/**
 * What the previous screen hands over. The people are out of order on purpose (Quinn, Joanna,
 * Avery), so a missing sort would show. The alerts add up to 2 + 1 = 3, and the E9 entry in
 * `alertCounts` is stale and has to go on mounting.
 */
function props(over: Partial<TrackerEmployeeListHomePageProps> = {}): TrackerEmployeeListHomePageProps {
  return {
    siteLevels: SiteLevels.fromJson({ status: true, response: [] }),
    zoneIcons: new Map(),
    tradeIcons: new Map([['Welding', '<svg/>']]),
    companyColors: new Map([['Ironside', '#8E24AA']]),
    roleColors: new Map(),
    employeeTrackCount: EmployeeTrackCountResponse.fromJson({
      status: true,
      response: [{ now: 2, today: 3.0 }],
    }),
    employeeTrackInfo: EmployeeTrackInfoModel.fromJson(trackReply([quinn, joanna, avery])),
    employeeAlertDetails: EmployeeAlertDetailsResponse.fromJson({
      status: true,
      response: [
        { key: 'E1', doc_count: 2 },
        { key: 'E3', doc_count: 1 },
      ],
    }),
    alertCounts: new Map([['E9', 7]]),
    ...over,
  };
}

let ui: FakeUi;
let repo: ReturnType<typeof fakeRepository>;
/**
 * Builds and mounts in one step. Mounting asks for the configuration, whose answer is still
 * pending on return, so the refresh timer is not running until `settle`. The clock reads the faked
 * time and moves on with it.
 */
function opened(p = props()) {
  const s = new _TrackerEmployeeListHomePageState(p, { repository: repo, ui, now: () => new Date() });
  s.mount();
  return s;
}
/** Lets the awaited promises of a fetch settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * First names from the last row to the first: `rows` runs oldest to latest, so this reads latest
 * first. The copy matters because `reverse` works in place and would turn the state's own list
 * around.
 */
const names = (s: _TrackerEmployeeListHomePageState) => [...s.rows].reverse().map((p) => p.employee?.first);
/**
 * Index and label of a section's choice. The index is a position among the current chips, so it
 * can change with a reply while the label stays.
 */
const chosen = (s: _TrackerEmployeeListHomePageState, section: FacetSection) => {
  const c = s.filter.choice(section);
  return [c.index, c.label];
};

// The fake clock comes first, since `setSystemTime` needs it. The site id is set after the reset,
// which would otherwise wipe it; the recorded requests are expected to carry it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ui = fakeUi();
  repo = fakeRepository();
  resetSelectedSite();
  selectedSiteId.value = 's-north';
});
// The page timer is module state and would fire into the next case. It is cleared while the fake
// clock is still in place, because its handle came from that clock.
afterEach(() => {
  pageRefreshTimer.clear();
  vi.useRealTimers();
});

describe('set-up', () => {
  // Everything up to the `settle` is checked synchronously after mounting, so it can come from the
  // handed-over data alone.
  it('shows what the tracker home fetched: counts, figures, the list latest first and the facets', async () => {
    const s = opened();
    expect([s.nowCount, s.todayCount, s.activeAlertCount]).toEqual([2, 3, 3]);
    expect([s.companyCount, s.roleCount, s.sectionCount]).toEqual([3, 2, 1]);
    expect(names(s)).toEqual(['Quinn', 'Avery', 'Joanna']);
    expect(s.chipsOf('company').labels).toEqual(['Ironside', 'Direct']);
    expect(s.chipsOf('role').labels).toEqual(['Welder', 'Not Available']);
    expect(s.chipsOf('zoneRisk').labels).toEqual(['High']);
    expect(s.readyFlagOf('company').value).toBe(true);
    // The shared map is refilled from the reply: the stale entry goes.
    expect([...s.alertCounts]).toEqual([
      ['E1', 2],
      ['E3', 1],
    ]);
    // Opening sends no people request; the refresh period needs the configuration answer and is
    // therefore read after `settle`.
    expect(repo.peopleCalls).toEqual([]);
    await settle();
    expect(s.refreshPeriod).toBe(30);
  });

  // Neither null nor 'yesterday' gives a time. Both people go to the start of `rows` in reply
  // order, Sam then Lee, so read from the end they come last as Lee, Sam.
  it('keeps everyone once, people without a readable last activity at the bottom', () => {
    const silent = person('E4', 'Sam', 'Ode', null);
    const garbled = person('E5', 'Lee', 'Roe', 'yesterday');
    const s = opened(
      props({
        employeeTrackInfo: EmployeeTrackInfoModel.fromJson(trackReply([silent, avery, garbled, joanna])),
      }),
    );
    expect(names(s)).toEqual(['Avery', 'Joanna', 'Lee', 'Sam']);
  });

  it('says so when the handed-over data cannot be read', () => {
    const broken = {
      status: true,
      // Throws when the state reads the reply, not when the props are spread, since the spread
      // copies only the reference to `broken`. The failure thus happens inside `mount`, which must
      // turn it into a dialog and not throw.
      get response(): never {
        throw new TypeError('unreadable');
      },
    };
    const s = new _TrackerEmployeeListHomePageState(
      { ...props(), employeeTrackCount: broken as unknown as EmployeeTrackCountResponse },
      { repository: repo, ui },
    );
    s.mount();
    expect(ui.dialogs).toEqual([['Error : Something went wrong. Please try after sometime', 'Info']]);
  });
});

// In `crowd`, the pair of hour and minute repeats every 60 people, so numbers 1 and 61 both get
// 07:37 and ties are put to the test. Every eleventh person has no time, and every seventh is an
// "Ann", which the search below counts on.
describe('a big site', () => {
  // Enough people for the list to be sorted after the screen is drawn; some share an instant,
  // some have none.
  const crowd = (tag: string) =>
    Array.from({ length: 1500 }, (_, i) =>
      person(
        `${tag}${i}`,
        `${i % 7 === 0 ? 'Ann' : 'Bo'}${i}`,
        'Lee',
        i % 11 === 0 ? null : at(6 + (i % 4), (i * 37) % 60),
      ),
    );
  const info = (people: unknown[]) => EmployeeTrackInfoModel.fromJson(trackReply(people));
  // The expected order, sorted on a separately parsed copy so that the state's own list is not
  // touched. It uses the same `sortByLastActive`, so it proves that the late sort agrees with the
  // direct one, ties included.
  const inOrder = (people: unknown[]) => {
    const list = info(people).response![0].original!;
    sortByLastActive(list);
    return list.map((p) => p.employeeId);
  };
  const ids = (s: _TrackerEmployeeListHomePageState) => s.employeeList.map((p) => p.employeeId);

  // The figures and `isEmpty` must not wait for the sort: `isEmpty` is already false while `rows`
  // is still empty, otherwise the empty state would flash up on a big site.
  it('draws its figures at once and its rows, in the same order, a task later', async () => {
    const people = crowd('A');
    const s = opened(props({ employeeTrackInfo: info(people) }));
    let redraws = 0;
    s.subscribe(() => redraws++);
    expect([s.companyCount, s.roleCount, s.sectionCount, s.isEmpty]).toEqual([3, 2, 1, false]);
    expect(s.rows).toEqual([]);
    await settle();
    expect(ids(s)).toEqual(inOrder(people));
    expect(redraws).toBeGreaterThan(0);
    s.searchController.text = 'ann';
    s.onSearchTextChanged('ann');
    // Dropping the tag letter leaves the person's number: 'A14' gives 14, a multiple of 7, so that
    // person is an "Ann".
    expect(s.rows.map((p) => p.employeeId)).toEqual(ids(s).filter((id) => Number(id!.slice(1)) % 7 === 0));
  });

  // The second `getSortedList` starts while the sort of the A people is still pending. `shown`
  // notes the head of the list at each redraw, so an A list that appeared even briefly would fail
  // the check, as would a redraw with an empty list.
  it('takes only the newest list, and none once the screen has gone', async () => {
    const s = opened(props({ employeeTrackInfo: info(crowd('A')) }));
    const newer = crowd('B');
    s.employeeTrackInfo = info(newer);
    s.getSortedList();
    const shown: (string | null | undefined)[] = [];
    s.subscribe(() => shown.push(s.employeeList[0]?.employeeId));
    await settle();
    expect(ids(s)).toEqual(inOrder(newer));
    expect(shown.every((id) => id?.startsWith('B'))).toBe(true);

    // Unmounted before its sort has run, so the list must still be empty afterwards.
    const gone = opened(props({ employeeTrackInfo: info(crowd('A')) }));
    gone.unmount();
    await settle();
    expect(gone.employeeList).toEqual([]);
  });
});

describe('the refresh timer', () => {
  // The first 30 s bring one fetch, whose dialog is closed again. The next 60 s, offline, hold two
  // firings, hence two messages and no further request.
  it('refetches every 30 s under "Refreshing"; offline, each firing says so and the timer goes on', async () => {
    opened();
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(repo.peopleCalls).toHaveLength(1);
    expect(ui.refreshing).toHaveLength(1);
    expect(ui.refreshing[0].isOpen).toBe(false);
    ui.online = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repo.peopleCalls).toHaveLength(1);
    expect(ui.dialogs).toEqual([
      ['Please check Internet Connectivity', 'No Internet Connection'],
      ['Please check Internet Connectivity', 'No Internet Connection'],
    ]);
    expect(pageRefreshTimer.isActive).toBe(true);
  });

  // Without a usable period the timer must not be created at all: `timer` is null, not merely
  // stopped. A period of 0 belongs here too, as it would otherwise refetch without pause.
  it.each([
    ['a failed configuration', { status: false }],
    ['no entries', { status: true, response: [] }],
    ['no value', { status: true, response: [{ attribute: 'PRR' }] }],
    ['a period of 0', { status: true, response: [{ value: { pageRefreshRate: 0 } }] }],
  ])('starts no timer for %s, and the map then gets 120 s', async (_what, reply) => {
    repo.config = () => Promise.resolve(ConfigResponse.fromJson(reply));
    const s = opened();
    await settle();
    expect(pageRefreshTimer.timer).toBeNull();
    await s.onViewPlant();
    expect(ui.opened[0].refreshSeconds).toBe(120);
  });

  // `answer` is set when the state asks for the configuration during `mount`, so it can be called
  // once the screen has gone.
  it('starts nothing when the period arrives after the screen went, and stops the timer when it goes', async () => {
    let answer!: (c: ConfigResponse) => void;
    repo.config = () => new Promise((r) => (answer = r));
    const late = opened();
    late.unmount();
    answer(ConfigResponse.fromJson({ status: true, response: [{ value: { pageRefreshRate: 30 } }] }));
    await settle();
    expect(pageRefreshTimer.timer).toBeNull();

    // A fresh fake lends its default answer, which does not depend on the object it came from.
    repo.config = fakeRepository().config;
    const s = opened();
    await settle();
    expect(pageRefreshTimer.isActive).toBe(true);
    s.unmount();
    expect(pageRefreshTimer.isActive).toBe(false);
  });

  // The pull comes 20 s into the period. An untouched timer would fire 10 s later; instead there
  // is still one request after 29 s, and the second comes at 30 s.
  it('pull to refresh fetches, sets the stamp and starts a full period from now', async () => {
    const s = opened();
    await settle();
    await vi.advanceTimersByTimeAsync(20_000);
    await s.onRefresh();
    expect(currentTimeStampNow.value).toBe('Mar 06, 10:30 AM');
    await settle();
    expect(repo.peopleCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(repo.peopleCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(repo.peopleCalls).toHaveLength(2);
  });

  // The check inside `openTrackerPage` proves that the timer is stopped before the map opens, not
  // just while it is open. `reset` arms it anew for each pass, because the pass with undefined
  // leaves it stopped.
  it('is paused while the map is open and starts again when it closes with true only', async () => {
    const s = opened();
    await settle();
    for (const [result, restarted] of [
      [true, true],
      [undefined, false],
    ] as const) {
      pageRefreshTimer.reset();
      let close!: (r: boolean | undefined) => void;
      ui.openTrackerPage = (values) => {
        ui.opened.push(values);
        expect(pageRefreshTimer.isActive).toBe(false);
        return new Promise((r) => (close = r));
      };
      const open = s.openMap(2, s.employeeList[0]);
      // Lets `openMap` get as far as the map call, which is where `close` is assigned.
      await settle();
      close(result);
      await open;
      expect(pageRefreshTimer.isActive).toBe(restarted);
    }
    expect(ui.opened[0]).toMatchObject({
      requestedLevel: 2,
      focusEmployee: s.employeeList[0],
      refreshSeconds: 30,
      isNow: true,
    });
  });
});

describe('the fetch', () => {
  // The choice is set directly, with labels and no index, and the request is built from the
  // labels: 'Direct' goes out as it is, 'High' as 'high'. The figures move from the handed-over 2
  // and 3 to the fetched 4 and 9.
  it('takes the counts and the people of the current choice, and closes its own dialog', async () => {
    const s = opened();
    s.filter.selection = {
      ...s.filter.selection,
      company: { index: null, label: 'Direct', key: null },
      zoneRisk: { index: null, label: 'High', key: null },
    };
    await s.getEmployeeTrackInfoFunction();
    expect(repo.countCalls).toEqual(['s-north']);
    expect(repo.peopleCalls).toEqual([['Direct', true, null, 's-north', null, null, 'high']]);
    expect([s.nowCount, s.todayCount]).toEqual([4, 9]);
    expect(names(s)).toEqual(['Quinn', 'Avery', 'Joanna']);
    expect(ui.refreshing.map((d) => d.isOpen)).toEqual([false]);
    expect(ui.dialogs).toEqual([]);
  });

  // Three shapes of failure: a rejected promise, a completed reply with a null body, and an error
  // reply that resolves. In all three the old figures 2 and 3 stay, and the people request still
  // goes through.
  it.each([
    [
      'a 500',
      () =>
        Promise.reject(
          Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true }),
        ),
    ],
    ['a bodiless reply', () => Promise.resolve(ApiResponse.completed<unknown>(null))],
    [
      'a time-out',
      () => Promise.resolve(ApiResponse.error<unknown>('Something went wrong', ErrorCode.somethingWrong)),
    ],
  ])('after a head count failing with %s says so once and still takes the people', async (_what, count) => {
    repo.count = count as Reply<ApiResponse<unknown>>;
    repo.people = () => Promise.resolve(ApiResponse.completed<unknown>(trackReply([joanna])));
    const s = opened();
    await s.getEmployeeTrackInfoFunction();
    expect(ui.dialogs).toEqual([['Error : Something went wrong. Please try after sometime', 'Info']]);
    expect(names(s)).toEqual(['Joanna']);
    expect([s.nowCount, s.todayCount]).toEqual([2, 3]);
    expect(ui.refreshing[0].isOpen).toBe(false);
  });

  // The first failure happens online and gets the general message. For the second the connection
  // drops after the fetch has been called, and the message is about the connection. The list keeps
  // its earlier people both times.
  it('says what failed by the connection when the people request fails', async () => {
    repo.people = () =>
      Promise.resolve(ApiResponse.error<unknown>('Something went wrong', ErrorCode.somethingWrong));
    const s = opened();
    await s.getEmployeeTrackInfoFunction();
    repo.people = () => Promise.reject(new TypeError('Unexpected value'));
    const fetching = s.getEmployeeTrackInfoFunction();
    ui.online = false;
    await fetching;
    expect(ui.dialogs).toEqual([
      ['Error : Something went wrong. Please try after sometime', 'Info'],
      ['Please check Internet Connectivity', 'No Internet Connection'],
    ]);
    expect(ui.refreshing.every((d) => !d.isOpen)).toBe(true);
    expect(names(s)).toEqual(['Quinn', 'Avery', 'Joanna']);
  });

  // The failed configuration keeps the refresh timer off. With a 30 s period a newer fetch would
  // start during the wait, and this one's late reply would then be dropped as outdated.
  it('after 60 s without a reply closes "Refreshing" with the no-internet message; the late reply still lands', async () => {
    let answer!: (r: ApiResponse<unknown>) => void;
    repo.people = () => new Promise((r) => (answer = r));
    repo.config = () => Promise.resolve(ConfigResponse.fromJson({ status: false }));
    const s = opened();
    const fetching = s.getEmployeeTrackInfoFunction();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ui.refreshing[0].isOpen).toBe(false);
    expect(ui.dialogs).toEqual([['Please check Internet Connectivity', 'No Internet Connection']]);
    await vi.advanceTimersByTimeAsync(10_000);
    answer(ApiResponse.completed(trackReply([avery])));
    await fetching;
    expect(names(s)).toEqual(['Avery']);
    expect(ui.dialogs).toHaveLength(1);
  });

  // `answers` holds the resolvers in request order; the `settle` after the first call makes sure
  // that index 0 belongs to the first fetch. The second is answered first, so Joanna arrives last
  // and must not replace Avery.
  it('drops the replies of an earlier fetch that land after a later one started; both dialogs close', async () => {
    const answers: ((r: ApiResponse<unknown>) => void)[] = [];
    repo.people = () => new Promise((r) => answers.push(r));
    const s = opened();
    const first = s.getEmployeeTrackInfoFunction();
    await settle();
    const second = s.getEmployeeTrackInfoFunction();
    await settle();
    answers[1](ApiResponse.completed(trackReply([avery])));
    await second;
    answers[0](ApiResponse.completed(trackReply([joanna])));
    await first;
    expect(names(s)).toEqual(['Avery']);
    expect(ui.refreshing.map((d) => d.isOpen)).toEqual([false, false]);
  });

  it('offline shows the message and changes nothing; a fetch whose screen went closes its dialog', async () => {
    ui.online = false;
    const s = opened();
    await s.getEmployeeTrackInfoFunction();
    expect(ui.refreshing).toEqual([]);
    expect(ui.dialogs).toEqual([['Please check Internet Connectivity', 'No Internet Connection']]);
    ui.online = true;
    // This request never ends, so the fetch is not awaited; its dialog can be closed by nothing
    // but the unmount.
    repo.people = () => new Promise(() => {});
    void s.getEmployeeTrackInfoFunction();
    await settle();
    s.unmount();
    expect(ui.refreshing[0].isOpen).toBe(false);
  });

  // The refill removes E1 and E3 and leaves E2 with 5, which is also the new figure. An empty
  // header reply then keeps the 5 and does not reset it to 0.
  it('refreshes the alert figure from the header request and refills the shared map', async () => {
    const s = opened();
    await s.getHeaderTileData();
    expect(s.activeAlertCount).toBe(5);
    expect([...s.alertCounts]).toEqual([['E2', 5]]);
    repo.header = () => Promise.resolve([]);
    await s.getHeaderTileData();
    expect(s.activeAlertCount).toBe(5);
  });
});

describe('search', () => {
  // 'ann' is found in Joanna and in Hannigan, so Avery is hit by last name. With a leading space
  // it hits nobody, because the space is searched for as well.
  it('matches first or last names in any case, untrimmed, and "" shows everyone again', () => {
    const s = opened();
    for (const [text, expected] of [
      ['ann', ['Avery', 'Joanna']],
      ['BAK', ['Quinn']],
      [' ann', []],
      ['', ['Quinn', 'Avery', 'Joanna']],
    ] as const) {
      s.searchController.text = text;
      s.onSearchTextChanged(text);
      expect(names(s)).toEqual(expected);
      expect(s.isSearching).toBe(text !== '');
    }
  });

  // 'j' to 'joa' all leave Joanna alone, so one redraw is enough; 'joax' and 'joaxy' both find
  // nobody. The screen is redrawn when the text turns from empty to filled or back. 'a' hits all
  // three people, Quinn through Baker, and still counts as one redraw of the rows.
  it('redraws the rows on a keystroke only when they change, and the screen only for the clear icon', async () => {
    const s = opened();
    const redraws = { screen: 0, rows: 0 };
    s.subscribe(() => redraws.screen++);
    s.subscribeToRows(() => redraws.rows++);
    // Sets the controller before the callback, as a text field does, and returns how many row and
    // screen redraws that one keystroke caused.
    const type = (text: string) => {
      const before = { ...redraws };
      s.searchController.text = text;
      s.onSearchTextChanged(text);
      return [redraws.rows - before.rows, redraws.screen - before.screen];
    };
    // [text, rows redrawn, screen redrawn]
    const steps: [string, number, number][] = [
      ['j', 1, 1],
      ['jo', 0, 0],
      ['joa', 0, 0],
      ['joax', 1, 0],
      ['joaxy', 0, 0],
      ['joa', 1, 0],
      ['', 1, 1],
      ['', 0, 0],
      ['a', 1, 1],
      ['av', 1, 0],
    ];
    // The steps run in order on one state, so each count depends on the text typed before it.
    expect(steps.map(([text]) => type(text))).toEqual(steps.map(([, rows, screen]) => [rows, screen]));
    // The same hits in a refetched list are that list's people.
    repo.people = () => Promise.resolve(ApiResponse.completed(trackReply([joanna, avery, quinn])));
    // The rows still show the Avery of the old list. 'ave' hits the same person, but she is a new
    // object now, so the rows must be redrawn; comparing ids alone would leave outdated data on
    // screen.
    await s.getEmployeeTrackInfoFunction();
    const version = s.rowsVersion;
    expect(type('ave')).toEqual([1, 0]);
    expect(s.rowsVersion).toBeGreaterThan(version);
    expect(s.rows).toHaveLength(1);
    expect(s.rows[0]).toBe(s.employeeList.find((p) => p.employeeId === 'E2'));
  });

  // The refetched list has no Joanna, yet her row stays while the text is unchanged. Clearing the
  // search switches to the new list.
  it('keeps its results over a refetch until the text changes', async () => {
    const s = opened();
    s.searchController.text = 'joa';
    s.onSearchTextChanged('joa');
    repo.people = () => Promise.resolve(ApiResponse.completed(trackReply([avery])));
    await s.getEmployeeTrackInfoFunction();
    expect(names(s)).toEqual(['Joanna']);
    s.onSearchCleared();
    expect(names(s)).toEqual(['Avery']);
  });
});

describe('the filter choice', () => {
  // "Direct" is chip 1 when tapped and chip 0 after the reply, although the reply still lists
  // Ironside first: the chosen chip is moved to the front. The ready flag is false while the fetch
  // runs, even for a section that was not tapped.
  it('a chip chooses and fetches at once; tapped again it is dropped; the next reply puts it first', async () => {
    const s = opened();
    await s.onChipTap('company', 1);
    expect(chosen(s, 'company')).toEqual([1, 'Direct']);
    expect(s.readyFlagOf('role').value).toBe(false);
    await settle();
    expect(repo.peopleCalls.at(-1)?.[0]).toBe('Direct');
    expect([...chosen(s, 'company'), s.readyFlagOf('role').value]).toEqual([0, 'Direct', true]);
    await s.onChipTap('company', 0);
    expect(chosen(s, 'company')).toEqual([null, null]);
  });

  // `onFilterTap` marks the choice to go back to: the role was chosen before it and stays, the
  // section after it and goes. The badge follows "Apply" and not the chips, and applying without
  // any choice leaves it off.
  it('the close button puts back the choice of the opening, "Clear" drops it, "Apply" shows the badge', async () => {
    const s = opened();
    await s.onChipTap('role', 0);
    await settle();
    s.onFilterTap();
    await s.onChipTap('section', 0);
    await settle();
    expect(await s.onSheetClose()).toBe(true);
    expect([...chosen(s, 'role'), ...chosen(s, 'section')]).toEqual([0, 'Welder', null, null]);
    expect(s.isFilterApplied).toBe(false);
    expect(await s.onApply()).toBe(true);
    expect(s.isFilterApplied).toBe(true);
    expect(await s.onClear()).toBe(true);
    expect([...chosen(s, 'role'), s.isFilterApplied]).toEqual([null, null, false]);
    await s.onApply();
    expect(s.isFilterApplied).toBe(false);
  });

  // One message for each of the four actions. The false results tell the sheet to stay open.
  it('offline, chips and the sheet buttons change nothing and the sheet stays', async () => {
    const s = opened();
    ui.online = false;
    await s.onChipTap('role', 0);
    expect(chosen(s, 'role')).toEqual([null, null]);
    expect(await s.onSheetClose()).toBe(false);
    expect(await s.onClear()).toBe(false);
    expect(await s.onApply()).toBe(false);
    expect(ui.dialogs).toHaveLength(4);
    expect(repo.peopleCalls).toEqual([]);
  });

  // The two requests come from the chip and from "Apply"; tapping the card already selected adds
  // none. After the switch the flag is false and the risk argument null again.
  it('a switch to Today clears the choice and the badge but keeps the search; the selected card does nothing', async () => {
    const s = opened();
    await s.onChipTap('zoneRisk', 0);
    await s.onApply();
    s.searchController.text = 'ann';
    await s.onViewTap(true);
    expect(repo.peopleCalls).toHaveLength(2);
    await s.onViewTap(false);
    expect([s.isNow, s.isFilterApplied, ...chosen(s, 'zoneRisk')]).toEqual([false, false, null, null]);
    expect(s.searchController.text).toBe('ann');
    await settle();
    expect(repo.peopleCalls.at(-1)).toEqual([null, false, null, 's-north', null, null, null]);
  });
});

describe('the rows', () => {
  // At 10:30 Quinn's 10 minutes count as active and Sam's 16 do not. Sam also covers the
  // fallbacks: no alert entry gives 0, and an unknown trade and a 'null' contractor give no icon
  // and no colour.
  it('give each person their own alert count, trade icon, company colour and active flag', () => {
    const gone = person('E4', 'Sam', 'Ode', at(10, 14), {
      lastSeen: null,
      trade: 'Painting',
      contractor: 'null',
    });
    const s = opened(
      props({ employeeTrackInfo: EmployeeTrackInfoModel.fromJson(trackReply([joanna, quinn, gone])) }),
    );
    const [q, sam, j] = [...s.rows].reverse().map((p) => s.rowValues(p));
    expect(q).toMatchObject({
      isActive: true,
      hasAlert: true,
      alertCount: 1,
      tradeIcon: '<svg/>',
      companyColor: '#8E24AA',
    });
    expect(sam).toMatchObject({
      isActive: false,
      hasAlert: false,
      alertCount: 0,
      tradeIcon: null,
      companyColor: null,
      hasNoLastSeen: true,
    });
    expect(j).toMatchObject({ isActive: false, hasAlert: true, alertCount: 2 });
  });

  // `isEmpty` looks at the people and not at the search hits: 'zz' leaves no rows but is not
  // empty, while a reply without people is, even with the text still in the field.
  it('show the empty state for a reply without people, and none for a search that matches nobody', async () => {
    const s = opened();
    s.searchController.text = 'zz';
    s.onSearchTextChanged('zz');
    expect([s.isEmpty, s.rows.length]).toEqual([false, 0]);
    repo.people = () => Promise.resolve(ApiResponse.completed({ status: true, response: [] }));
    await s.getEmployeeTrackInfoFunction();
    expect(s.isEmpty).toBe(true);
  });
});
