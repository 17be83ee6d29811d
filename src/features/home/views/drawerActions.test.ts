/*
 * Runs three drawer rows against a fresh navigator and checks which page is left and which props
 * its route builder received. The reachability probe is forced on, because each row gives up early
 * when offline.
 */
import { setReachabilityProbe } from '@/core/connectivity';
import type { Page } from '@/core/navigation';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { drawerActions } from './drawerActions';

beforeEach(() => setReachabilityProbe(true));
afterEach(() => setReachabilityProbe(null));

describe("the drawer's home page rows", () => {
  it.each([
    ['home' as const, 'pageNav', undefined],
    ['events' as const, 'events', { isFromRoute: false }],
    ['pathling' as const, 'pageNav', { pageName: 'pathling' }],
  ])('"%s" makes the route "%s" (with %j) the only page', async (row, route, props) => {
    const nav = freshNavigator({ name: 'pageNav', render: () => null });
    // With two pages stacked, a plain push would leave three names instead of the single one
    // expected.
    void nav.push({ name: 'details', render: () => null });
    const asked: unknown[] = [];
    const build =
      (name: string) =>
      (given?: object): Page => {
        // Records the props, so a second build would also fail the check.
        asked.push(given);
        return { name, render: () => null };
      };
    nav.routes = { pageNav: build('pageNav'), events: build('events') };
    await expect(drawerActions[row]()).resolves.toBe(true);
    expect(stackNames()).toEqual([route]);
    expect(asked).toEqual([props]);
  });
});
