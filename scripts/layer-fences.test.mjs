// @vitest-environment node
// The project's own lint configuration, run on small sources placed in each layer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

const FENCE = 'boundaries/dependencies';
const CYCLE = 'import-x/no-cycle';
const LISTED = 'layers/listed';
const RESTRICTED = 'no-restricted-imports';
const RULES = [FENCE, CYCLE, LISTED, RESTRICTED];

/** The fences' findings (a parse error shows as its message, so a bad case can't pass). */
function fenceFindings(result) {
  return result.messages
    .filter((m) => m.ruleId === null || RULES.includes(m.ruleId))
    .map((m) => (m.ruleId === null ? m.message : `${m.ruleId}: ${m.message}`));
}

async function lint(filePath, code) {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return fenceFindings(result);
}

const crossing = (why) => `${FENCE}: ${why}`;
const ACTIVITY = crossing('an activity never imports another activity.');
const FRAMEWORK_ACTIVITY = crossing('framework code never imports an activity.');
const CONFIGURATION = crossing(
  'framework code gets the configuration through the AppModel, never from src/builder.',
);
const TOOLKIT = crossing('the toolkit imports only itself and packages.');
const LEAF = crossing("the toolkit's leaf utilities import only each other and packages.");
const PLATFORM = crossing("the platform imports only the toolkit's leaf utilities and packages.");
const UTILITIES = crossing('the shared utilities never import an activity.');
const SDK = crossing('reach device and outside services through src/platform/.');
const REGISTRY = crossing('take device services from the platform registry.');

const ACTIVITY_CONFIGURATION = crossing(
  'an activity gets the configuration through its model, never from src/builder.',
);
const TEST_CODE = crossing('product code never imports test code.');
const UTILITIES_FRAMEWORK = crossing(
  'the shared utilities import neither the framework nor the configuration.',
);
const UNLISTED = `${LISTED}: this folder is in no layer: add it to LAYERS in eslint.config.js.`;
// A file in no layer may import nothing of ours.
const UNPLACED = crossing(
  'There is no policy allowing dependencies from file of category "code" to file of category "code" belonging to elements of type "activity"',
);
const jotai = (name) =>
  `${RESTRICTED}: '${name}' import is restricted from being used by a pattern. named shared values come from src/toolkit/shared_values, never from jotai.`;

const GALLERY = "import { GalleryActivity } from '../gallery_activity/gallery_activity';";

// ESLint with the project's parser and plugins takes a few seconds to start on a busy machine.
describe('the layer fences', { timeout: 60_000 }, () => {
  it.each([
    // No activity imports another; framework code and the shared utilities import none.
    ['src/about_activity/a.ts', GALLERY, ACTIVITY],
    ['src/dashboard_activity/a.tsx', "export * from '../about_activity/about_model';", ACTIVITY],
    ['src/about_activity/a.ts', "import { AboutModel } from './about_model';", undefined],
    ['src/builder_base/a.ts', GALLERY, FRAMEWORK_ACTIVITY],
    [
      'src/builder_base/app/a.tsx',
      "const m = await import('../../gallery_activity/gallery_activity');",
      FRAMEWORK_ACTIVITY,
    ],
    ['src/content_source/a.ts', GALLERY, UTILITIES],
    [
      'src/gallery_utilities/a.ts',
      "import type { GalleryModel } from '../gallery_activity/models/gallery_model';",
      UTILITIES,
    ],
    // A test drives real screens: it may run another activity, but framework tests still
    // never read this app's configuration.
    [
      'src/builder_base/app/a.test.tsx',
      "import { AboutActivity } from '../../about_activity/about_activity';",
      undefined,
    ],
    ['src/about_activity/a.test.tsx', GALLERY, undefined],
    ['src/builder_base/app/a.test.ts', "import * as c from '../../builder/config';", CONFIGURATION],
    // Framework code never reads the generated configuration.
    ['src/builder_base/app/a.ts', "import * as c from '../../builder/config';", CONFIGURATION],
    ['src/builder_base/a.tsx', "const c = await import('../builder/settings');", CONFIGURATION],
    ['src/builder_base/app/a.ts', "import { AppModel } from '../models/app_model';", undefined],
    ['src/builder/a.ts', "import { AppModel } from '../builder_base/models/app_model';", undefined],
    [
      'src/builder/a.ts',
      "import { GalleryActivity } from '../gallery_activity/gallery_activity';",
      undefined,
    ],
    // The toolkit stays inside itself; its leaf utilities stay among themselves.
    ['src/toolkit/navigator/a.ts', "import { platform } from '../../platform/registry';", TOOLKIT],
    ['src/toolkit/a.ts', "import { AppModel } from '../builder_base/models/app_model';", TOOLKIT],
    [
      'src/toolkit/navigator/a.ts',
      "export * from '../../gallery_activity/models/gallery_model';",
      TOOLKIT,
    ],
    ['src/toolkit/navigator/a.ts', "import { Cubit } from '../state';", undefined],
    [
      'src/toolkit/theme/a.ts',
      "import { valueEquals } from '../equality/value_equality';",
      undefined,
    ],
    ['src/toolkit/logs/a.ts', "import { Cubit } from '../state';", LEAF],
    ['src/toolkit/a.ts', "import { useState } from 'react';", undefined],
    // The platform: its own modules, the toolkit's leaf utilities and packages.
    ['src/platform/files/a.ts', "import { debugPrint } from '../../toolkit/logs';", undefined],
    ['src/platform/files/a.ts', "import { Cubit } from '../../toolkit/state';", PLATFORM],
    ['src/platform/a.ts', "import { AppModel } from '../builder_base/models/app_model';", PLATFORM],
    // Only the platform imports device and outside-service packages.
    ['src/gallery_activity/a.ts', "import * as Sentry from '@sentry/react';", SDK],
    ['src/builder_base/a.ts', "import { initializeApp } from 'firebase/app';", SDK],
    ['src/builder_base/a.ts', "import firebase from 'firebase';", SDK],
    ['src/toolkit/a.ts', "import type { PluginListenerHandle } from '@capacitor/core';", SDK],
    ['e2e/harness/a.tsx', "import { Network } from '@capacitor/network';", SDK],
    ['src/index.tsx', "import { Capacitor } from '@capacitor/core';", SDK],
    ['src/index.tsx', "import { createFileService } from './platform/files';", REGISTRY],
    ['src/platform/error_reporting/a.ts', "import * as Sentry from '@sentry/react';", undefined],
    ['src/platform/firebase/a.ts', "import { initializeApp } from 'firebase/app';", undefined],
    // Outside the platform, services come from the registry.
    ['src/gallery_activity/a.ts', "import { platform } from '../platform/registry';", undefined],
    ['src/gallery_activity/a.ts', "import { SocketError } from '../platform/errors';", undefined],
    ['src/builder_base/a.ts', "import type { FileService } from '../platform/files';", undefined],
    ['src/gallery_activity/a.ts', "void import('../platform/host_lookup');", REGISTRY],
    [
      'src/gallery_activity/a.ts',
      "import { ProbeHostLookupService } from '../platform/host_lookup/browser';",
      REGISTRY,
    ],
    ['src/builder_base/a.ts', "import { createFileService } from '../platform/files';", REGISTRY],
    [
      'src/about_activity/a.ts',
      "import { FakeLinkOpenerService } from '../platform/links';",
      REGISTRY,
    ],
    [
      'src/about_activity/a.test.ts',
      "import { FakeLinkOpenerService } from '../platform/links';",
      undefined,
    ],
    ['src/test/a.ts', "import { FakeFileService } from '../platform/files';", undefined],
    // Activities never read the configuration or test code; their tests may look at this
    // app's configured activities.
    [
      'src/gallery_activity/a.ts',
      "import { galleryModel } from '../builder/config';",
      ACTIVITY_CONFIGURATION,
    ],
    [
      'src/about_activity/a.tsx',
      "const c = await import('../builder/settings');",
      ACTIVITY_CONFIGURATION,
    ],
    ['src/about_activity/a.test.tsx', "import * as config from '../builder/config';", undefined],
    ['src/gallery_activity/a.ts', "import { aPhoto } from '../test/photo_fixtures';", TEST_CODE],
    ['src/gallery_activity/a.ts', "import '../builder_base/app/my_app.test';", TEST_CODE],
    [
      'src/gallery_activity/a.test.ts',
      "import { aPhoto } from '../test/photo_fixtures';",
      undefined,
    ],
    // The shared utilities stand below the framework and know nothing of this app.
    [
      'src/content_source/a.ts',
      "import { AppModel } from '../builder_base/models/app_model';",
      UTILITIES_FRAMEWORK,
    ],
    [
      'src/gallery_utilities/a.ts',
      "import * as config from '../builder/config';",
      UTILITIES_FRAMEWORK,
    ],
    ['src/ecommerce_utilities/a.ts', "import { Cubit } from '../toolkit/state';", undefined],
    ['src/gallery_utilities/a.ts', "import { Photo } from '../content_source/photo';", undefined],
    // A folder the layer table does not name fails, whatever it imports.
    ['src/newlayer/a.ts', GALLERY, [UNLISTED, UNPLACED]],
    ['src/newlayer/a.ts', "import { Capacitor } from '@capacitor/core';", [UNLISTED, SDK]],
    ['src/newlayer/a.ts', "import { useState } from 'react';", UNLISTED],
    ['src/helper.ts', "import { useState } from 'react';", UNLISTED],
    // Atoms live in the scoped container of named shared values alone.
    ['src/gallery_activity/a.ts', "import { atom } from 'jotai';", jotai('jotai')],
    ['src/builder_base/a.ts', "import { useAtomValue } from 'jotai/react';", jotai('jotai/react')],
    ['e2e/harness/a.tsx', "import { atom } from 'jotai';", jotai('jotai')],
    ['src/toolkit/shared_values/a.ts', "import { atom } from 'jotai';", undefined],
  ])('%s: %s', async (file, code, expected) => {
    expect(await lint(file, code)).toEqual(
      expected === undefined ? [] : Array.isArray(expected) ? expected : [expected],
    );
  });

  describe('modules that import each other', () => {
    let folder;
    beforeAll(() => {
      folder = mkdtempSync(join(root, 'src/toolkit/cycle-'));
      writeFileSync(join(folder, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(folder, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it('are a cycle, on both sides', async () => {
      const results = await eslint.lintFiles([join(folder, 'a.ts'), join(folder, 'b.ts')]);
      expect(results.map(fenceFindings)).toEqual([
        [`${CYCLE}: Dependency cycle detected`],
        [`${CYCLE}: Dependency cycle detected`],
      ]);
    });
  });
});
