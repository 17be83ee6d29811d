import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { installSettings } from '@/core/settings';
import { installPlatform, memoryServices } from '@/core/platform';
import { setLogging } from '@/core/log';
import { loadOverlayDialog } from '@/core/navigation/OverlayDialog';
import { loadHttpClient } from '@/core/rest/ApiManager';
import { readSettings } from '@/app/settings';

// Unit tests run with the stand-in's demo settings and in-memory platform services.
installSettings(readSettings(process.env as Record<string, string>));
setLogging(false);
// The app fetches the dialogs' code with the first dialog, and the HTTP client and the cipher with
// the first request; tests have them at once, so that a first use waits for no module load.
await Promise.all([
  loadHttpClient(),
  import('@/core/session/AESEncryptor'),
  typeof document !== 'undefined' ? loadOverlayDialog() : null,
]);
// jsdom lays nothing out and has no ResizeObserver; the virtualised lists draw their first rows.
if (typeof window !== 'undefined' && window.ResizeObserver === undefined) {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
beforeEach(() => {
  installPlatform(memoryServices());
});
