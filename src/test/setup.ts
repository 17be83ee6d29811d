import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { installSettings } from '@/core/settings';
import { installPlatform, memoryServices } from '@/core/platform';
import { setLogging } from '@/core/log';
import { loadOverlayDialog } from '@/core/navigation/OverlayDialog';
import { readSettings } from '@/app/settings';

// Unit tests run with the stand-in's demo settings and in-memory platform services.
installSettings(readSettings(process.env as Record<string, string>));
setLogging(false);
// The app fetches the dialogs' code with the first dialog; tests that draw them have it at once.
if (typeof document !== 'undefined') await loadOverlayDialog();
beforeEach(() => {
  installPlatform(memoryServices());
});
