import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers from './scripts/eslint-layers.mjs';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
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
    // Only src/platform/ talks to the device and to outside services.
    files: ['src/**/*.{ts,tsx}', 'e2e/harness/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@capacitor/|@sentry/|firebase(/|$))',
              message: 'Reach device and outside services through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/imports': [
        'error',
        {
          allow: ['src/toolkit'],
          message: 'the toolkit imports nothing of the app, only packages.',
        },
      ],
    },
  },
  {
    files: ['src/builder_base/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/imports': [
        'error',
        {
          deny: ['src/builder'],
          message:
            'framework code gets the configuration through the AppModel, never from src/builder.',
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
