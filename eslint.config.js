import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { relative } from 'node:path';

const OWN = ['toolkit-leaf', 'toolkit', 'platform'];
const FRAMEWORK = ['framework', 'utilities', ...OWN];
const APP = ['builder', 'activity', ...FRAMEWORK];

// The layers of src/, top to bottom (each may import the layers below that it lists, and
// packages). A file belongs to the row of the deepest folder that holds it (the toolkit's leaf
// utilities are folders of the toolkit); a file in a folder no row names fails lint, so a new folder is placed here before it holds code. Tests may also
// import what `testImports` lists. The README's layout section shows the same table.
const LAYERS = [
  { type: 'entry', pattern: 'src/index.tsx', imports: APP },
  { type: 'harness', pattern: 'e2e/harness', imports: [...APP, 'fixtures', 'e2e-support'] },
  // What the browser tests and unit tests share (route names); linted with the browser tests.
  { type: 'e2e-support', pattern: 'e2e/support', imports: [] },
  { type: 'fixtures', pattern: 'src/test', imports: APP },
  {
    type: 'builder',
    pattern: 'src/builder',
    imports: ['activity', ...FRAMEWORK],
    testImports: ['fixtures', 'e2e-support'],
  },
  {
    type: 'activity',
    pattern: 'src/*_activity',
    imports: FRAMEWORK,
    testImports: ['activity', 'builder', 'fixtures'],
    message:
      'an activity imports only the framework, the shared utilities, the toolkit and the platform.',
  },
  {
    type: 'framework',
    pattern: 'src/builder_base',
    imports: ['utilities', ...OWN],
    testImports: ['activity', 'fixtures'],
    message: 'framework code imports only the shared utilities, the toolkit and the platform.',
  },
  {
    type: 'utilities',
    pattern: 'src/(content_source|gallery_utilities|ecommerce_utilities)',
    imports: OWN,
    testImports: ['fixtures'],
  },
  {
    type: 'toolkit',
    pattern: 'src/toolkit',
    imports: ['toolkit-leaf'],
    testImports: ['fixtures'],
    message: 'the toolkit imports only itself and packages.',
  },
  {
    type: 'platform',
    pattern: 'src/platform',
    imports: ['toolkit-leaf'],
    message: "the platform imports only the toolkit's leaf utilities and packages.",
  },
  {
    type: 'toolkit-leaf',
    pattern: 'src/toolkit/(logs|equality|notifier)',
    imports: [],
    message: "the toolkit's leaf utilities import only each other and packages.",
  },
];

// Device and outside-service packages, which only src/platform/ imports.
const DEVICE_SDKS = ['@capacitor/*', '@sentry/*', 'firebase', 'firebase/**'];

// The scoped container of named shared values is the one place that holds atoms.
const JOTAI = {
  group: ['jotai', 'jotai/*'],
  message: 'named shared values come from src/toolkit/shared_values, never from jotai.',
};

// A row names a folder, or a file (the start-up entry) that stands in no folder of its own.
const isFile = (pattern) => /\.tsx?$/.test(pattern);
const depth = (pattern) => pattern.split('/').length;
const FOLDERS = LAYERS.filter(({ pattern }) => !isFile(pattern)).sort(
  (a, b) => depth(b.pattern) - depth(a.pattern),
);
const FILES = LAYERS.filter(({ pattern }) => isFile(pattern));

/** The table's patterns as expressions over a path relative to the project. */
const LAYER_PATHS = LAYERS.map(({ pattern }) => {
  const body = pattern.replaceAll('.', '\\.').replaceAll('*', '[^/]*');
  return new RegExp(isFile(pattern) ? `^${body}$` : `^${body}/`);
});

const layersPlugin = {
  rules: {
    listed: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const path = relative(context.cwd, context.filename).split('\\').join('/');
        if (LAYER_PATHS.some((re) => re.test(path))) return {};
        return {
          Program(node) {
            context.report({
              node,
              message: 'this folder is in no layer: add it to LAYERS in eslint.config.js.',
            });
          },
        };
      },
    },
  },
};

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
    // The layers and what each may import: see LAYERS above.
    files: ['src/**/*.{ts,tsx}', 'e2e/harness/**/*.{ts,tsx}'],
    plugins: { boundaries, 'import-x': importX, layers: layersPlugin },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
      'boundaries/elements': FOLDERS.map(({ type, pattern }) => ({
        type,
        pattern,
        partialMatch: false,
      })),
      'boundaries/files': [
        { category: 'test', pattern: '**/*.test.{ts,tsx}' },
        ...FILES.map(({ type, pattern }) => ({ category: type, pattern })),
        { category: 'code', pattern: '**/*.{ts,tsx}' },
      ],
      'boundaries/files-single-match': true,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    },
    rules: {
      'layers/listed': 'error',
      // Modules that import each other, even through others, are one piece split in two.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'boundaries/dependencies': [
        'error',
        {
          // What the table does not allow is refused. (Imports the plugin cannot place, such as
          // a source read as text, are let through: a file in a folder no row names already
          // fails \`layers/listed\`.)
          default: 'disallow',
          checkAllOrigins: true,
          // The last policy that matches an import decides it: the table's allowances
          // first, then the fences that name what they refuse.
          policies: [
            { allow: { to: { module: { origin: ['external', 'core'] } } } },
            ...LAYERS.flatMap(({ type, pattern, imports, testImports, message }) => [
              {
                from: isFile(pattern) ? { file: { categories: type } } : { element: { type } },
                disallow: { to: { element: { types: { noneOf: [type, ...imports] } } } },
                message,
              },
              {
                from: isFile(pattern) ? { file: { categories: type } } : { element: { type } },
                allow: { to: { element: { types: { anyOf: [type, ...imports] } } } },
              },
              ...(testImports
                ? [
                    {
                      from: { element: { type }, file: { categories: 'test' } },
                      allow: { to: { element: { types: { anyOf: testImports } } } },
                    },
                  ]
                : []),
            ]),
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
              from: { element: { type: 'utilities' } },
              disallow: { to: { element: { types: { anyOf: ['framework', 'builder'] } } } },
              message: 'the shared utilities import neither the framework nor the configuration.',
            },
            {
              from: { element: { type: 'activity' }, file: { categories: 'code' } },
              disallow: { to: { element: { type: 'activity' } } },
              message: 'an activity never imports another activity.',
            },
            {
              // An activity's tests may look at this app's configured activity.
              from: { element: { type: 'activity' }, file: { categories: 'code' } },
              disallow: { to: { element: { type: 'builder' } } },
              message:
                'an activity gets the configuration through its model, never from src/builder.',
            },
            {
              from: [
                {
                  element: { types: { noneOf: ['fixtures', 'harness'] } },
                  file: { categories: 'code' },
                },
                { file: { categories: 'entry' } },
              ],
              disallow: [
                { to: { element: { type: 'fixtures' } } },
                { to: { file: { categories: 'test' } } },
              ],
              message: 'product code never imports test code.',
            },
            {
              disallow: { to: { module: { origin: 'external', source: DEVICE_SDKS } } },
              message: 'reach device and outside services through src/platform/.',
            },
            {
              from: { element: { type: 'platform' } },
              allow: { to: { module: { origin: 'external', source: DEVICE_SDKS } } },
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
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/shared_values/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [JOTAI],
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
          patterns: [JOTAI],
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
