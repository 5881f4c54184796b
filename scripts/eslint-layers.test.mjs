// @vitest-environment node
// The project's own lint configuration, run on small sources placed in each layer.
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') });

const LAYER = 'layers/imports';
const PACKAGES = 'no-restricted-imports';

/** The layer rules' findings (a parse error shows as its message, so a bad case can't pass). */
async function ruleIds(filePath, code) {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId === null || m.ruleId === LAYER || m.ruleId === PACKAGES)
    .map((m) => m.ruleId ?? m.message);
}

// ESLint with the project's parser and plugins takes a few seconds to start on a busy machine.
describe('the layer lint rules', { timeout: 60_000 }, () => {
  it.each([
    // The toolkit stays inside itself and packages.
    ['src/toolkit/navigator/a.ts', "import { platform } from '../../platform/registry';", LAYER],
    ['src/toolkit/a.ts', "import { AppModel } from '../builder_base/models/app_model';", LAYER],
    ['src/toolkit/navigator/a.ts', "export * from '../../gallery_activity/gallery_model';", LAYER],
    ['src/toolkit/navigator/a.ts', "import { Cubit } from '../state';", undefined],
    ['src/toolkit/a.ts', "import { useState } from 'react';", undefined],
    // Framework code never reads the generated configuration.
    ['src/builder_base/app/a.ts', "import * as c from '../../builder/config';", LAYER],
    ['src/builder_base/a.tsx', "const c = await import('../builder/settings');", LAYER],
    ['src/builder_base/app/a.ts', "import { AppModel } from '../models/app_model';", undefined],
    ['src/builder/a.ts', "import { AppModel } from '../builder_base/models/app_model';", undefined],
    // Only the platform layer imports device and outside-service packages.
    ['src/gallery_activity/a.ts', "import * as Sentry from '@sentry/react';", PACKAGES],
    ['src/builder_base/a.ts', "import { initializeApp } from 'firebase/app';", PACKAGES],
    ['src/builder_base/a.ts', "import firebase from 'firebase';", PACKAGES],
    ['src/toolkit/a.ts', "import type { PluginListenerHandle } from '@capacitor/core';", PACKAGES],
    [
      'src/builder_base/a.ts',
      "import { Analytics } from './services/firebase/analytics';",
      undefined,
    ],
    ['src/platform/error_reporting/a.ts', "import * as Sentry from '@sentry/react';", undefined],
    ['src/platform/firebase/a.ts', "import { initializeApp } from 'firebase/app';", undefined],
  ])('%s: %s → %s', async (file, code, expected) => {
    const found = await ruleIds(file, code);
    expect(found).toEqual(expected ? [expected] : []);
  });
});
