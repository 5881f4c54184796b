// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, createServerModuleRunner } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { drawScalePhoto, makeScaleApp, scaleConfiguration, scalePhotoList } from './scale-app.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

describe('the test app of N photos', () => {
  it('is this app’s configuration with only its photo list and count replaced', () => {
    const strip = (s) =>
      s
        .replace(/const PHOTO_FILES[\s\S]*?\n\];\n/, '')
        .replace(/const PHOTO_COUNT = \d+;/, '')
        .replace(/from '[^']+'/g, '')
        .replace(/^\/\/ Generated.*\n/, '');
    for (const [file, generated] of [
      ['config.ts', scaleConfiguration(3)],
      ['config_photos.ts', scalePhotoList(3)],
    ]) {
      const own = readFileSync(resolve(ROOT, 'src/builder', file), 'utf8');
      // Every relative static import now names the project's own module.
      expect(generated).not.toMatch(/from '\.{1,2}\//);
      // Apart from the list, the count and the imports, the modules are the same.
      expect(strip(generated)).toBe(strip(own));
    }
    expect(scaleConfiguration(3)).toContain('const PHOTO_COUNT = 3;');
    expect(scaleConfiguration(3)).toContain(`from '${resolve(ROOT, 'src/builder/settings')}'`);
    // The list is loaded from the module beside the configuration.
    expect(scaleConfiguration(3)).toContain("import('./config_photos')");
    const list = scalePhotoList(3);
    expect(list).toContain(
      "  ['00003', 'scale_00003.jpg'],\n  ['00002', 'scale_00002.jpg'],\n  ['00001', 'scale_00001.jpg'],\n];",
    );
    expect(list).not.toContain('file_1727325620819.png');
  });

  it('draws a different picture for every number', async () => {
    const [a, b] = await Promise.all([drawScalePhoto(1), drawScalePhoto(2)]);
    expect(a.equals(b)).toBe(false);
    expect((await drawScalePhoto(1)).equals(a)).toBe(true);
  });

  it('builds from its own configuration and pictures: its gallery lists its photos', async () => {
    const app = await makeScaleApp(3);
    Object.assign(process.env, app.env);
    const server = await createServer({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, watch: null, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
    try {
      expect(server.config.publicDir).toBe(app.publicDir);
      const configuration = await runner.import('/src/builder/config.ts');
      const photos = configuration.galleryPhotos();
      expect(photos.photoCount).toBe(3);
      expect((await photos.loadPhotos()).map((p) => p.image.assetName)).toEqual([
        'downloaded_assets/photogallery_1726714202_71959608c2/scale_00003.jpg',
        'downloaded_assets/photogallery_1726714202_71959608c2/scale_00002.jpg',
        'downloaded_assets/photogallery_1726714202_71959608c2/scale_00001.jpg',
      ]);
      // The modules that import the configuration get the same one.
      const render = await runner.import('/src/builder/first_screen_render.ts');
      expect((await render.appFacts()).photoAssets).toEqual(
        photos.photos.map((p) => p.image.assetName),
      );
      const { reportOf } = await runner.import('/build/configuration_check.ts');
      expect((await reportOf(configuration, app.publicDir)).faults).toEqual([]);
    } finally {
      await runner.close();
      await server.close();
    }
  }, 60_000);
});
