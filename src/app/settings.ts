import type { AppSettings } from '@/core/settings';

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
  };
}
