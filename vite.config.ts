/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './src/app/contentSecurityPolicy.ts';

const CORE = fileURLToPath(new URL('./src/core/', import.meta.url));

// Settings a release build cannot do without (see .env.example).
const REQUIRED = [
  'VITE_BASE_URL',
  'VITE_APP_TOKEN',
  'VITE_APP_ID',
  'VITE_AES_KEY',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_WEBSITE_URL',
  'VITE_DPO_EMAIL',
  'VITE_GOOGLE_MAPS_API_KEY',
];

// What the release page admits for the Maps JavaScript API (no other build loads it).
const MAPS_POLICY = {
  script: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  connect: ['https://maps.googleapis.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};

/** Stops a release build that lacks a required setting; merely loading this config (tools, tests) does not. */
function releaseSettings(env: Record<string, string>): Plugin {
  return {
    name: 'release-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved() {
      const missing = REQUIRED.filter((k) => !env[k]);
      if (missing.length > 0) {
        throw new Error(
          `Release build stopped: missing setting(s) ${missing.join(', ')}. ` +
            'Set them in the environment or in .env.production (see .env.example), ' +
            'or use `npm start` for the stand-in demo build.',
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      releaseSettings(env),
      mode === 'production'
        ? contentSecurityPolicyPlugin(env, MAPS_POLICY.connect, MAPS_POLICY)
        : contentSecurityPolicyPlugin(env),
    ],
    resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
    base: './',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        // The Firebase plugins' web fallbacks want the Firebase JS SDK, which this app never
        // loads: on a phone the native plugins answer, and the browser build uses stand-ins.
        external: ['firebase/app', 'firebase/messaging'],
        // The shared modules of src/core do nothing when imported but define things. Saying so
        // lets the bundler leave out what a core folder's index re-exports for other screens,
        // instead of loading it with the first screen that imports anything from that index.
        // (Features may register things at import, so they keep the default.)
        treeshake: {
          moduleSideEffects: (id: string) => !(id.startsWith(CORE) && /\.tsx?$/.test(id)),
        },
      },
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
