import { platform } from '@/core/platform';
import { settings } from '@/core/settings';
import { ApiManager } from '@/core/rest/ApiManager';

/** How long the reachability probe waits for any answer. */
export const PROBE_TIMEOUT_MS = 10_000;

/** The probe's limit in use; tests shorten it. */
export const probeLimits = { timeoutMs: PROBE_TIMEOUT_MS };

type Probe = (url: string, timeoutMs: number) => Promise<boolean>;

/**
 * Any HTTP answer, whatever its status, means the server can be reached. An opaque
 * ("no-cors") request, so that a server without CORS headers at that address still counts.
 */
const httpProbe: Probe = async (url, timeoutMs) => {
  if (!url) return false;
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
};

let probeOverride: (() => Promise<boolean>) | null = null;

/**
 * Tests switch the probe's answer here (a fixed answer or a function); null restores the
 * real probe.
 */
export function setReachabilityProbe(answer: boolean | (() => Promise<boolean>) | null): void {
  probeOverride = typeof answer === 'boolean' ? async () => answer : answer;
}

/** The address the probe asks: the setting, or the REST server's base URL when it is empty. */
export function probeAddress(): string {
  return settings().probeUrl || ApiManager.instance.baseUrl;
}

/** The connectivity check asked before every action that needs the server. */
export class CheckInternetConnection {
  /**
   * True only with a mobile-data or Wi-Fi connection through which the server answers.
   * A failure of the connection-type query reaches the caller.
   */
  async isInternet(): Promise<boolean> {
    const type = await platform().network.connectionType();
    if (type !== 'mobile' && type !== 'wifi') return false;
    if (probeOverride) return probeOverride();
    return httpProbe(probeAddress(), probeLimits.timeoutMs);
  }
}

/** The check as screens ask it before an action: a failure of the query counts as offline. */
export async function isOnline(): Promise<boolean> {
  try {
    return await new CheckInternetConnection().isInternet();
  } catch {
    return false;
  }
}
