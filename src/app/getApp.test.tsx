/*
 * Checks app start-up against in-memory platform services instead of a real device. Each test
 * first installs fresh services with installPlatform, because platform() hands back whichever set
 * was installed last. It then runs getApp, initMessaging or _TarnwellAppState, and feeds in
 * messages and taps through the in-memory push and notification services. Results are read from
 * recorded calls, from the list of shown notifications, or from the page names on a StackNavigator
 * reached through navigatorKey.
 */
import type { ReactElement } from 'react';
import { navigatorKey, StackNavigator, type Page } from '@/core/navigation';
import {
  BrowserAppUpdate,
  BrowserLocalNotifications,
  BrowserPush,
  installPlatform,
  memoryServices,
  platform,
  type PlatformName,
  type PlatformServices,
  type PushMessage,
} from '@/core/platform';
import { PreferencesStore } from '@/core/session';
import { getApp, highImportanceChannel, initMessaging } from './getApp';
import { _TarnwellAppState, STORE_ID } from './TarnwellApp';

/** Memory services whose every start-up call is written down, in order. */
function recordedServices(os: PlatformName): { services: PlatformServices; calls: string[] } {
  const services = memoryServices(os);
  const calls: string[] = [];
  // Replaces the methods on the service object itself, so code that later reaches it through
  // platform() hits the recording version. Each original is bound to its target first, or it would
  // lose its `this`. The name is written down before the original runs, so the list shows the
  // order of calls, not of completion.
  const spy = <T extends object>(target: T, name: string, methods: (keyof T)[]) => {
    for (const m of methods) {
      const original = (target[m] as (...a: unknown[]) => unknown).bind(target);
      (target as Record<keyof T, unknown>)[m] = (...args: unknown[]) => {
        calls.push(`${name}.${String(m)}${m === 'get' ? `(${String(args[0])})` : ''}`);
        return original(...args);
      };
    }
  };
  // onMessageOpenedApp is recorded although neither expected list holds it, so a getApp that
  // subscribed to it would fail the order test.
  spy(services.push, 'push', [
    'initialise',
    'onBackgroundMessage',
    'requestPermission',
    'onForegroundMessage',
    'onMessageOpenedApp',
  ]);
  spy(services.preferences, 'preferences', ['get']);
  spy(services.localNotifications, 'notifications', ['createChannel']);
  spy(services.crash, 'crash', ['setCollectionEnabled']);
  installPlatform(services);
  return { services, calls };
}

/**
 * A null notification makes a data-only message; the id matters where two messages must be told
 * apart.
 */
const message = (notification: PushMessage['notification'], id = 'm-1'): PushMessage => ({
  messageId: id,
  data: { alertId: '42' },
  notification,
});

describe('getApp', () => {
  it.each<[PlatformName, string[]]>([
    [
      'android',
      [
        'push.initialise',
        'preferences.get(tenantId)',
        'push.onBackgroundMessage',
        'notifications.createChannel',
        'crash.setCollectionEnabled',
        'push.requestPermission',
        'push.onForegroundMessage',
      ],
    ],
    [
      'ios',
      [
        'push.initialise',
        'preferences.get(tenantId)',
        'push.onBackgroundMessage',
        'crash.setCollectionEnabled',
        'push.requestPermission',
        'push.onForegroundMessage',
      ],
    ],
  ])('on %s sets the platform up in its fixed order', async (os, order) => {
    const { services, calls } = recordedServices(os);
    await getApp();
    // The whole list is compared, so an extra, missing or moved call fails. The two platforms
    // differ by one entry: iOS creates no notification channel.
    expect(calls).toEqual(order);
    expect((services.crash as unknown as { enabled: boolean }).enabled).toBe(true);
    const channels = (services.localNotifications as BrowserLocalNotifications).channels;
    expect(channels).toEqual(os === 'android' ? [highImportanceChannel] : []);
  });

  it('does not wait for the permission answer before the app is returned', async () => {
    const { services } = recordedServices('android');
    // This promise never settles, so a getApp that awaited the answer would hang until the test
    // timed out.
    services.push.requestPermission = () => new Promise(() => {});
    await expect(getApp()).resolves.toBeTruthy();
  });

  it.each([
    ['no tenant id', null, false],
    ['an empty tenant id', '', false],
    ['a tenant id', 't-demo-0001', true],
  ])('with %s stored the app starts signed %s', async (_, tenant, signedIn) => {
    recordedServices('android');
    // Null skips the write, which keeps "no key" apart from a stored empty string. The write
    // follows recordedServices because that call installs new services.
    if (tenant !== null) await PreferencesStore.set('tenantId', tenant);
    const app = (await getApp()) as ReactElement<{ isLoggedIn: boolean }>;
    expect(app.props.isLoggedIn).toBe(signedIn);
  });
});

describe('foreground messages', () => {
  // Both helpers look up platform() at each call, so they follow the services the running test
  // installed.
  const shown = () => (platform().localNotifications as BrowserLocalNotifications).shown;
  const deliver = (m: PushMessage) => (platform().push as BrowserPush).deliverForeground(m);

  it('on Android become local notifications on the high-importance channel, each with its own id', () => {
    installPlatform(memoryServices('android'));
    initMessaging();
    deliver(message({ title: 'Fall alert', body: 'Zone B', android: {} }, 'a'));
    deliver(message({ title: 'Fall alert', body: 'Zone B', android: {} }, 'b'));
    expect(shown()).toHaveLength(2);
    expect(shown()[0]).toMatchObject({
      title: 'Fall alert',
      body: 'Zone B',
      channelId: 'high_importance_channel',
      smallIcon: '@mipmap/ic_launcher',
    });
    // The two messages carry the same text and differ in message id alone. With equal ids, Android
    // would replace the first notification by the second.
    expect(shown()[0].id).not.toBe(shown()[1].id);
    // Android notification ids are signed 32-bit integers, so the largest is 2147483647.
    expect(Number.isInteger(shown()[0].id) && shown()[0].id < 2 ** 31).toBe(true);
  });

  it.each<[string, PlatformName, PushMessage['notification']]>([
    ['Android: a notification without an Android part', 'android', { title: 't', body: 'b', apple: {} }],
    ['Android: a data-only message', 'android', null],
    ['iOS: a notification without an Apple part', 'ios', { title: 't', body: 'b', android: {} }],
    ['the browser', 'web', { title: 't', body: 'b', android: {}, apple: {} }],
  ])('show nothing on %s', (_, os, notification) => {
    installPlatform(memoryServices(os));
    initMessaging();
    deliver(message(notification));
    expect(shown()).toEqual([]);
  });

  it('on iOS are shown with an alert and a sound', () => {
    installPlatform(memoryServices('ios'));
    initMessaging();
    deliver(message({ title: 'New incident', body: 'Site North', apple: {} }));
    expect(shown()).toEqual([
      expect.objectContaining({
        title: 'New incident',
        body: 'Site North',
        ios: { presentAlert: true, presentSound: true, subtitle: '' },
      }),
    ]);
    expect(shown()[0].channelId).toBeUndefined();
  });
});

describe('_TarnwellAppState', () => {
  const named = (name: string): Page<unknown> => ({ name, render: () => null });
  let nav: StackNavigator;
  const names = () => nav.entries.map((e) => e.page.name ?? 'overlay');
  // A zero timeout fires after the pending promise callbacks, which lets the navigation started by
  // a tap finish. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  function start(os: PlatformName, { signedIn }: { signedIn: boolean }) {
    const services = memoryServices(os);
    installPlatform(services);
    nav = new StackNavigator();
    nav.routes = {
      login: () => named('login'),
      events: () => named('events'),
      pageNav: () => named('pageNav'),
    };
    // The key is shared by the whole module, so each start swaps in a new stack and drops the
    // previous one.
    navigatorKey.current = nav;
    void nav.replaceWithNamed(signedIn ? 'pageNav' : 'login');
    return services;
  }

  // The last test switches to fake timers; left on, they would make settle() wait forever.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a notification tap on Android, or an opened-app message, pops the current page and opens "events"', async () => {
    const services = start('android', { signedIn: true });
    await PreferencesStore.set('tenantId', 't-demo-0001');
    new _TarnwellAppState(true).initState();
    void nav.push(named('details'));

    (services.localNotifications as BrowserLocalNotifications).tap();
    await settle();
    // From pageNav, details the tap removes details and adds events.
    expect(names()).toEqual(['pageNav', 'events']);

    (services.push as BrowserPush).openFromMessage(message(null));
    await settle();
    // Here events itself is popped and opened again, so the names stay the same; a push without
    // the pop would leave three entries.
    expect(names()).toEqual(['pageNav', 'events']);
  });

  it('opens "events" once for the message that launched the app, and nothing without one', async () => {
    const services = start('ios', { signedIn: true });
    await PreferencesStore.set('tenantId', 't-demo-0001');
    (services.push as BrowserPush).initialMessage = message({ title: 't', body: 'b', apple: {} });
    new _TarnwellAppState(true).initState();
    await settle();
    // pageNav was the sole page, and events takes its place instead of landing on top.
    expect(names()).toEqual(['events']);

    start('ios', { signedIn: true });
    new _TarnwellAppState(true).initState();
    await settle();
    expect(names()).toEqual(['pageNav']);
  });

  it('only Android listens for taps on local notifications', async () => {
    const services = start('ios', { signedIn: true });
    await PreferencesStore.set('tenantId', 't-demo-0001');
    new _TarnwellAppState(true).initState();
    (services.localNotifications as BrowserLocalNotifications).tap();
    await settle();
    expect(names()).toEqual(['pageNav']);
  });

  it('without a stored session a tap opens "login" in place of the signed-in shell', async () => {
    const services = start('android', { signedIn: false });
    new _TarnwellAppState(false).initState();
    void nav.push(named('signUp'));

    (services.localNotifications as BrowserLocalNotifications).tap();
    await settle();
    // The stack was login, signUp; it ends with a single login, not a second copy above the first.
    expect(names()).toEqual(['login']);

    // Already on the sign-in screen, with one of its dialogs open: nothing changes.
    void nav.push({ render: () => null, opaque: false });
    (services.push as BrowserPush).openFromMessage(message(null));
    await settle();
    // The unnamed dialog reads as "overlay"; its survival shows that nothing was popped.
    expect(names()).toEqual(['login', 'overlay']);
  });

  it('asks the store for a newer version once, ten seconds after start', () => {
    vi.useFakeTimers();
    const services = start('android', { signedIn: false });
    const state = new _TarnwellAppState(false);
    state.initState();
    // The second call must not start a second timer, or two checks would be recorded.
    state.initState();
    const checks = (services.appUpdate as BrowserAppUpdate).checks;
    // 9,999 ms leaves the list empty and one more reaches 10,000; the further minute shows that
    // the check does not repeat.
    vi.advanceTimersByTime(9_999);
    expect(checks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(checks).toEqual([STORE_ID]);
    vi.advanceTimersByTime(60_000);
    expect(checks).toEqual(['com.tarnwell.mobileapp']);
  });
});
