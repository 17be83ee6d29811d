import { registerPlugin } from '@capacitor/core';
import type { NodeChannelsApi } from './NodeChannelsApi';
import { ALERT_CHANNEL, NodeChannelException, STOP_CHANNEL } from './NodeChannelsApi';

/**
 * The native side's bridge: one method that forwards a call to a named method channel of
 * the node service and gives back the service's text answer.
 */
export interface TarnwellNodePlugin {
  invokeMethod(options: {
    channel: string;
    method: string;
    arguments?: Record<string, unknown>;
  }): Promise<{ result?: string | null }>;
}

const TarnwellNode = registerPlugin<TarnwellNodePlugin>('TarnwellNode');

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && 'message' in e) return String(e.message);
  return String(e);
}

/** The node service's channels on a phone, over the "TarnwellNode" plugin. */
export class DeviceNodeChannels implements NodeChannelsApi {
  constructor(private readonly plugin: TarnwellNodePlugin = TarnwellNode) {}

  private async invoke(channel: string, method: string, args?: Record<string, unknown>) {
    try {
      const reply = await this.plugin.invokeMethod({ channel, method, arguments: args });
      return reply.result ?? null;
    } catch (e) {
      throw new NodeChannelException(messageOf(e));
    }
  }

  startAlertService(args: { alertId: number }): Promise<string | null> {
    return this.invoke(ALERT_CHANNEL, 'startAlertService', { ...args });
  }

  stopMService(): Promise<string | null> {
    return this.invoke(STOP_CHANNEL, 'stopMService');
  }
}
