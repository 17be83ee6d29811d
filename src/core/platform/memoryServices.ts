import { browserServices, MemoryStore } from './browser';
import { BrowserNodeChannels } from './BrowserNodeChannels';
import type { PlatformName, PlatformServices } from './services';

/** Services for unit tests: everything in memory, the node simulation at hand from the start. */
export function memoryServices(platformName: PlatformName = 'web'): PlatformServices {
  return {
    ...browserServices({ platformName }),
    preferences: new MemoryStore(),
    secureStorage: new MemoryStore(),
    nodeChannels: new BrowserNodeChannels(platformName),
  };
}
