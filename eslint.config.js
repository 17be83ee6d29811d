import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/** The Capacitor plugins and the device plugins built on it. */
const DEVICE_PLUGINS = ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*'];
const DEVICE_PLUGIN_SOURCE = '/^@(capacitor|capacitor-firebase|capawesome|aparajita)\\//';
const PLUGIN_MESSAGE =
  'Only src/app imports a device plugin: add what you need to the platform services of src/core/platform.';
const LAZY_MESSAGE =
  "Open a page fetched on first use with openLazy (or draw it with loadableView) of src/core/navigation: React's lazy puts an empty page on top until its code comes.";

/** The element types of a feature's folders. */
const FEATURE_PARTS = ['feature', 'views', 'state', 'data'];
/** Element selectors of these types in the importing module's own feature. */
const sameFeature = (types) => types.map((type) => [type, { feature: '{{ from.captured.feature }}' }]);
/**
 * The features a feature may import (through their index.ts): home composes the screens; the
 * alert and tracker maps stand on the maps; the dashboard opens the tracker; the node screen
 * shows the dashboard's activity colours.
 */
const FEATURE_USES = {
  home: ['alerts', 'auth', 'dashboard', 'enrollment', 'incidents', 'node', 'tracker'],
  alerts: ['maps'],
  tracker: ['maps'],
  dashboard: ['tracker'],
  node: ['dashboard'],
};
const otherFeatures = Object.entries(FEATURE_USES).map(([feature, uses]) => ({
  from: FEATURE_PARTS.map((type) => [type, { feature }]),
  // Any part as far as layers go; the entry-point rule keeps it to the index.ts.
  allow: uses.flatMap((used) => FEATURE_PARTS.map((type) => [type, { feature: used }])),
}));
const LAYER_RULES = [
  { from: 'app', allow: ['core', ...FEATURE_PARTS] },
  { from: 'test', allow: ['core', 'app'] },
  { from: 'core', allow: ['core'] },
  { from: 'feature', allow: ['core', ...sameFeature(FEATURE_PARTS)] },
  { from: 'views', allow: ['core', ...sameFeature(FEATURE_PARTS)] },
  { from: 'state', allow: ['core', ...sameFeature(['feature', 'state', 'data'])] },
  { from: 'data', allow: ['core', ...sameFeature(['feature', 'data'])] },
  ...otherFeatures,
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      '.bench/**',
      'public/**',
      // Wrong on purpose; scripts/lintFixtures.mjs lints them and expects each to fail.
      'lint-fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    // Import edges of every TypeScript module, so that a cycle anywhere shows. The fixtures of
    // lint-fixtures/ are linted on their own (scripts/lintFixtures.mjs), where they must fail.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
      'import-x/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: {
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app/**' },
        { type: 'test', pattern: 'src/test/**' },
        // Inside a feature: views → state → data, each a folder of its own.
        { type: 'views', pattern: 'src/features/*/views', capture: ['feature'] },
        { type: 'state', pattern: 'src/features/*/state', capture: ['feature'] },
        { type: 'data', pattern: 'src/features/*/data', capture: ['feature'] },
        // The rest of a feature: its index.ts and its other folders (the maps' map and zones).
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
        { type: 'core', pattern: 'src/core/**' },
      ],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // app → features → core, core stands alone; in a feature views → state → data; a feature
      // reaches another only through its index.ts, and only where composition needs it.
      'boundaries/element-types': ['error', { default: 'disallow', rules: LAYER_RULES }],
      'boundaries/entry-point': [
        'error',
        {
          default: 'allow',
          rules: [
            { target: FEATURE_PARTS, disallow: ['**'] },
            { target: ['feature'], allow: ['index.ts'] },
            // Within one feature any module may be imported.
            { target: sameFeature(FEATURE_PARTS), allow: ['**'] },
          ],
        },
      ],
    },
  },
  {
    // Only start-up talks to the device plugins; everything else goes through src/core/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: DEVICE_PLUGINS, message: PLUGIN_MESSAGE }],
          paths: [{ name: 'react', importNames: ['lazy'], message: LAZY_MESSAGE }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=${DEVICE_PLUGIN_SOURCE}]`, message: PLUGIN_MESSAGE },
        { selector: "MemberExpression[object.name='React'][property.name='lazy']", message: LAZY_MESSAGE },
      ],
    },
  },
  {
    // The route table may also load a feature's page module itself, so that each route is its own chunk.
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'boundaries/entry-point': [
        'error',
        {
          default: 'allow',
          rules: [
            { target: FEATURE_PARTS, disallow: ['**'] },
            { target: ['feature'], allow: ['index.ts'] },
            { target: ['views'], allow: ['**/*Page.tsx'] },
          ],
        },
      ],
    },
  },
  {
    // Tests may also use the shared test harness of src/test.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'boundaries/entry-point': 'off',
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          rules: [
            { from: 'app', allow: ['core', ...FEATURE_PARTS, 'test'] },
            { from: 'test', allow: ['core', 'app', 'test'] },
            // A test may drive its feature's real views and dialogs.
            { from: FEATURE_PARTS, allow: ['core', ...FEATURE_PARTS, 'test'] },
            { from: 'core', allow: ['core', 'test'] },
          ],
        },
      ],
    },
  },
);
