import { describe, expect, it } from 'vitest';
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

function fakeBrowser(dir, name, executable = true) {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

describe('findChromium', () => {
  const root = mkdtempSync(join(tmpdir(), 'chromium-'));
  const first = join(root, 'first');
  const second = join(root, 'second');
  const chrome = fakeBrowser(first, 'google-chrome');
  const chromium = fakeBrowser(second, 'chromium');
  fakeBrowser(first, 'chromium-browser', false);
  const custom = fakeBrowser(join(root, 'custom'), 'my-browser');
  const notExecutable = fakeBrowser(join(root, 'custom'), 'not-a-browser', false);

  it.each([
    ['CHROME_PATH wins over PATH', { CHROME_PATH: custom, PATH: second }, custom],
    [
      'a CHROME_PATH that is not executable finds nothing',
      { CHROME_PATH: notExecutable, PATH: second },
      undefined,
    ],
    ['the first PATH folder holding a browser wins', { PATH: `${first}:${second}` }, chrome],
    [
      'a non-executable file is passed over',
      { PATH: `${join(root, 'custom')}:${second}` },
      chromium,
    ],
    ['no browser anywhere', { PATH: join(root, 'custom') }, undefined],
    ['no PATH at all', {}, undefined],
  ])('%s', (_name, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});
