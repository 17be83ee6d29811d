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
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
        { type: 'core', pattern: 'src/core/**' },
      ],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // app → features → core; a feature reaches another only through its index.ts; core stands alone.
      'boundaries/element-types': [
        'error',
        {
          default: 'disallow',
          rules: [
            { from: 'app', allow: ['core', 'feature'] },
            { from: 'test', allow: ['core', 'app'] },
            { from: 'feature', allow: ['core', 'feature'] },
            { from: 'core', allow: ['core'] },
          ],
        },
      ],
      'boundaries/entry-point': [
        'error',
        {
          default: 'allow',
          rules: [
            { target: ['feature'], disallow: ['**'] },
            { target: ['feature'], allow: ['index.ts'] },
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
            { target: ['feature'], disallow: ['**'] },
            { target: ['feature'], allow: ['index.ts', '**/*Page.tsx'] },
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
            { from: 'app', allow: ['core', 'feature', 'test'] },
            { from: 'test', allow: ['core', 'app', 'test'] },
            { from: 'feature', allow: ['core', 'feature', 'test'] },
            { from: 'core', allow: ['core', 'test'] },
          ],
        },
      ],
    },
  },
);
