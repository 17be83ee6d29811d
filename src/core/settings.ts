/** The build-time settings, as the app installs them at start-up (see src/app/settings.ts). */
export interface AppSettings {
  /** HTTPS base URL of the REST server, without a trailing slash; empty means this page's origin. */
  baseUrl: string;
  /** Application token, sent as "x-access-token". */
  appToken: string;
  /** Application id, sent as "appId". */
  appId: string;
  /** Key text of the login password encryptor (16 characters). */
  aesKey: string;
  /** Address the connectivity check probes; empty means the base URL. */
  probeUrl: string;
  privacyPolicyUrl: string;
  websiteUrl: string;
  dpoEmail: string;
  /** Key of the Google Maps JavaScript API (release builds draw their maps with it). */
  googleMapsApiKey: string;
  /** Where an alert's map opens when neither the alert nor its site gives a point. */
  alertMapDefaultPoint: { latitude: number; longitude: number };
}

let current: AppSettings | null = null;

export function installSettings(s: AppSettings): void {
  current = s;
}

export function settings(): AppSettings {
  if (!current) throw new Error('Settings are not installed yet');
  return current;
}

/** The base URL to send requests to: the setting, or the page's origin when it is empty. */
export function resolvedBaseUrl(): string {
  const base = settings().baseUrl;
  if (base) return base;
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return '';
}
