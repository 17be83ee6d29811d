/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './src/app/contentSecurityPolicy.ts';
import { storageOrigins } from './src/app/settings.ts';

const CORE = fileURLToPath(new URL('./src/core/', import.meta.url));
const PURE_PACKAGES = /[\\/]node_modules[\\/](hoist-non-react-statics|react-is)[\\/]/;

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

const PLAIN_THEME_ERROR =
  'This build has the plain MUI theme only (no CSS variables, no colour schemes): see plainMuiTheme in vite.config.ts.';

/**
 * MUI's `createTheme` and `ThemeProvider` carry the CSS-variables theme machinery (colour
 * schemes, their provider and start-up script) for every app, although a theme made without
 * `cssVariables` or `colorSchemes`, as ours is, never reaches it. In the release bundle both take
 * their plain path directly, so that code stays out of the first screen; a theme that asks for
 * CSS variables stops with an error instead of looking different. (Unit tests and the dev server
 * use MUI as shipped, which takes the same path for our theme.)
 */
function plainMuiTheme(): Plugin {
  const shimmed = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
  return {
    name: 'plain-mui-theme',
    apply: 'build',
    load(id) {
      const which = shimmed.exec(id)?.[1];
      if (which === 'createTheme') {
        return `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) throw new Error(${JSON.stringify(PLAIN_THEME_ERROR)});
  return createThemeNoVars(options, ...args);
}`;
      }
      if (which === 'ThemeProvider') {
        return `'use client';
import * as React from 'react';
import ThemeProviderNoVars from './ThemeProviderNoVars.mjs';
import THEME_ID from './identifier.mjs';
import { jsx as _jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const plain = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) throw new Error(${JSON.stringify(PLAIN_THEME_ERROR)});
    // As MUI does for a theme without variables: none are inherited from an outer theme.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: plain, ...props });
}`;
      }
      return null;
    },
  };
}

/**
 * Marks every script chunk for eager compilation (V8's explicit compile hint, a comment on the
 * first line), so that Chromium compiles its functions on a background thread while the file
 * streams in, rather than one by one on the main thread as they are first called: the first
 * screen and the dashboard draw sooner. Web views that do not know the hint read a comment.
 */
function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      // After Vite's own additions to the chunks, so that the hint stays the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map, when one is built, starts a line later too.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The page fetches pictures and icon files from the storage hosts, and shows them.
  const storage = storageOrigins(env.VITE_STORAGE_ORIGINS);
  return {
    plugins: [
      react(),
      releaseSettings(env),
      mode === 'production'
        ? contentSecurityPolicyPlugin(env, [...storage, ...MAPS_POLICY.connect], {
            ...MAPS_POLICY,
            img: storage,
          })
        : contentSecurityPolicyPlugin(env, storage, { img: storage }),
      plainMuiTheme(),
      eagerCompile(),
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
        output: {
          // What the first screen loads comes in three files instead of one: the browser compiles
          // each on its own thread while they stream in (see eagerCompile), where one file's
          // compile alone held the first screen back. React DOM is one file, the other packages
          // the first screen uses another, our own start-up code the entry; the rest is split
          // as before, per screen.
          codeSplitting: {
            groups: [
              { name: 'react-dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 3 },
              { name: 'mui', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 2 },
              { name: 'start', tags: ['$initial'], priority: 1 },
            ],
          },
        },
        // The shared modules of src/core do nothing when imported but define things. Saying so
        // lets the bundler leave out what a core folder's index re-exports for other screens,
        // instead of loading it with the first screen that imports anything from that index.
        // (Features may register things at import, so they keep the default.) The same holds for
        // two packages that do not say so themselves: emotion's `withTheme`, which nothing here
        // uses, would otherwise bring them into the first screen.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !(id.startsWith(CORE) && /\.tsx?$/.test(id)) && !PURE_PACKAGES.test(id),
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
