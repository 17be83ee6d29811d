/*
 * Drives the tracker home state through its opening load, tab switches and back, with a fake
 * repository, icon download and screen UI on Vitest's fake clock. The fake repository logs its
 * calls in `calls` and takes its replies from `view`, `defaults` and `map`, which a test replaces
 * before the load that should use them. Mounting starts the opening load, and the icons and the
 * tabs' delay come through only as the test advances the clock. The selected site and the page
 * refresh timer are module state shared between tests, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AllocatedDeviceListResponse,
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  SiteLevels,
  TradeiconListResponse,
} from '@/core/models';
import { ALL_PLANTS, resetSelectedSite, selectedSiteId, siteNameSelected } from '@/core/site';
import { pageRefreshTimer } from '@/core/tracker';
import { PEOPLE_VIEW, TABS_DELAY_MS, TRACKER_VIEW, TrackerHomePageState } from './TrackerHomePageState';
import { fakeScreenUi } from '@/test/fakeScreenUi';
import type { PeopleViewFirst, TrackerLayout } from '@/core/repositories';

const list = (response: unknown[], status = true) => TradeiconListResponse.fromJson({ status, response });
const track = () => EmployeeTrackInfoModel.fromJson({ status: true, response: [{ original: [] }] });
const count = () => EmployeeTrackCountResponse.fromJson({ status: true, response: [{ now: 1, today: 2 }] });
/**
 * Both entries have the key E1, and the state's map keeps the later one: the count ends at 3, not
 * at 2 or 5.
 */
const alerts = (status = true) =>
  EmployeeAlertDetailsResponse.fromJson({
    status,
    response: [
      { key: 'E1', doc_count: 2 },
      { key: 'E1', doc_count: 3 },
    ],
  });
const devices = () => AllocatedDeviceListResponse.fromJson({ status: true, response: [] });

interface Layout {
  zoneIcons: TradeiconListResponse;
  trades: TradeiconListResponse;
  companies: TradeiconListResponse;
  roles: TradeiconListResponse;
}
/**
 * Only some entries can yield an icon: REA's address downloads as null and General has no address.
 * Lifting is the last trade, so its icon is the one the tabs wait for.
 */
const layout = (over: Partial<Layout> = {}): Layout => ({
  zoneIcons: list([
    { name: 'Zone', blobImage: 'https://x.test/zone.svg' },
    { name: 'REA', blobImage: 'https://x.test/missing.svg' },
  ]),
  trades: list([
    { _id: 't1', tradeName: 'Welding', tradeImage: 'https://x.test/welding.svg' },
    { _id: 't2', tradeName: 'General' },
    { _id: 't3', tradeName: 'Lifting', tradeImage: 'https://x.test/lifting.svg' },
  ]),
  companies: list([{ name: 'Ironside', color: '#8E24AA' }]),
  roles: list([{ roleName: 'Welder', color: '#3949AB' }]),
  ...over,
});

/** Each icon address answers after its delay; "missing" gives none, "broken" fails. */
function downloads(delays: Record<string, number> = {}) {
  const asked: string[] = [];
  const download = (address: string | null) => {
    asked.push(address ?? '');
    const ms = delays[address ?? ''] ?? 10;
    return new Promise<string | null>((resolve, reject) =>
      setTimeout(() => {
        // The address decides the outcome by substring. The fill colour in the text lets a test
        // tell a recoloured zone icon from a trade icon stored as it came.
        if (address?.includes('broken')) reject(new TypeError('Failed to fetch'));
        else resolve(address?.includes('missing') ? null : `<svg fill="#fe6233" data-from="${address}"/>`);
      }, ms),
    );
  };
  return { asked, download };
}

function fakeRepo(l: Layout = layout()) {
  const calls: string[] = [];
  return {
    calls,
    // Read through `this.view()` at call time, so a test can replace it after the fake is built.
    // An empty array stands for a failed load and reaches the state as null.
    view: async () =>
      [track(), count(), alerts()] as
        [EmployeeTrackInfoModel, EmployeeTrackCountResponse, EmployeeAlertDetailsResponse] | [],
    defaults: async (): Promise<TrackerLayout | null> => ({
      siteLevels: SiteLevels.fromJson({ status: true, response: [] }),
      zones: list([{ zoneCount: 3 }]),
      zoneIcons: l.zoneIcons,
      sections: l.trades,
      companies: l.companies,
      roles: l.roles,
    }),
    map: async () =>
      [track(), count(), alerts(), devices(), devices()] as
        | [
            EmployeeTrackInfoModel,
            EmployeeTrackCountResponse,
            EmployeeAlertDetailsResponse,
            AllocatedDeviceListResponse,
            AllocatedDeviceListResponse,
          ]
        | [],
    // Ignores the second argument the state passes at the opening, the callback for people sure to
    // come, so the whole view wins the state's race and nothing is handed over later.
    async fetchTrackerEmpViewDetails(siteId: string | null) {
      calls.push(`people ${siteId}`);
      const r = await this.view();
      return r.length === 0 ? null : { trackInfo: r[0], trackCount: r[1], alertDetails: r[2] };
    },
    fetchTrackerDefaultDetails(siteId: string | null) {
      calls.push(`layout ${siteId}`);
      return this.defaults();
    },
    async fetchTrackerMapViewDetails(siteId: string | null) {
      calls.push(`map ${siteId}`);
      const r = await this.map();
      if (r.length === 0) return null;
      const [trackInfo, trackCount, alertDetails, beaconList, gatewayList] = r;
      return { trackInfo, trackCount, alertDetails, beaconList, gatewayList };
    },
  };
}

const fakeUi = fakeScreenUi;

let ui: ReturnType<typeof fakeUi>;
function opened(repo = fakeRepo(), d = downloads(), fromAllPlants = false) {
  const s = new TrackerHomePageState(
    { fromAllPlants },
    { repository: repo, ui, downloadSvg: d.download, now: () => new Date() },
  );
  s.mount();
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  ui = fakeUi();
  resetSelectedSite();
  selectedSiteId.value = 's-north';
  siteNameSelected.value = 'North Plant';
});
afterEach(() => {
  pageRefreshTimer.clear();
  vi.useRealTimers();
});

describe('the opening load', () => {
  it('loads the people, then the layout, and fills the five maps', async () => {
    const repo = fakeRepo();
    const s = opened(repo);
    await vi.advanceTimersByTimeAsync(20);
    expect(repo.calls).toEqual(['people s-north', 'layout s-north']);
    expect([...s.zoneIcons]).toEqual([['Zone', '<svg fill="#B0BEC5" data-from="https://x.test/zone.svg"/>']]);
    // Compared as sets because map order follows arrival, and the last trade's download is asked
    // for first.
    expect(new Set(s.tradeIcons.keys())).toEqual(new Set(['Welding', 'Lifting']));
    expect(s.tradeIcons.get('Welding')).toContain('#fe6233');
    expect([...s.roleColors]).toEqual([['Welder', '#3949AB']]);
    expect([...s.companyColors]).toEqual([['Ironside', '#8E24AA']]);
    expect([...s.alertCounts]).toEqual([['E1', 3]]);
  });

  it("shows the tabs half a second after the last trade's own icon, not after every icon", async () => {
    // Lifting is last in the list, so the tabs are due at 100 + 500 = 600 ms: still hidden at 599,
    // shown at 600, while Welding is outstanding until 5,000.
    const d = downloads({ 'https://x.test/welding.svg': 5_000, 'https://x.test/lifting.svg': 100 });
    const s = opened(fakeRepo(), d);
    await vi.advanceTimersByTimeAsync(100 + TABS_DELAY_MS - 1);
    expect(s.isDataReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.isDataReady).toBe(true);
    expect(s.tradeIcons.has('Welding')).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.tradeIcons.has('Welding')).toBe(true);
  });

  it('fetches each icon address once, six at a time, the last trade first so that the tabs need not wait', async () => {
    // The first 1,999 trades share 200 addresses and the last has its own. The zones add only
    // gate.svg, since trade-0.svg is already a trade's: 200 + 1 + 1 = 202 downloads.
    const trades = Array.from({ length: 2_000 }, (_, i) => ({
      _id: `t${i}`,
      tradeName: `Trade ${i}`,
      tradeImage: i === 1_999 ? 'https://x.test/last.svg' : `https://x.test/trade-${i % 200}.svg`,
    }));
    const zones = list([
      { name: 'Zone', blobImage: 'https://x.test/trade-0.svg' },
      { name: 'Gate', blobImage: 'https://x.test/gate.svg' },
    ]);
    let inFlight = 0;
    let mostInFlight = 0;
    const d = downloads();
    const counted = async (address: string | null) => {
      // Incremented before the comparison, so the peak includes this download; the `finally` below
      // lowers the count on failure too.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      try {
        return await d.download(address);
      } finally {
        inFlight--;
      }
    };
    const s = new TrackerHomePageState(
      { fromAllPlants: false },
      { repository: fakeRepo(layout({ trades: list(trades), zoneIcons: zones })), ui, downloadSvg: counted },
    );
    s.mount();
    // At six a time and 10 ms each, 202 downloads take 34 rounds, about 340 ms. The tabs can show
    // by 520 ms only because the last trade's icon does not wait for the others.
    await vi.advanceTimersByTimeAsync(20 + TABS_DELAY_MS);
    expect(s.isDataReady).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(new Set(d.asked).size).toBe(d.asked.length);
    expect(d.asked).toHaveLength(202);
    expect(mostInFlight).toBe(6);
    expect([s.tradeIcons.size, s.zoneIcons.size]).toEqual([2_000, 2]);
  });

  // The number is the time in ms at which the tabs are due. An empty list or an unsuccessful reply
  // skips the delay; a missing icon still takes the 500 ms, and a failing one takes its 10 ms
  // download plus 500, so 510.
  it.each([
    ['a trade list with no entries', { trades: list([]) }, 0],
    ['a last trade without an icon', { trades: list([{ _id: 'a', tradeName: 'General' }]) }, TABS_DELAY_MS],
    [
      'a trade list that did not succeed',
      { trades: list([{ _id: 'a', tradeImage: 'https://x.test/a.svg' }], false) },
      0,
    ],
    [
      "the last trade's icon failing",
      { trades: list([{ _id: 'a', tradeName: 'Welding', tradeImage: 'https://x.test/broken.svg' }]) },
      10 + TABS_DELAY_MS,
    ],
  ])('shows the tabs also with %s', async (_what, over, ms) => {
    const s = opened(fakeRepo(layout(over)));
    // For a due time of 0 this advances by 0 ms, not -1, and the check that the tabs are still
    // hidden is skipped, as they may be up already.
    await vi.advanceTimersByTimeAsync(Math.max(0, ms - 1));
    if (ms > 0) expect(s.isDataReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.isDataReady).toBe(true);
    expect(s.tradeIcons.size).toBe(0);
  });

  it('leaves the alert counts alone after a reply that did not succeed', async () => {
    const repo = fakeRepo();
    repo.view = async () => [track(), count(), alerts(false)];
    const s = opened(repo);
    await vi.advanceTimersByTimeAsync(20);
    expect(s.alertCounts.size).toBe(0);
  });

  it.each([
    ['online', true, { isError: true, isNoInternet: false }],
    ['offline', false, { isError: false, isNoInternet: true }],
  ])('shows the site error page when the layout fails %s', async (_what, online, flags) => {
    const repo = fakeRepo();
    repo.defaults = async () => null;
    ui.online = online;
    const s = opened(repo);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s).toMatchObject({ ...flags, isDataReady: false });
  });

  it.each([
    ['come', true, { isDataReady: true, isError: false }],
    ['fail to come', false, { isDataReady: false, isError: true }],
  ])(
    'loads the layout while people sure to come are handed over, and shows the tabs once they %s',
    async (_what, arrive, flags) => {
      const repo = fakeRepo();
      const trackInfo = track();
      let handedOver!: (arrived: boolean) => void;
      // After 5 ms the counts arrive through `onSure` and win the state's race, so the layout
      // loads while this promise stays open until the test calls `handedOver`; null then means
      // that the people did not come.
      repo.fetchTrackerEmpViewDetails = (siteId, onSure?: (first: PeopleViewFirst) => void) => {
        repo.calls.push(`people ${siteId}`);
        setTimeout(() => onSure?.({ trackCount: count(), alertDetails: alerts() }), 5);
        return new Promise((resolve) => {
          handedOver = (arrived) =>
            resolve(arrived ? { trackInfo, trackCount: count(), alertDetails: alerts() } : null);
        });
      };
      const s = opened(repo);
      await vi.advanceTimersByTimeAsync(20);
      expect(repo.calls).toEqual(['people s-north', 'layout s-north']);
      expect([...s.alertCounts]).toEqual([['E1', 3]]);
      // The icons are in at 15 ms and the delay ends at 515 ms, so by now only the open hand-over
      // holds the tabs back.
      await vi.advanceTimersByTimeAsync(TABS_DELAY_MS + 100);
      expect(s.isDataReady).toBe(false);
      handedOver(arrive);
      await vi.advanceTimersByTimeAsync(0);
      expect(s).toMatchObject(flags);
      if (arrive) expect(s.employeeTrackInfo).toBe(trackInfo);
    },
  );

  it('changes nothing when the screen went before the replies', async () => {
    const d = downloads();
    const s = opened(fakeRepo(), d);
    // Unmounted before the replies have settled: the state checks `mounted` once the layout is
    // there and stops before asking for icons.
    s.unmount();
    await vi.advanceTimersByTimeAsync(1_000);
    expect([s.zoneIcons.size, s.tradeIcons.size, s.isDataReady]).toEqual([0, 0, false]);
  });
});

describe('the tab switch', () => {
  async function ready(repo = fakeRepo()) {
    const s = opened(repo);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.isDataReady).toBe(true);
    return s;
  }

  it('refetches the tab, cancels the refresh timer and builds the tab afresh', async () => {
    const repo = fakeRepo();
    const s = await ready(repo);
    const generation = s.tabGeneration;
    const fired = vi.fn();
    pageRefreshTimer.start(30, fired);
    // Not awaited yet: the tab index moves at once, before the connectivity check answers.
    const switching = s.onTabTap(TRACKER_VIEW);
    expect(s.tabController.index).toBe(TRACKER_VIEW);
    await switching;
    expect(repo.calls.at(-1)).toBe('map s-north');
    expect(s.beaconList).not.toBeNull();
    expect([s.isDataReady, s.tabGeneration]).toEqual([true, generation + 1]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fired).not.toHaveBeenCalled();
    await s.onTabTap(PEOPLE_VIEW);
    expect(repo.calls.at(-1)).toBe('people s-north');
  });

  it('offline, or while loading, stays on its tab; a failed refetch shows the site error page', async () => {
    const repo = fakeRepo();
    // No time has passed since mounting, so the data is not ready and the tap is refused without a
    // connectivity check or a fetch.
    const loading = opened(repo);
    await loading.onTabTap(TRACKER_VIEW);
    expect(loading.tabController.index).toBe(PEOPLE_VIEW);
    expect(repo.calls.filter((c) => c.startsWith('map'))).toEqual([]);

    const s = await ready(repo);
    ui.online = false;
    await s.onTabTap(TRACKER_VIEW);
    expect(s.tabController.index).toBe(PEOPLE_VIEW);
    expect(ui.dialogs).toEqual([['Please check Internet Connectivity', 'No Internet Connection']]);
    expect(s.isDataReady).toBe(true);

    // The People view stays built through the check, and after it offline.
    let answer!: (online: boolean) => void;
    // Holds the connectivity check open until `answer` is called, so the moment between the tap
    // and the reply can be examined.
    ui.isInternet.mockImplementation(() => new Promise((r) => (answer = r)));
    const generation = s.tabGeneration;
    const tapped = s.onTabTap(TRACKER_VIEW);
    expect([s.tabController.index, s.shownTab, s.isDataReady]).toEqual([TRACKER_VIEW, PEOPLE_VIEW, true]);
    answer(false);
    await tapped;
    expect([s.tabController.index, s.shownTab, s.tabGeneration]).toEqual([
      PEOPLE_VIEW,
      PEOPLE_VIEW,
      generation,
    ]);

    // The mock set above would otherwise stay in force and leave the next tap waiting for an
    // answer.
    ui.isInternet.mockImplementation(async () => ui.online);
    ui.online = true;
    repo.map = async () => [];
    await s.onTabTap(TRACKER_VIEW);
    expect([s.isDataReady, s.isError]).toEqual([false, true]);
  });
});

describe('back', () => {
  it('resets the site to "All Plants" only when the All Plants list opened the screen', () => {
    // `onBack` needs nothing from the load, so no time is advanced. The case that keeps the site
    // runs first, because the other clears the selection both share.
    opened(fakeRepo(), downloads(), false).onBack();
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual(['s-north', 'North Plant']);
    opened(fakeRepo(), downloads(), true).onBack();
    expect([selectedSiteId.value, siteNameSelected.value]).toEqual([null, ALL_PLANTS]);
  });
});
