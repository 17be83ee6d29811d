import { BrowserNodeChannels } from './BrowserNodeChannels';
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
let device: Promise<NodeChannelsApi> | null = null;
let installed: NodeChannelsApi | null = null;

/** The native shell injects its bridge before any script runs, so this needs no Capacitor code. */
function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}

/** The device implementation (and Capacitor with it) is fetched only on a phone, at its first call. */
async function current(): Promise<NodeChannelsApi> {
  if (installed) return installed;
  if (!isNativeShell()) return browser;
  device ??= import('./DeviceNodeChannels').then(({ DeviceNodeChannels }) => new DeviceNodeChannels());
  return device;
}

/**
 * The channels in use: the native plugin on a phone, otherwise the browser's recorder,
 * whose calls development tools and tests can read (`NodeChannels.recorded`).
 */
export const NodeChannels = {
  async startAlertService(args: { alertId: number }): Promise<string | null> {
    return (await current()).startAlertService(args);
  },
  async stopMService(): Promise<string | null> {
    return (await current()).stopMService();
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
