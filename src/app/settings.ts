/// <reference types="vite/client" />
import type { AppSettings } from '@/core/settings';

/** The alert map's opening point unless a build names another. */
const ALERT_MAP_DEFAULT_POINT = { latitude: 1.361362, longitude: 103.80098 };

/** "latitude,longitude" in degrees; the built-in point for an empty or unreadable text. */
function pointSetting(text: string): AppSettings['alertMapDefaultPoint'] {
  const parts = text.split(',').map((t) => Number(t.trim()));
  const [latitude, longitude] = parts;
  const usable =
    parts.length === 2 &&
    parts.every(Number.isFinite) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  return text !== '' && usable ? { latitude, longitude } : ALERT_MAP_DEFAULT_POINT;
}

/**
 * One origin of a host setting as the page's policy writes it: "http" or "https", a host name
 * (with "*." before it for every sub-domain) or an IP address, and a port or "*" for any. Nothing
 * that could end the source list or start another directive gets through.
 */
const ORIGIN_SOURCE = /^https?:\/\/(\*\.)?([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:(\d{1,5}|\*))?$/;

/**
 * The storage hosts' origins (`VITE_STORAGE_ORIGINS`), which the browser build's policy lets the
 * page fetch pictures and icon files from: origins separated by blanks or commas (a trailing
 * slash is dropped). Anything else is refused with the setting's name, which stops the build.
 */
export function storageOrigins(text: string | undefined): string[] {
  const entries = (text ?? '').split(/[\s,]+/).filter((e) => e !== '');
  return [
    ...new Set(
      entries.map((entry) => {
        const origin = entry.toLowerCase().replace(/\/$/, '');
        if (!ORIGIN_SOURCE.test(origin)) {
          throw new Error(
            `VITE_STORAGE_ORIGINS holds "${entry}", which is not an origin such as https://files.example.com`,
          );
        }
        return origin;
      }),
    ),
  ];
}

/** The build-time settings, read once from the Vite environment (see .env.example). */
export function readSettings(
  env: Record<string, string | boolean | undefined> = import.meta.env,
): AppSettings {
  const text = (key: string): string => {
    const v = env[key];
    return typeof v === 'string' ? v.trim() : '';
  };
  return {
    baseUrl: text('VITE_BASE_URL').replace(/\/+$/, ''),
    appToken: text('VITE_APP_TOKEN'),
    appId: text('VITE_APP_ID'),
    aesKey: text('VITE_AES_KEY'),
    probeUrl: text('VITE_PROBE_URL'),
    privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL'),
    websiteUrl: text('VITE_WEBSITE_URL'),
    dpoEmail: text('VITE_DPO_EMAIL'),
    googleMapsApiKey: text('VITE_GOOGLE_MAPS_API_KEY'),
    alertMapDefaultPoint: pointSetting(text('VITE_ALERT_MAP_DEFAULT_POINT')),
  };
}
