/*
 * Checks the home page's state object without rendering it: the first tab, the drawer's two flags
 * and what a tab tap changes. A test first fills the preferences store or picks a platform where
 * it needs to, then mounts a state and waits for its set-up, and only then reads its fields.
 * Connectivity and the navigator are shared through modules, so they are put in place anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setReachabilityProbe } from '@/core/connectivity';
import { StackNavigator, navigatorKey } from '@/core/navigation';
import {
  BrowserNetwork,
  installPlatform,
  memoryServices,
  platform,
  type PlatformName,
} from '@/core/platform';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { _HomePageState, indexOfPage } from './_HomePageState';

/**
 * The set-up runs as a promise that `initState` does not hand back. One zero-delay timer turn lets
 * its pending steps finish, so the pages exist before a test reads them.
 */
async function started(state: _HomePageState): Promise<_HomePageState> {
  state.mount();
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

/**
 * Codes are stored as strings. A null employee id writes nothing, whereas an empty one is written
 * and so counts as present.
 */
async function session(codes: number[], empId: string | null) {
  await PreferencesStore.set(PreferenceKeys.permissions, codes.map(String));
  if (empId != null) await PreferencesStore.set(PreferenceKeys.empId, empId);
}

function on(name: PlatformName) {
  installPlatform(memoryServices(name));
}

beforeEach(() => {
  navigatorKey.current = new StackNavigator();
  setReachabilityProbe(true);
});
afterEach(() => {
  setReachabilityProbe(null);
});

describe('the first tab', () => {
  // "pathling" gives 2 on Android only, because elsewhere the page list ends at index 1 and an
  // index of 2 would leave `currentPage` null.
  it.each([
    ['profile', true, 0],
    ['events', true, 1],
    ['events', false, 1],
    ['pathling', true, 2],
    ['pathling', false, 0],
    ['tracker', true, 0],
  ])('of "%s" (Android %s) is %i', (name, android, index) => {
    expect(indexOfPage(name, android)).toBe(index);
  });

  it('has three tabs on Android and two elsewhere', async () => {
    on('android');
    expect(
      (await started(new _HomePageState({ pageName: 'pathling', fromEventsRoute: false }))).pages.map(
        (p) => p.page.kind,
      ),
    ).toEqual(['profile', 'events', 'pathling']);
    on('ios');
    const ios = await started(new _HomePageState({ pageName: 'pathling', fromEventsRoute: false }));
    expect(ios.pages.map((p) => p.page.kind)).toEqual(['profile', 'events']);
    expect(ios.selectedIndex).toBe(0);
  });
});

describe("the drawer's flags", () => {
  // `isMyAlertsOnly` needs both codes to be absent: [51] or [52] alone keeps it off, while [0, 50,
  // 53] turns it on.
  it.each([
    ['51 without 52', [51], 'E1', false, false],
    ['52 without 51', [52], 'E1', false, false],
    ['neither', [0, 50, 53], 'E1', true, false],
    ['an empty employee id (present)', [51], '', false, false],
    ['no employee id', [51], null, false, true],
  ])('with %s', async (_what, codes, empId, myAlertsOnly, guest) => {
    await session(codes, empId);
    const state = await started(new _HomePageState({ pageName: 'events', fromEventsRoute: true }));
    expect(state.isMyAlertsOnly).toBe(myAlertsOnly);
    expect(state.isGuest).toBe(guest);
    // The page carries copies of the flags, so this also proves that they were read before the
    // pages were built.
    expect(state.currentPage).toMatchObject({ kind: 'events', isMyAlertsOnly: myAlertsOnly, isGuest: guest });
  });

  it('stay off when the session cannot be read', async () => {
    // A readable list without 51 and 52 would turn `isMyAlertsOnly` on, so the false below comes
    // from the failed read.
    await PreferencesStore.set(PreferenceKeys.permissions, 'broken' as unknown as string[]);
    const state = await started(new _HomePageState({ pageName: 'profile', fromEventsRoute: false }));
    expect([state.isMyAlertsOnly, state.isGuest, state.ready]).toEqual([false, false, true]);
  });
});

describe('a tab tap', () => {
  it("hands the Events tab the route's flag and employee id only until the first tap, also on that tab", async () => {
    await session([51], 'E1002');
    const state = await started(
      new _HomePageState({ pageName: 'events', fromEventsRoute: true, alertEmployeeId: 'E1004' }),
    );
    expect(state.currentPage).toMatchObject({
      kind: 'events',
      isFromEventsRoute: true,
      alertEmployeeId: 'E1004',
    });
    // Index 1 is already selected, yet the tap still rebuilds the pages with false and null.
    await state._onItemTapped(1);
    expect(state.selectedIndex).toBe(1);
    expect(state.currentPage).toMatchObject({
      kind: 'events',
      isFromEventsRoute: false,
      alertEmployeeId: null,
    });
    await state._onItemTapped(0);
    expect(state.currentPage).toEqual({ kind: 'profile' });
  });

  it('offline shows the no-internet dialog and keeps the tab and its page', async () => {
    await session([51], 'E1002');
    const state = await started(
      new _HomePageState({ pageName: 'events', fromEventsRoute: true, alertEmployeeId: 'E1004' }),
    );
    (platform().network as BrowserNetwork).forced = 'none';
    const before = state.pages;
    await state._onItemTapped(0);
    expect(state.selectedIndex).toBe(1);
    // `toBe` compares the array itself: a rebuild would make a new array, even with equal
    // contents.
    expect(state.pages).toBe(before);
    expect(navigatorKey.current.entries).toHaveLength(1);
    expect(navigatorKey.current.top?.page.opaque).toBe(false);
  });
});
