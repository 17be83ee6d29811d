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
