import type { PlatformServices } from '../core/platform';
import { browserServices } from '../core/platform';

/** The platform services on a phone, over their Capacitor plugins. */
export async function deviceServices(): Promise<PlatformServices> {
  return browserServices();
}
