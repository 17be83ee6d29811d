/*
 * Checks the All Plants list state against a scripted repository and a fake screen UI: first load,
 * refresh, and the tap that selects a site. Each test hands `setUp` its replies in call order;
 * mounting asks for the first, and `settle` lets it arrive. Refresh handles, opened homes and
 * dialogs are recorded on the fake UI, while the selected site is module state, reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteHeadCountResponse, SiteListResponse } from '@/core/models';
import { ALL_PLANTS, resetSelectedSite, selectedSiteId, siteNameSelected } from '@/core/site';
import { currentTimeStampNow } from '@/core/tracker';
import { _GoogleMapClientViewPageState } from './_GoogleMapClientViewPageState';
import { fakeScreenUi } from '@/test/fakeScreenUi';

const sites = SiteListResponse.fromJson({
  status: true,
  response: [
    { _id: 's-1', name: 'North Plant', image: 'https://x.test/n.svg' },
    { _id: 's-2', name: 'South Yard' },
  ],
});
const counts = (response: unknown[], status = true) => SiteHeadCountResponse.fromJson({ status, response });

type Reply = [SiteListResponse, SiteHeadCountResponse] | [];

function setUp(replies: (() => Promise<Reply>)[]) {
  const ui = Object.assign(fakeScreenUi(), {
    homes: [] as boolean[],
    refreshing: [] as { isOpen: boolean }[],
    showRefreshing() {
      // A handle whose `close` only flips `isOpen`, so a test can see afterwards whether the state
      // closed it.
      const h = { isOpen: true, closed: Promise.resolve(), close: () => void (h.isOpen = false) };
      ui.refreshing.push(h);
      return h;
    },
    openTrackerHome: (fromAllPlants: boolean) => void ui.homes.push(fromAllPlants),
  });
  let call = 0;
  const repository = {
    fetchClientViewTrackerDetails: async () => {
      // Replies are used in order and the last one repeats: with one reply, a second call gets
      // index min(1, 0) = 0 again. An empty one reaches the state as null, a failed load.
      const r = await replies[Math.min(call++, replies.length - 1)]();
      return r.length === 0 ? null : { sites: r[0], headCounts: r[1] };
    },
  };
  const state = new _GoogleMapClientViewPageState({
    repository,
    ui,
    getImage: async () => null,
    // Months count from 0, so 2 is March; 16:05 comes out as 04:05 PM in the stamp.
    now: () => new Date(2026, 2, 12, 16, 5),
  });
  state.mount();
  return { state, ui };
}
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  resetSelectedSite();
});
afterEach(() => vi.useRealTimers());

describe('the All Plants list', () => {
  it('lists the sites with their counts, 0 for a site without one', async () => {
    const { state } = setUp([async () => [sites, counts([{ siteId: 's-1', count: 4.0 }])]]);
    expect(state.isLoading).toBe(true);
    await settle();
    expect(state.isLoading).toBe(false);
    // The count 4.0 prints without decimals, and the text is led by two spaces.
    expect(state.sites.map((s) => [s.name, state.headCountText(s)])).toEqual([
      ['North Plant', '  4'],
      ['South Yard', '  0'],
    ]);
  });

  it.each([
    ['online', true, ['Error : Something went wrong. Please try after sometime', 'Info']],
    ['offline', false, ['Please check Internet Connectivity', 'No Internet Connection']],
  ])('keeps the spinner and says so when the first load fails %s', async (_what, online, dialog) => {
    const { state, ui } = setUp([async () => []]);
    ui.online = online;
    await settle();
    expect(state.isLoading).toBe(true);
    expect(ui.dialogs).toEqual([dialog]);
  });

  it('a refresh renews the counts (no stale ones), the stamp, and closes its dialog', async () => {
    // The second reply drops s-1 and counts s-2, so North Plant must fall to 0; the third did not
    // succeed and must change nothing.
    const { state, ui } = setUp([
      async () => [sites, counts([{ siteId: 's-1', count: 4 }])],
      async () => [sites, counts([{ siteId: 's-2', count: 1 }])],
      async () => [sites, counts([], false)],
    ]);
    await settle();
    await state.onRefresh();
    expect(currentTimeStampNow.value).toBe('Mar 12, 04:05 PM');
    expect(state.sites.map((s) => state.headCountText(s))).toEqual(['  0', '  1']);
    // A head-count reply that did not succeed keeps the earlier counts.
    await state.onRefresh();
    expect(state.sites.map((s) => state.headCountText(s))).toEqual(['  0', '  1']);
    expect(ui.refreshing.map((d) => d.isOpen)).toEqual([false, false]);
  });

  it('a failed refresh keeps the list and says so; offline it is not even tried', async () => {
    const { state, ui } = setUp([async () => [sites, counts([{ siteId: 's-1', count: 4 }])], async () => []]);
    await settle();
    await state.onRefresh();
    expect(ui.refreshing[0].isOpen).toBe(false);
    expect(ui.dialogs).toEqual([['Error : Something went wrong. Please try after sometime', 'Info']]);
    // Had the failure cleared the counts, this would read 0.
    expect(state.headCountText(state.sites[0])).toBe('  4');
    ui.online = false;
    await state.onRefresh();
    // Still the one dialog of the earlier refresh: the offline try opened none.
    expect(ui.refreshing).toHaveLength(1);
    expect(ui.dialogs.at(-1)).toEqual(['Please check Internet Connectivity', 'No Internet Connection']);
  });

  it('a site tapped becomes the selected site and opens its tracker home; offline nothing changes', async () => {
    const { state, ui } = setUp([async () => [sites, counts([])]]);
    await settle();
    ui.online = false;
    await state.onSiteTap(state.sites[1]);
    // Null and `ALL_PLANTS` are what the reset before the test left, so the offline tap wrote
    // neither.
    expect([selectedSiteId.value, siteNameSelected.value, ui.homes]).toEqual([null, ALL_PLANTS, []]);
    ui.online = true;
    await state.onSiteTap(state.sites[1]);
    // `true` tells the tracker home that this list opened it, which makes its back reset the site
    // choice.
    expect([selectedSiteId.value, siteNameSelected.value, ui.homes]).toEqual(['s-2', 'South Yard', [true]]);
  });
});
