/*
 * Checks the rules of `NodeChannelsBase` through the browser simulation: which arguments each
 * platform sends, what failures and null answers become, and how a delayed stop behaves. A test
 * builds its own `BrowserNodeChannels`, plans a failure or a null where needed, makes the call,
 * and reads the result or the recorded `calls`. The last group checks the simulation's own state
 * and events, on which the other checks lean.
 */
import {
  BrowserNodeChannels,
  NodeChannelException,
  type NodeChannelsApi,
  type NodeMethod,
  type PlatformName,
} from './index';

const session = {
  deviceId: 'PHN-A1001',
  connectionString: 'HostName=hub.example;DeviceId=node-1;SharedAccessSignature=sig',
  tenantId: 't-demo-0001',
};
/**
 * The session with the three values only Android's "getMessage" sends; iOS gets the session part
 * alone.
 */
const start = { ...session, beaconPrefix: 'TRNWL', siteId: 's-north-01', empId: 'E1001' };
/**
 * The session as it crosses to the native side: the base class adds the interval, and the order of
 * the keys here is part of what is checked.
 */
const sessionMap = {
  deviceId: session.deviceId,
  connectionString: session.connectionString,
  interval: 60000,
  tenantId: session.tenantId,
};

afterEach(() => {
  // The pending-stop test installs fake timers; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

describe('the argument maps', () => {
  // Each row gives the platform, the method, the call and the expected map. The alert id is sent
  // on Android, but on iOS it is left out once a session is given; without a session it goes
  // alone. Calls without arguments are recorded as null.
  it.each<[PlatformName, string, (c: NodeChannelsApi) => Promise<unknown>, unknown]>([
    [
      'android',
      'getMessage',
      (c) => c.getMessage(start),
      { ...sessionMap, beaconPrefix: 'TRNWL', siteId: 's-north-01', empId: 'E1001' },
    ],
    ['ios', 'getMessage', (c) => c.getMessage(start), sessionMap],
    [
      'android',
      'startAlertService',
      (c) => c.startAlertService({ alertId: 1, session }),
      { ...sessionMap, alertId: 1 },
    ],
    ['ios', 'startAlertService', (c) => c.startAlertService({ alertId: 1, session }), sessionMap],
    ['android', 'startAlertService', (c) => c.startAlertService({ alertId: 8 }), { alertId: 8 }],
    [
      'ios',
      'updateStatus',
      (c) => c.updateStatus(session),
      { deviceId: session.deviceId, connectionString: session.connectionString },
    ],
    ['android', 'stopMService', (c) => c.stopMService(), null],
    ['ios', 'pathlingStatus', (c) => c.pathlingStatus(), null],
    ['android', 'locationStatus', (c) => c.locationStatus(), null],
  ])('on %s, %s sends its keys in order', async (os, method, run, args) => {
    const channels = new BrowserNodeChannels(os);
    await run(channels);
    expect(channels.calls).toHaveLength(1);
    expect(channels.calls[0].method).toBe(method);
    expect(channels.calls[0].args).toEqual(args);
    // Same keys in the same order, not merely equal maps.
    expect(Object.keys(channels.calls[0].args ?? {})).toEqual(Object.keys(args ?? {}));
  });

  it('send nothing on a platform that is neither Android nor iOS', async () => {
    const channels = new BrowserNodeChannels('web');
    // Five calls give null, but `locationStatus` promises a plain boolean and so gives false.
    expect(
      await Promise.all([
        channels.getMessage(start),
        channels.startAlertService({ alertId: 8 }),
        channels.updateStatus(session),
        channels.stopMService(),
        channels.pathlingStatus(),
        channels.locationStatus(),
      ]),
    ).toEqual([null, null, null, null, null, false]);
    // The platform check comes before `send`, so nothing is even recorded.
    expect(channels.calls).toEqual([]);
  });

  it('on iOS ask for the permissions but answer false without waiting', async () => {
    const channels = new BrowserNodeChannels('ios');
    // Uses up the one planned answer as a rejection; it is logged inside the base class and does
    // not reach the caller.
    channels.failNext('locationStatus', 'never answered');
    await expect(channels.locationStatus()).resolves.toBe(false);
    // The call is recorded before the simulation looks at the planned failure, so the request
    // shows here although its answer is dropped.
    expect(channels.calls.map((c) => c.channel)).toEqual(['com.tarnwell.location']);
  });
});

describe('the failures', () => {
  // Either the message of the exception the call rejects with, or the value it resolves with.
  type Outcome = { fails: string } | { gives: unknown };
  // Keyed by `NodeMethod`, so a method added to that union does not type-check until it has an
  // entry here.
  const calls: Record<NodeMethod, (c: NodeChannelsApi) => Promise<unknown>> = {
    getMessage: (c) => c.getMessage(start),
    updateStatus: (c) => c.updateStatus(session),
    startAlertService: (c) => c.startAlertService({ alertId: 1, session }),
    stopMService: (c) => c.stopMService(),
    pathlingStatus: (c) => c.pathlingStatus(),
    locationStatus: (c) => c.locationStatus(),
  };
  // "getMessage" and "updateStatus" reword a platform error, putting their sentence directly
  // before the platform's text: "boom" ends up as "the codeboom". With no handler the message
  // passes unchanged, as it does for "startAlertService" in both cases. The stop and the two
  // status calls swallow the failure and give null or false.
  it.each<[PlatformName, keyof typeof calls, 'platform' | 'no handler', Outcome]>([
    ['android', 'getMessage', 'platform', { fails: 'Android is not responding please check the codeboom' }],
    ['ios', 'getMessage', 'platform', { fails: 'iOS is not responding please check the codeboom' }],
    ['android', 'getMessage', 'no handler', { fails: 'No implementation found for method getMessage' }],
    ['android', 'updateStatus', 'platform', { fails: 'Android is not responding please check the codeboom' }],
    ['android', 'updateStatus', 'no handler', { fails: 'No implementation found for method updateStatus' }],
    ['android', 'startAlertService', 'platform', { fails: 'boom' }],
    [
      'ios',
      'startAlertService',
      'no handler',
      { fails: 'No implementation found for method startAlertService' },
    ],
    ['android', 'stopMService', 'platform', { gives: null }],
    ['android', 'stopMService', 'no handler', { gives: null }],
    ['android', 'pathlingStatus', 'platform', { gives: null }],
    ['ios', 'pathlingStatus', 'no handler', { gives: null }],
    ['android', 'locationStatus', 'platform', { gives: false }],
    ['android', 'locationStatus', 'no handler', { gives: false }],
  ])('on %s, %s with %s', async (os, method, kind, outcome) => {
    const channels = new BrowserNodeChannels(os);
    // Both plan a rejection; they differ in the code, which is what decides whether the message is
    // reworded.
    if (kind === 'platform') channels.failNext(method, 'boom');
    else channels.noHandlerNext(method);
    // Turns either ending into an object, so one test body can compare rejections and values.
    const result = await calls[method](channels).then(
      (gives) => ({ gives }),
      (e: unknown) => ({ error: e }),
    );
    if ('fails' in outcome) {
      // The type is checked too: a reworded failure must still be a `NodeChannelException`, since
      // callers can read its code.
      expect(result).toMatchObject({ error: expect.any(NodeChannelException) });
      expect((result as { error: Error }).error.message).toBe(outcome.fails);
    } else {
      // A rejection would be `{ error }` here and fail the comparison, so this also proves that
      // the call resolved.
      expect(result).toEqual(outcome);
    }
  });

  // An answer of the wrong type is no failure: text and running state become null, while the
  // permissions count as granted only on exactly true.
  it.each([
    ['pathlingStatus', (c: NodeChannelsApi) => c.pathlingStatus(), null],
    ['locationStatus', (c: NodeChannelsApi) => c.locationStatus(), false],
    ['getMessage', (c: NodeChannelsApi) => c.getMessage(start), null],
  ] as const)('%s answered null gives %s', async (method, run, expected) => {
    const channels = new BrowserNodeChannels('android');
    channels.answerNullNext(method);
    await expect(run(channels)).resolves.toBe(expected);
  });
});

describe('the pending stop', () => {
  it('stops after the delay; a newer one replaces it and a cancel drops it', async () => {
    vi.useFakeTimers();
    const channels = new BrowserNodeChannels('android');
    // Counts the stops actually sent, as opposed to those still waiting on the timer.
    const stops = () => channels.calls.filter((c) => c.method === 'stopMService').length;
    channels.stopAfter(1000);
    await vi.advanceTimersByTimeAsync(600);
    // Asked for at 600 ms, so the stop is now due at 2600 instead of 1000.
    channels.stopAfter(2000);
    // Reaches 2599 ms, well past the first stop's time, which shows that it was replaced and not
    // merely joined by the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect([stops(), channels.stopPending]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([stops(), channels.stopPending]).toEqual([1, false]);

    channels.stopAfter(1000);
    channels.cancelStop();
    await vi.advanceTimersByTimeAsync(5000);
    // Still the one stop from before: the cancelled one adds none.
    expect(stops()).toBe(1);
  });
});

describe('the simulation', () => {
  it('runs from getMessage to stopMService, answers its status from that and says so by events', async () => {
    const channels = new BrowserNodeChannels('android');
    const events: unknown[] = [];
    channels.onPathlingStateStatus((e) => events.push(e));
    await expect(channels.pathlingStatus()).resolves.toBe(false);
    await expect(channels.getMessage(start)).resolves.toBe('Pathling started');
    await expect(channels.pathlingStatus()).resolves.toBe(true);
    await expect(channels.startAlertService({ alertId: 1, session })).resolves.toBe('Alert sent');
    await expect(channels.stopMService()).resolves.toBe('Pathling stopped');
    await expect(channels.pathlingStatus()).resolves.toBe(false);
    // Status calls raise no event; only the start and the stop do, each from a microtask that has
    // run by the time the awaited call returns.
    expect(events).toEqual([true, false]);
  });

  it('reports a stop, any event and the permissions it is given', async () => {
    const channels = new BrowserNodeChannels('android');
    const events: unknown[] = [];
    channels.onPathlingStateStatus((e) => events.push(e));
    await channels.getMessage(start);
    // Emits at once, with no "stopMService" call behind it, as when the phone itself ends the
    // service.
    channels.reportStopped();
    channels.emit('odd');
    channels.setPermissions(false);
    await expect(channels.locationStatus()).resolves.toBe(false);
    await expect(channels.pathlingStatus()).resolves.toBe(false);
    // Values reach the listener unchanged, even one that is not a boolean, so a listener has to
    // check what it gets.
    expect(events).toEqual([true, false, 'odd']);
  });
});
