import type { NodeChannelCall, NodeChannelsApi } from './NodeChannelsApi';
import { ALERT_CHANNEL, NodeChannelException, STOP_CHANNEL } from './NodeChannelsApi';

/** Stands in for the native node service off a phone: records each call and answers "ok". */
export class BrowserNodeChannels implements NodeChannelsApi {
  readonly calls: NodeChannelCall[] = [];
  private readonly failures = new Map<string, string>();

  /** The next call of this method fails with the message, as a platform exception would. */
  failNext(method: string, message: string): void {
    this.failures.set(method, message);
  }

  clear(): void {
    this.calls.length = 0;
    this.failures.clear();
  }

  private async invoke(channel: string, method: string, args: Record<string, unknown> | null) {
    this.calls.push({ channel, method, args: args ? { ...args } : null });
    const failure = this.failures.get(method);
    if (failure !== undefined) {
      this.failures.delete(method);
      throw new NodeChannelException(failure);
    }
    return 'ok';
  }

  startAlertService(args: { alertId: number }): Promise<string | null> {
    return this.invoke(ALERT_CHANNEL, 'startAlertService', args);
  }

  stopMService(): Promise<string | null> {
    return this.invoke(STOP_CHANNEL, 'stopMService', null);
  }
}
