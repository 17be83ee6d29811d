/*
 * Checks the simulated node channels: the log they keep of calls and a failure queued for a single
 * call. One test goes through the shared platform services, the other through an instance of its
 * own, whose log starts empty.
 */
import { BrowserNodeChannels, NodeChannelException, platform } from './index';

describe('the node channels off a phone', () => {
  it('record each call with its channel, method and arguments, and answer "ok"', async () => {
    const channels = platform().nodeChannels;
    await expect(channels.startAlertService({ alertId: 8 })).resolves.toBe('ok');
    await channels.stopMService();
    // The cast is unchecked: memoryServices holds a BrowserNodeChannels directly, while
    // browserServices holds a LazyNodeChannels.
    expect((channels as BrowserNodeChannels).calls).toEqual([
      { channel: 'com.tarnwell.alert', method: 'startAlertService', args: { alertId: 8 } },
      { channel: 'com.tarnwell.stopmessage', method: 'stopMService', args: null },
    ]);
  });

  it('fail a call once when told to, as the platform would, and record it all the same', async () => {
    const channels = new BrowserNodeChannels();
    channels.failNext('stopMService', 'service gone');
    const failure = await channels.stopMService().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NodeChannelException);
    expect((failure as Error).message).toBe('service gone');
    await expect(channels.stopMService()).resolves.toBe('ok');
    // Two entries: the rejected call and the one after it.
    expect(channels.calls).toHaveLength(2);
  });
});
