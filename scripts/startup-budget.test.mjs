// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkStartup } from './startup-budget.mjs';

let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A built app: its page names the head script and the entry, which imports `shared`;
 * `lazy` is only imported dynamically. Each chunk is `[bytes, sources of its map]`.
 */
function built(chunks) {
  dir = mkdtempSync(join(tmpdir(), 'startup-budget-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  for (const [name, [bytes, sources]] of Object.entries(chunks)) {
    writeFileSync(join(dir, `assets/${name}.js`), bytes);
    writeFileSync(join(dir, `assets/${name}.js.map`), JSON.stringify({ version: 3, sources }));
  }
  const manifest = {
    'index.html': {
      file: 'assets/main.js',
      isEntry: true,
      imports: ['_shared'],
      dynamicImports: ['lazy'],
    },
    _shared: { file: 'assets/shared.js' },
    lazy: { file: 'assets/lazy.js' },
  };
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  writeFileSync(
    join(dir, 'index.html'),
    '<script src="/assets/head.js"></script><script type="module" async src="/assets/first.js" data-app-entry="/assets/main.js"></script>',
  );
  return dir;
}

const small = (sources = ['../../src/index.tsx']) => ['export {};\n'.repeat(10), sources];
const MUI = ['../../node_modules/@mui/material/esm/Button/Button.js'];
const EMOTION = ['../../node_modules/@emotion/react/dist/emotion-react.esm.js'];

describe('the start-up budget', () => {
  it.each([
    ['small scripts of our own', {}, []],
    ['MUI in a chunk the entry imports', { shared: small(MUI) }, ['assets/shared.js holds @mui']],
    ['Emotion in the entry', { main: small(EMOTION) }, ['assets/main.js holds @emotion']],
    ['MUI in a chunk loaded later', { lazy: small(MUI) }, []],
    [
      'start-up scripts over 120 KB gzip',
      { shared: [randomBytes(121 * 1024).toString('base64'), []] },
      [expect.stringMatching(/^start-up JS is 1\d\d\.\d KB gzip, over 120\.0 KB$/)],
    ],
    ['much code loaded later', { lazy: [randomBytes(200 * 1024).toString('base64'), []] }, []],
  ])('%s', (_name, overrides, problems) => {
    const app = built({
      head: small(),
      first: small(),
      main: small(),
      shared: small(),
      lazy: small(),
      ...overrides,
    });
    const { scripts, problems: found } = checkStartup(app);
    expect(scripts.map((s) => s.file)).toEqual([
      'assets/head.js',
      'assets/first.js',
      'assets/main.js',
      'assets/shared.js',
    ]);
    expect(found).toEqual(problems);
  });
});
