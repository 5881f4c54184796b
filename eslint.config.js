import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      '.cache',
      'test-results',
      'playwright-report',
      'android/app/src/main/assets',
      'android/**/build/',
      'native/android/build/',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The layers and what each may import. A file belongs to the first element whose folder
    // holds it; imports inside one element are free, every other import must be allowed below.
    files: ['src/**/*.{ts,tsx}', 'e2e/harness/**/*.{ts,tsx}'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
      'boundaries/elements': [
        // The toolkit's leaf utilities: plain code that imports no other part of the toolkit.
        { type: 'toolkit-leaf', pattern: 'src/toolkit/(logs|equality)', partialMatch: false },
        { type: 'toolkit', pattern: 'src/toolkit', partialMatch: false },
        { type: 'platform', pattern: 'src/platform', partialMatch: false },
        { type: 'builder', pattern: 'src/builder', partialMatch: false },
        { type: 'framework', pattern: 'src/builder_base', partialMatch: false },
        {
          type: 'utilities',
          pattern: 'src/(content_source|gallery_utilities|ecommerce_utilities)',
          partialMatch: false,
        },
        {
          type: 'activity',
          pattern: 'src/*_activity',
          capture: ['name'],
          partialMatch: false,
        },
        { type: 'fixtures', pattern: 'src/test', partialMatch: false },
        { type: 'harness', pattern: 'e2e/harness', partialMatch: false },
      ],
      'boundaries/files': [
        { category: 'test', pattern: '**/*.test.{ts,tsx}' },
        // The start-up entry (and any other file directly in src/), which is in no layer.
        { category: 'entry', pattern: 'src/*.{ts,tsx}' },
        { category: 'code', pattern: '**/*.{ts,tsx}' },
      ],
      'boundaries/files-single-match': true,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    },
    rules: {
      // Modules that import each other, even through others, are one piece split in two.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          checkAllOrigins: true,
          policies: [
            {
              from: { element: { type: 'toolkit' } },
              disallow: { to: { element: { types: { noneOf: ['toolkit', 'toolkit-leaf'] } } } },
              message: 'the toolkit imports only itself and packages.',
            },
            {
              from: { element: { type: 'toolkit-leaf' } },
              disallow: { to: { element: { types: { noneOf: ['toolkit-leaf'] } } } },
              message: "the toolkit's leaf utilities import only each other and packages.",
            },
            {
              from: { element: { type: 'platform' } },
              disallow: { to: { element: { types: { noneOf: ['platform', 'toolkit-leaf'] } } } },
              message: "the platform imports only the toolkit's leaf utilities and packages.",
            },
            {
              from: { element: { type: 'framework' } },
              disallow: { to: { element: { type: 'builder' } } },
              message:
                'framework code gets the configuration through the AppModel, never from src/builder.',
            },
            {
              // Framework tests may run real activities to see the framework drive them.
              from: { element: { type: 'framework' }, file: { categories: 'code' } },
              disallow: { to: { element: { type: 'activity' } } },
              message: 'framework code never imports an activity.',
            },
            {
              from: { element: { type: 'utilities' } },
              disallow: { to: { element: { type: 'activity' } } },
              message: 'the shared utilities never import an activity.',
            },
            {
              from: { element: { type: 'activity' }, file: { categories: 'code' } },
              disallow: { to: { element: { type: 'activity' } } },
              message: 'an activity never imports another activity.',
            },
            {
              from: [{ element: { type: '!platform' } }, { file: { categories: 'entry' } }],
              disallow: {
                to: {
                  module: {
                    origin: 'external',
                    source: ['@capacitor/*', '@sentry/*', 'firebase', 'firebase/**'],
                  },
                },
              },
              message: 'reach device and outside services through src/platform/.',
            },
            {
              // Outside the platform a service comes from the registry: its folder's index
              // gives types, constants and error classes, never an implementation.
              from: [
                {
                  element: { types: { noneOf: ['platform', 'fixtures', 'harness'] } },
                  file: { categories: 'code' },
                },
                { file: { categories: 'entry' } },
              ],
              disallow: [
                { to: { element: { type: 'platform', fileInternalPath: '*/!(index).{ts,tsx}' } } },
                {
                  to: { element: { type: 'platform' } },
                  dependency: { kind: 'value', nodeKind: 'dynamic-import' },
                },
                {
                  to: { element: { type: 'platform' } },
                  dependency: { specifiers: ['create*', 'Fake*'] },
                },
              ],
              message: 'take device services from the platform registry.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests run under the content-security-policy watch of their shared fixture.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from './support/policy'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{ts,mjs}', 'build/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
