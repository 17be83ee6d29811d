/*
 * Checks that `LazyNodeChannels` holds calls, stops and listeners back until its code has come,
 * then hands them to the real channels. The helper gives each test control of the fetch: it stays
 * pending until the test resolves or rejects it, and a `BrowserNodeChannels` then records what
 * gets through.
 */
import { BrowserNodeChannels } from './BrowserNodeChannels';
import { LazyNodeChannels } from './LazyNodeChannels';

/** Lazy channels over an Android simulation whose code comes when `arrive` is called. */
function lazy() {
  // A phone platform is needed here: on "web" the channels complete empty and `calls` would stay
  // empty.
  const simulation = new BrowserNodeChannels('android');
  // One entry is added per fetch, so the length counts how often the code was asked for.
  const loads: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const channels = new LazyNodeChannels(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve(simulation), reject });
      }),
  );
  // Settles the newest fetch, so something must have asked for the channels first; with `loads`
  // empty this throws.
  return { simulation, loads, channels, arrive: () => loads.at(-1)!.resolve() };
}

afterEach(() => {
  // Keeps the fake clock of the stop tests from reaching the tests after them.
  vi.useRealTimers();
});

describe('channels whose code comes on first use', () => {
  it('fetch once for calls made while it comes, then answer as the channels do', async () => {
    const { simulation, loads, channels, arrive } = lazy();
    const status = channels.pathlingStatus();
    const location = channels.locationStatus();
    expect(channels.current).toBeNull();
    arrive();
    await expect(status).resolves.toBe(false);
    await expect(location).resolves.toBe(true);
    await expect(channels.stopMService()).resolves.toBe('Pathling stopped');
    expect(loads).toHaveLength(1);
    expect(channels.current).toBe(simulation);
    expect(simulation.calls.map((c) => c.method)).toEqual([
      'pathlingStatus',
      'locationStatus',
      'stopMService',
    ]);
  });

  it('fail the call whose fetch failed, and fetch again on the next', async () => {
    const { loads, channels, arrive } = lazy();
    const first = channels.pathlingStatus();
    loads[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toThrow(TypeError);
    // The rejection has cleared the stored promise by now, so this call starts a second fetch
    // instead of meeting the old failure.
    const second = channels.pathlingStatus();
    expect(loads).toHaveLength(2);
    arrive();
    await expect(second).resolves.toBe(false);
  });

  it('keep the time of a stop asked for before the code came', async () => {
    vi.useFakeTimers();
    const { simulation, channels, arrive } = lazy();
    channels.stopAfter(2000);
    expect(channels.stopPending).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    arrive();
    // Moves no time but lets the fetch's promise callbacks run, which hand the stop over with 2000
    // - 500 = 1500 ms left.
    await vi.advanceTimersByTimeAsync(0);
    expect(channels.stopPending).toBe(true);
    // 1999 ms after the request, one short of when it is due.
    await vi.advanceTimersByTimeAsync(1499);
    expect(simulation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(simulation.calls.map((c) => c.method)).toEqual(['stopMService']);
    expect(channels.stopPending).toBe(false);
  });

  it('drop a stop cancelled before the code came', async () => {
    vi.useFakeTimers();
    const { simulation, channels, arrive } = lazy();
    channels.stopAfter(2000);
    // Clears the due time, so the arriving channels are given no stop at all.
    channels.cancelStop();
    expect(channels.stopPending).toBe(false);
    arrive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(simulation.calls).toEqual([]);
  });

  it('deliver running-state events to a listener added before the code came, until it is removed', async () => {
    const { simulation, channels, arrive } = lazy();
    const kept: unknown[] = [];
    const dropped: unknown[] = [];
    channels.onPathlingStateStatus((e) => kept.push(e));
    const stop = channels.onPathlingStateStatus((e) => dropped.push(e));
    // Removed while the fetch is pending: the listener is never attached, rather than attached and
    // then taken off.
    stop();
    arrive();
    // The kept listener was chained to this same promise earlier, so it is attached before this
    // wait ends and misses no event.
    await channels.channels();
    simulation.emit(true);
    simulation.reportStopped();
    expect(kept).toEqual([true, false]);
    expect(dropped).toEqual([]);
  });
});
