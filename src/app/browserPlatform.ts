import type { PlatformName } from '@/core/platform/services';

const KEY = 'tw-platform';
const NAMES: readonly PlatformName[] = ['android', 'ios', 'web'];

/**
 * The phone platform a development build plays in the browser: "?platform=android" (or
 * "ios", "web") in the address at start, kept for the tab so that reloads keep it; the
 * browser ("web") otherwise.
 */
export function simulatedPlatform(location: Pick<Location, 'search'>, storage: Storage | null): PlatformName {
  const asked = new URLSearchParams(location.search).get('platform');
  const chosen = NAMES.find((n) => n === asked);
  if (chosen) {
    storage?.setItem(KEY, chosen);
    return chosen;
  }
  return NAMES.find((n) => n === storage?.getItem(KEY)) ?? 'web';
}
