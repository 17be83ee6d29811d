import { NodeChannelException, type NodeMethodCall } from '@/core/platform';
import {
  DeviceAppUpdate,
  DeviceNodeChannels,
  DevicePlainHttp,
  DeviceSystemSound,
  deviceServices,
  type TarnwellNodePlugin,
} from './deviceServices';
import { isNativeShell } from './nativeShell';

// The phone's node plugin as the native shell would register it; the other plugins stay as they are.
const phone = vi.hoisted(() => ({
  registered: [] as string[],
  plugin: {
    invokeMethod: vi.fn(async (_options: unknown) => ({ result: 'from the phone' as string | null })),
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    // The services are those of an Android phone.
    Capacitor: { ...core.Capacitor, getPlatform: () => 'android' },
    registerPlugin: (name: string, impl?: object) => {
      if (name !== 'TarnwellNode') return core.registerPlugin(name, impl);
      phone.registered.push(name);
      return phone.plugin;
    },
  };
});
// The store as the app-update plugin reports it on a phone.
const storePlugin = vi.hoisted(() => ({
  info: { updateAvailability: 2, currentVersionName: '1.0.0', availableVersionName: '1.2.0' } as Record<
    string,
    unknown
  >,
  calls: [] as string[],
}));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
  AppUpdate: {
    getAppUpdateInfo: async () => storePlugin.info,
    openAppStore: async (o?: { androidPackageName?: string }) => {
      storePlugin.calls.push(`openAppStore(${o?.androidPackageName ?? ''})`);
    },
    performImmediateUpdate: async () => {
      storePlugin.calls.push('performImmediateUpdate');
    },
  },
}));
// The Firebase plugins' web code needs the Firebase web SDK, which is not installed: phones use the native one.
vi.mock('@capacitor-firebase/app', () => ({ FirebaseApp: {} }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: {} }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));

describe('the node channels on a phone', () => {
  const session = {
    deviceId: 'PHN-1',
    connectionString: 'HostName=h;DeviceId=d;SharedAccessSignature=s',
    tenantId: 't-1',
  };

  function plugin(answer: (call: NodeMethodCall) => unknown) {
    const calls: unknown[] = [];
    const listeners: Array<(e: { value?: unknown }) => void> = [];
    const p: TarnwellNodePlugin = {
      async invokeMethod(call) {
        calls.push(call);
        const a = answer(call);
        if (a instanceof Error || (typeof a === 'object' && a !== null && 'code' in a)) throw a;
        return { result: a as string | boolean | null };
      },
      async addListener(_event, fn) {
        listeners.push(fn);
        return { remove: async () => undefined };
      },
    };
    return { p, calls, listeners };
  }

  it('send each call as one typed invokeMethod and give back its result', async () => {
    const { p, calls } = plugin((c) => (c.method === 'pathlingStatus' ? true : 'done'));
    const channels = new DeviceNodeChannels(p, 'android');
    await expect(channels.updateStatus(session)).resolves.toBe('done');
    await expect(channels.pathlingStatus()).resolves.toBe(true);
    await expect(channels.startAlertService({ alertId: 8 })).resolves.toBe('done');
    await expect(channels.stopMService()).resolves.toBe('done');
    expect(calls).toEqual([
      {
        channel: 'com.tarnwell.pathlingUpdate',
        method: 'updateStatus',
        arguments: { deviceId: 'PHN-1', connectionString: session.connectionString },
      },
      { channel: 'com.tarnwell.pathlingStatus', method: 'pathlingStatus' },
      { channel: 'com.tarnwell.alert', method: 'startAlertService', arguments: { alertId: 8 } },
      { channel: 'com.tarnwell.stopmessage', method: 'stopMService' },
    ]);
  });

  it.each([
    [
      'a platform error',
      { code: 'UNAVAILABLE', message: 'service not bound' },
      'UNAVAILABLE',
      'Android is not responding please check the codeservice not bound',
    ],
    ['no handler', { code: 'UNIMPLEMENTED', message: 'not implemented' }, 'UNIMPLEMENTED', 'not implemented'],
    [
      'a rejection without a code',
      new Error('gone'),
      'ERROR',
      'Android is not responding please check the codegone',
    ],
  ])('turn %s into the failure of the call, with its code', async (_what, rejection, code, message) => {
    const { p } = plugin(() => rejection);
    const failure = await new DeviceNodeChannels(p, 'android').updateStatus(session).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NodeChannelException);
    expect(failure).toMatchObject({ code, message });
  });

  it('listen to the plugin once for every subscriber, and hand on the event values', async () => {
    const { p, listeners } = plugin(() => null);
    const channels = new DeviceNodeChannels(p, 'android');
    const a: unknown[] = [];
    const b: unknown[] = [];
    const offA = channels.onPathlingStateStatus((v) => a.push(v));
    channels.onPathlingStateStatus((v) => b.push(v));
    expect(listeners).toHaveLength(1);
    listeners[0]({ value: true });
    offA();
    listeners[0]({ value: false });
    expect([a, b]).toEqual([[true], [true, false]]);
  });

  it('are the platform entry of the device services, over the "TarnwellNode" plugin', async () => {
    const services = await deviceServices();
    await expect(services.nodeChannels.startAlertService({ alertId: 8 })).resolves.toBe('from the phone');
    await expect(services.nodeChannels.stopMService()).resolves.toBe('from the phone');
    expect(phone.registered).toEqual(['TarnwellNode']);
    expect(phone.plugin.invokeMethod.mock.calls.map(([o]) => o)).toEqual([
      { channel: 'com.tarnwell.alert', method: 'startAlertService', arguments: { alertId: 8 } },
      { channel: 'com.tarnwell.stopmessage', method: 'stopMService' },
    ]);
  });
});

describe('isNativeShell', () => {
  it.each([
    ['a browser without the bridge', {}, false],
    ['a bridge that reports the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the query', { Capacitor: {} }, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('in %s is %s', (_where, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });
});

describe('the system sounds on a phone', () => {
  it('ask the plugin for the sound by its number, and a sound that fails is only logged', async () => {
    const asked: unknown[] = [];
    const sound = new DeviceSystemSound({
      async play(options) {
        asked.push(options);
        if (options.id === 0) throw new Error('no such tone');
      },
    });
    await sound.play(97);
    await expect(sound.play(0)).resolves.toBeUndefined();
    expect(asked).toEqual([{ id: 97 }, { id: 0 }]);
  });
});

describe('the store on a phone', () => {
  beforeEach(() => {
    storePlugin.calls.length = 0;
  });

  it.each([
    ['a newer version', 2, { installedVersion: '1.0.0', storeVersion: '1.2.0' }],
    ['none', 1, null],
    ['an update under way', 3, null],
  ])('with %s, the check tells the alert and opens nothing', async (_case, availability, update) => {
    storePlugin.info = {
      updateAvailability: availability,
      currentVersionName: '1.0.0',
      availableVersionName: '1.2.0',
    };
    for (const os of ['android', 'ios'] as const) {
      await expect(new DeviceAppUpdate(os).checkForUpdate('com.tarnwell.mobileapp')).resolves.toEqual(update);
    }
    expect(storePlugin.calls).toEqual([]);
  });

  it.each([
    ['Android with an update screen', 'android', true, ['performImmediateUpdate']],
    ['Android without one', 'android', false, ['openAppStore(com.tarnwell.mobileapp)']],
    ['iOS', 'ios', undefined, ['openAppStore()']],
  ] as const)('on %s, "Update" opens the store', async (_case, os, immediate, calls) => {
    storePlugin.info = {
      updateAvailability: 2,
      currentVersionName: '1.0.0',
      immediateUpdateAllowed: immediate,
    };
    await new DeviceAppUpdate(os).openStore('com.tarnwell.mobileapp');
    expect(storePlugin.calls).toEqual(calls);
  });
});

describe('plain GETs on a phone', () => {
  const native = (reply: { status: number; data: unknown; headers?: Record<string, string> }) => {
    const get = vi.fn(async (_options: unknown) => ({ url: '', headers: {}, ...reply }));
    return { get, http: new DevicePlainHttp({ get } as never) };
  };

  it.each<[string, number, unknown, Record<string, string>, string]>([
    // Asked for as a blob, a body comes in base64, typed as the host sent it.
    ['a base64 body', 200, btoa('<svg/>'), { 'Content-Type': 'application/octet-stream' }, '<svg/>'],
    ['an error body, which Android gives as text', 404, 'Not found', {}, 'Not found'],
    ['a JSON body, which the plugin parses', 200, { status: false }, {}, '{"status":false}'],
    ['no body', 204, null, {}, ''],
  ])('read %s', async (_what, status, data, headers, text) => {
    const { get, http } = native({ status, data, headers });
    const reply = await http.get('https://files.example.test/a.svg?sig=a%2Bb');
    expect([reply.status, await reply.bytes.text()]).toEqual([status, text]);
    if (headers['Content-Type']) expect(reply.bytes.type).toBe(headers['Content-Type']);
    // The signed address goes out exactly as given.
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://files.example.test/a.svg?sig=a%2Bb',
        responseType: 'blob',
        shouldEncodeUrlParams: false,
      }),
    );
  });

  it('stop waiting when aborted, and send nothing once aborted', async () => {
    const get = vi.fn(() => new Promise<never>(() => undefined));
    const http = new DevicePlainHttp({ get } as never);
    const abort = new AbortController();
    const pending = http.get('https://files.example.test/a.png', { signal: abort.signal });
    abort.abort(new DOMException('gone', 'AbortError'));
    await expect(pending).rejects.toThrow('gone');
    await expect(http.get('https://files.example.test/b.png', { signal: abort.signal })).rejects.toThrow(
      'gone',
    );
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('are the plain HTTP of the device services', async () => {
    expect((await deviceServices()).plainHttp).toBeInstanceOf(DevicePlainHttp);
  });
});
