import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { installSettings } from '@/core/settings';
import { installPlatform, memoryServices } from '@/core/platform';
import { setLogging } from '@/core/log';
import { readSettings } from '@/app/settings';

// Unit tests run with the stand-in's demo settings and in-memory platform services.
installSettings(readSettings(process.env as Record<string, string>));
setLogging(false);
beforeEach(() => {
  installPlatform(memoryServices());
});
