// @vitest-environment node
// The build's check, run on this app's configuration as `vite build` loads it.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurationCheck, configurationFaults } from './configuration_check.ts';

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

  // The plugin as a build runs it: what it prints through the build's warnings.
  async function buildWarnings(dir: string, module: string, configFile: string | false) {
    const plugin = configurationCheck(module) as unknown as {
      configResolved(config: object): void;
      buildStart(this: object): Promise<void>;
    };
    plugin.configResolved({
      root: dir,
      mode: 'production',
      publicDir: resolve(dir, 'public'),
      envDir: dir,
      configFile,
    });
    const warnings: string[] = [];
    const context = {
      warn: (message: string) => warnings.push(message),
      error: (message: string) => {
        throw new Error(message);
      },
    };
    await plugin.buildStart.call(context);
    return warnings;
  }

  it("prints one contrast warning for this app's secondary pair and builds on", async () => {
    const warnings = await buildWarnings(
      root,
      'src/builder/config.ts',
      resolve(root, 'vite.config.ts'),
    );
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(
      /^Low colour contrast: globalColorScheme onSecondary 0xFF000000 on secondary 0xFF265795 .* is 2\.87:1, below 4\.5:1; the nearest colour that passes: secondary 0xFF[0-9A-F]{6}/,
    );
  });

  it('prints no contrast warning for a configuration whose pairs pass', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'configuration-'));
    mkdirSync(join(dir, 'public'));
    const scheme = resolve(root, 'src/toolkit/theme/color_scheme.ts');
    writeFileSync(
      join(dir, 'config.ts'),
      [
        `import { ColorScheme } from ${JSON.stringify(scheme)};`,
        'export const globalColorScheme = () => new ColorScheme({',
        "  brightness: 'light', primary: 0xff206150, onPrimary: 0xffffffff,",
        '  secondary: 0xff265795, onSecondary: 0xffffffff, error: 0xffb00020, onError: 0xffffffff,',
        '  surface: 0xffb5daea, onSurface: 0xff000000, background: 0xfff1f7f5, onBackground: 0xff000000,',
        '});',
      ].join('\n'),
    );
    expect(await buildWarnings(dir, 'config.ts', false)).toEqual([]);
  });
});
