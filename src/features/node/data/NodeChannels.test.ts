/*
 * Runs the channel calls through the three ways an implementation is chosen: the browser recorder
 * by default, one put in place by install, and the device one when the global bridge reports a
 * native shell. Each test checks both the answer and where the call went, since the recorder must
 * stay empty whenever another implementation answers.
 */
import { DeviceNodeChannels, type TarnwellNodePlugin } from './DeviceNodeChannels';
import { NodeChannelException, NodeChannels } from './NodeChannels';

// The phone's plugin as the native shell would register it.
const phonePlugin = vi.hoisted(() => ({
  invokeMethod: vi.fn(async (_options: unknown) => ({ result: 'from the phone' as string | null })),
}));
// vitest moves this mock above the imports, which is why phonePlugin is made with vi.hoisted.
// DeviceNodeChannels calls registerPlugin as it loads, so the replacement must already be there.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => phonePlugin }));

describe('node channels', () => {
  // The installed implementation and the recorder belong to the module, so both would otherwise
  // last into the next test.
  afterEach(() => {
    NodeChannels.install(null);
    NodeChannels.browser.clear();
  });

  it('off a phone records each call with its channel, method and arguments', async () => {
    await expect(NodeChannels.startAlertService({ alertId: 8 })).resolves.toBe('ok');
    await NodeChannels.stopMService();
    expect(NodeChannels.recorded).toEqual([
      { channel: 'com.tarnwell.alert', method: 'startAlertService', args: { alertId: 8 } },
      { channel: 'com.tarnwell.stopmessage', method: 'stopMService', args: null },
    ]);
  });

  it('on a phone forwards to the plugin and turns its failure into a failure with the message', async () => {
    const calls: unknown[] = [];
    const plugin: TarnwellNodePlugin = {
      async invokeMethod(options) {
        calls.push(options);
        // A plain object rather than an Error, so the message has to be read from its `message`
        // property.
        if (options.method === 'stopMService') throw { code: 'UNAVAILABLE', message: 'service not running' };
        return { result: 'alert sent' };
      },
    };
    NodeChannels.install(new DeviceNodeChannels(plugin));

    await expect(NodeChannels.startAlertService({ alertId: 8 })).resolves.toBe('alert sent');
    const failure = await NodeChannels.stopMService().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NodeChannelException);
    expect((failure as Error).message).toBe('service not running');
    expect(calls).toEqual([
      { channel: 'com.tarnwell.alert', method: 'startAlertService', arguments: { alertId: 8 } },
      { channel: 'com.tarnwell.stopmessage', method: 'stopMService', arguments: undefined },
    ]);
    expect(NodeChannels.recorded).toEqual([]);
  });

  it('in the native shell loads the device channels at the first call and keeps using them', async () => {
    const shell = globalThis as { Capacitor?: { isNativePlatform: () => boolean } };
    // The bridge is looked up at each call, not at import, so setting it here is early enough.
    shell.Capacitor = { isNativePlatform: () => true };
    try {
      await expect(NodeChannels.startAlertService({ alertId: 8 })).resolves.toBe('from the phone');
      await expect(NodeChannels.stopMService()).resolves.toBe('from the phone');
    } finally {
      // Removed even after a failed check, or later calls would still go to the phone's plugin.
      delete shell.Capacitor;
    }
    expect(phonePlugin.invokeMethod.mock.calls.map(([o]) => o)).toEqual([
      { channel: 'com.tarnwell.alert', method: 'startAlertService', arguments: { alertId: 8 } },
      { channel: 'com.tarnwell.stopmessage', method: 'stopMService', arguments: undefined },
    ]);
    expect(NodeChannels.recorded).toEqual([]);
    // Off the shell again, the browser's recorder answers.
    await NodeChannels.stopMService();
    // The device object is still kept by the module, but the shell check comes before it, so this
    // call reaches the recorder.
    expect(NodeChannels.recorded).toHaveLength(1);
  });
});
