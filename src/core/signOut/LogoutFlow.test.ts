/*
 * Runs the sign-out sequence on an in-memory platform and checks its resolved boolean, the page
 * stack and the calls recorded by the node channels. Each test installs its own platform through
 * `on` and starts from a navigator that holds just `pageNav`. Time moves only when a test advances
 * the fake timers, which makes the gap between the alert and the stop exact. Where an answer to
 * the confirmation is needed, a spy supplies it, so no button is pressed.
 */
import { setReachabilityProbe } from '@/core/connectivity';
import { NoInternetDialogs } from '@/core/dialogs';
import {
  BrowserNetwork,
  type BrowserNodeChannels,
  installPlatform,
  memoryServices,
  platform,
  type PlatformName,
} from '@/core/platform';
import { Utility } from '@/core/session';
import { LogoutPopUpRoute } from './LogoutPopUp';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { LogoutFlow, NODE_STOP_DELAY_MS } from './LogoutFlow';

/**
 * Looked up at each call, since `on` installs another platform for every test and a stored
 * reference would keep pointing at the earlier one.
 */
const nodeChannels = () => platform().nodeChannels as BrowserNodeChannels;
const nodeCalls = () => nodeChannels().calls;
const alert = { channel: 'com.tarnwell.alert', method: 'startAlertService', args: { alertId: 8 } };
const stop = { channel: 'com.tarnwell.stopmessage', method: 'stopMService', args: null };

beforeEach(() => {
  vi.useFakeTimers();
  // With the probe's answer fixed, the offline test goes offline through the network's `forced`
  // value alone.
  setReachabilityProbe(true);
  freshNavigator({ name: 'pageNav', render: () => null });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setReachabilityProbe(null);
});

async function on(name: PlatformName, pathling: boolean | null) {
  installPlatform(memoryServices(name));
  // Null leaves the flag unwritten, a different case from a stored false; the flow's `=== true`
  // takes both as off.
  if (pathling !== null) await Utility.isPathlingActivated(pathling);
}

describe('LogoutFlow.logout', () => {
  it('on Android with the node on: asks, sends the alert at once, the stop 2 s later, and shows the logout page at once', async () => {
    await on('android', true);
    const confirm = vi.spyOn(LogoutPopUpRoute, 'logoutPopUpRoute').mockResolvedValue(true);

    await expect(LogoutFlow.logout()).resolves.toBe(true);

    expect(confirm).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['logout']);
    expect(nodeCalls()).toEqual([alert]);
    // At 1,999 ms the stop must still be pending; the one further millisecond below completes the
    // 2,000.
    await vi.advanceTimersByTimeAsync(NODE_STOP_DELAY_MS - 1);
    expect(nodeCalls()).toEqual([alert]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nodeCalls()).toEqual([alert, stop]);
  });

  it.each<[string, PlatformName, boolean | null]>([
    ['Android, node flag never stored', 'android', null],
    ['Android, node off', 'android', false],
    ['iOS, even with the flag on', 'ios', true],
  ])('%s: straight to the logout page, no question, nothing sent to the node', async (_c, name, flag) => {
    await on(name, flag);
    const confirm = vi.spyOn(LogoutPopUpRoute, 'logoutPopUpRoute');
    await expect(LogoutFlow.logout()).resolves.toBe(true);
    // Twice the delay, 4,000 ms, so a stop that had been scheduled after all would show up in the
    // recorded calls.
    await vi.advanceTimersByTimeAsync(NODE_STOP_DELAY_MS * 2);
    expect(confirm).not.toHaveBeenCalled();
    expect(nodeCalls()).toEqual([]);
    expect(stackNames()).toEqual(['logout']);
  });

  // Back closes the confirmation without a value. The flow compares with `!== true`, so undefined
  // ends the sign-out just as false does, before the alert or the stop.
  it.each([
    ['"No"', false],
    ['back', undefined],
  ])('stays signed in where the user was after %s in the confirmation', async (_c, answer) => {
    await on('android', true);
    vi.spyOn(LogoutPopUpRoute, 'logoutPopUpRoute').mockResolvedValue(answer);
    await expect(LogoutFlow.logout()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(NODE_STOP_DELAY_MS * 2);
    expect(nodeCalls()).toEqual([]);
    expect(stackNames()).toEqual(['pageNav']);
  });

  it('offline shows only the no-internet dialog; back online the next try runs the whole way', async () => {
    await on('android', true);
    const noInternet = vi.spyOn(NoInternetDialogs, 'error');
    const confirm = vi.spyOn(LogoutPopUpRoute, 'logoutPopUpRoute').mockResolvedValue(true);
    (platform().network as BrowserNetwork).forced = 'none';
    await expect(LogoutFlow.logout()).resolves.toBe(false);
    expect(noInternet).toHaveBeenCalledWith('Please check Internet Connectivity', 'No Internet Connection');
    expect(confirm).not.toHaveBeenCalled();
    // The dialog lies as an overlay above the page the user was on, which itself stays in the
    // stack.
    expect(stackNames()).toEqual(['pageNav', '(overlay)']);

    (platform().network as BrowserNetwork).forced = null;
    await expect(LogoutFlow.logout()).resolves.toBe(true);
    // No time has been advanced since this second try, so the stop is still pending and the alert
    // stands alone.
    expect(nodeCalls()).toEqual([alert]);
  });

  it('does not let a failing alert hold up the logout or the stop', async () => {
    await on('android', true);
    vi.spyOn(LogoutPopUpRoute, 'logoutPopUpRoute').mockResolvedValue(true);
    // The alert is not awaited and its rejection is caught in `switchOffPathling`, so it can't
    // reach `logout`. A call made to fail is still recorded, which is why both appear at the end.
    nodeChannels().failNext('startAlertService', 'service not bound');
    nodeChannels().failNext('stopMService', 'service gone');
    await expect(LogoutFlow.logout()).resolves.toBe(true);
    expect(stackNames()).toEqual(['logout']);
    await vi.advanceTimersByTimeAsync(NODE_STOP_DELAY_MS);
    expect(nodeCalls()).toEqual([alert, stop]);
  });
});
