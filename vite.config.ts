/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Settings a release build cannot do without (see .env.example).
const REQUIRED = [
  'VITE_BASE_URL',
  'VITE_APP_TOKEN',
  'VITE_APP_ID',
  'VITE_AES_KEY',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_WEBSITE_URL',
  'VITE_DPO_EMAIL',
];

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    const missing = REQUIRED.filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(
        `Release build stopped: missing setting(s) ${missing.join(', ')}. ` +
          'Set them in the environment or in .env.production (see .env.example), ' +
          'or use `npm start` for the stand-in demo build.',
      );
    }
  }
  return {
    plugins: [react()],
    base: './',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
    },
    test: {
      globals: true,
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 20000,
      env: loadEnv('demo', process.cwd(), 'VITE_'),
    },
  };
});
