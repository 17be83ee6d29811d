import { browserServices } from './browser';
import type { PlatformServices } from './services';

let services: PlatformServices | null = null;

/** The platform services in use. */
export function platform(): PlatformServices {
  if (!services) services = browserServices();
  return services;
}

/** Start-up installs the device services on a phone; tests install memory ones. */
export function installPlatform(s: PlatformServices): void {
  services = s;
}

export function isAndroid(): boolean {
  return platform().device.platform() === 'android';
}

export function isIOS(): boolean {
  return platform().device.platform() === 'ios';
}
