// @vitest-environment node
// The build's check, run on this app's configuration as `vite build` loads it.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurationFaults } from './configuration_check.ts';

const root = resolve(import.meta.dirname, '..');
const check = (options: Partial<Parameters<typeof configurationFaults>[0]> = {}) =>
  configurationFaults({
    root,
    module: 'src/builder/config.ts',
    mode: 'production',
    publicDir: resolve(root, 'public'),
    configFile: resolve(root, 'vite.config.ts'),
    ...options,
  });

afterEach(() => vi.unstubAllEnvs());

// Each case starts a Vite server of the project, which takes a few seconds on a busy machine.
describe('the build-time configuration check', { timeout: 60_000 }, () => {
  it("passes this app's configuration", async () => {
    expect(await check()).toEqual([]);
  });

  it('refuses plain-http addresses given by the build settings', async () => {
    vi.stubEnv('VITE_HUB_LINK', 'http://hub.example/hub/1/');
    vi.stubEnv('VITE_AD_REPORTER_ENDPOINT', 'http://ads.example');
    const faults = await check();
    expect(faults.map((f) => [f.path.split('.').at(-1), f.value, f.problem])).toEqual([
      ['hubLink', 'http://hub.example/hub/1/', 'is not an https address'],
      ['endpoint', 'http://ads.example', 'is not an https address'],
    ]);
  });

  it('finds packaged assets in the public folder', async () => {
    // Without the packaged pictures every photo and card picture is missing.
    const empty = mkdtempSync(join(tmpdir(), 'public-'));
    const faults = await check({ publicDir: empty });
    expect(faults.length).toBeGreaterThan(0);
    expect(new Set(faults.map((f) => f.problem))).toEqual(
      new Set(['names a packaged asset file that does not exist']),
    );
  });

  it('loads any configuration module and reports what it cannot create', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'configuration-'));
    mkdirSync(join(dir, 'public'));
    writeFileSync(
      join(dir, 'config.ts'),
      [
        "export const appConstants = () => ({ initialRoute: 'home' });",
        "export const broken = (): never => { throw new Error('no theme'); };",
      ].join('\n'),
    );
    const faults = await check({
      root: dir,
      module: 'config.ts',
      publicDir: join(dir, 'public'),
      configFile: false,
    });
    expect(faults.map((f) => `${f.path} ${f.problem}`)).toEqual([
      'broken cannot be created: no theme',
      'appConstants.initialRoute is a route without a leading "/"',
    ]);
  });
});
