import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries, 'import-x': importX },
    settings: {
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app/**' },
        { type: 'test', pattern: 'src/test/**' },
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
        { type: 'core', pattern: 'src/core/**' },
      ],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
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
      'import-x/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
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
