import { Capacitor } from '@capacitor/core';
import { BrowserNodeChannels } from './BrowserNodeChannels';
import { DeviceNodeChannels } from './DeviceNodeChannels';
import type { NodeChannelCall, NodeChannelsApi } from './NodeChannelsApi';

export {
  ALERT_CHANNEL,
  STOP_CHANNEL,
  SWITCHED_OFF_ALERT,
  NodeChannelException,
  type NodeChannelCall,
  type NodeChannelsApi,
} from './NodeChannelsApi';

const browser = new BrowserNodeChannels();
let device: DeviceNodeChannels | null = null;
let installed: NodeChannelsApi | null = null;

function current(): NodeChannelsApi {
  if (installed) return installed;
  if (Capacitor.isNativePlatform()) return (device ??= new DeviceNodeChannels());
  return browser;
}

/**
 * The channels in use: the native plugin on a phone, otherwise the browser's recorder,
 * whose calls development tools and tests can read (`NodeChannels.recorded`).
 */
export const NodeChannels = {
  startAlertService(args: { alertId: number }): Promise<string | null> {
    return current().startAlertService(args);
  },
  stopMService(): Promise<string | null> {
    return current().stopMService();
  },
  /** The browser implementation (tests drive its answers and clear it). */
  browser,
  /** The calls the browser implementation has received, oldest first. */
  get recorded(): readonly NodeChannelCall[] {
    return browser.calls;
  },
  /** Puts another implementation in place; null goes back to the default. */
  install(impl: NodeChannelsApi | null): void {
    installed = impl;
  },
};
