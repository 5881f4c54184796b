// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSETS } from './generate-assets.mjs';
import { KINDS, manifestOf, planVariants, renderAll } from './picture-variants.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function png(width, height, alpha) {
  const channels = alpha ? 4 : 3;
  const pixels = Buffer.alloc(width * height * channels);
  for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 7) % 251;
  return sharp(pixels, { raw: { width, height, channels } }).png().toBuffer();
}

describe('picture variants of a small fixture', () => {
  let dir;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'variants-'));
    mkdirSync(join(dir, 'downloaded_assets/g'), { recursive: true });
    writeFileSync(join(dir, 'downloaded_assets/g/tall.png'), await png(600, 1300, false));
    writeFileSync(join(dir, 'downloaded_assets/g/wide.png'), await png(900, 450, false));
    writeFileSync(join(dir, 'downloaded_assets/g/small.png'), await png(150, 100, true));
    // A variant left in the folder is not a picture of its own.
    writeFileSync(join(dir, 'downloaded_assets/g/tall-200w.png'), await png(20, 20, false));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // "tall" is shown as a square tile; the others keep their proportions.
  const kinds = new Map([['downloaded_assets/g/tall.png', 'photo']]);
  const sizes = (manifest, path) => manifest[path].variants.map((v) => [v.width, v.height]);

  it('plans each ladder below the original size and the original size: squares for tiles, proportional otherwise', async () => {
    const manifest = manifestOf(await planVariants(dir, kinds));
    expect(Object.keys(manifest).sort()).toEqual([
      'downloaded_assets/g/small.png',
      'downloaded_assets/g/tall.png',
      'downloaded_assets/g/wide.png',
    ]);
    // 600 wide: the ladder's widths under 600, then the 600 square.
    expect(sizes(manifest, 'downloaded_assets/g/tall.png')).toEqual([
      [200, 200],
      [400, 400],
      [540, 540],
      [600, 600],
    ]);
    expect(sizes(manifest, 'downloaded_assets/g/wide.png')).toEqual([
      [360, 180],
      [900, 450],
    ]);
    // Smaller than every width of its ladder: one version at its own size.
    expect(sizes(manifest, 'downloaded_assets/g/small.png')).toEqual([[150, 100]]);
    expect(manifest['downloaded_assets/g/tall.png']).toMatchObject({ width: 600, height: 1300 });
  });

  it('names each version beside its original, with a PNG fallback for a picture with transparency', async () => {
    const manifest = manifestOf(await planVariants(dir, kinds));
    expect(manifest['downloaded_assets/g/small.png'].variants).toEqual([
      {
        width: 150,
        height: 100,
        webp: 'downloaded_assets/g/small-150w.webp',
        fallback: 'downloaded_assets/g/small-150w.png',
      },
    ]);
    expect(manifest['downloaded_assets/g/tall.png'].variants[1]).toMatchObject({
      webp: 'downloaded_assets/g/tall-400w.webp',
      fallback: 'downloaded_assets/g/tall-400w.jpg',
    });
    // A photo also gets a preview of the whole picture, in its own proportions; a card none.
    expect(manifest['downloaded_assets/g/tall.png'].preview).toEqual({
      width: 540,
      height: 1170,
      webp: 'downloaded_assets/g/tall-full-540w.webp',
      fallback: 'downloaded_assets/g/tall-full-540w.jpg',
    });
    expect(manifest['downloaded_assets/g/wide.png'].preview).toBeUndefined();
  });

  it('writes files of the planned format and size, byte for byte the same on every run', async () => {
    const plan = await planVariants(dir, kinds);
    const first = await renderAll(plan);
    const again = await renderAll(await planVariants(dir, kinds));
    expect([...first.keys()]).toEqual([...again.keys()]);
    for (const [path, bytes] of first) expect(Buffer.compare(bytes, again.get(path)), path).toBe(0);
    for (const entry of plan) {
      for (const v of entry.variants) {
        for (const [path, format] of [
          [v.webp, 'webp'],
          [v.fallback, entry.fallback === 'jpg' ? 'jpeg' : 'png'],
        ]) {
          const meta = await sharp(first.get(path)).metadata();
          expect([meta.format, meta.width, meta.height], path).toEqual([format, v.width, v.height]);
        }
      }
    }
  });
});

describe('picture variants of the packaged pictures', () => {
  it('covers every packaged picture, with the card ladder for the cards, up to the original width', async () => {
    const manifest = manifestOf(await planVariants(join(ROOT, 'public')));
    expect(Object.keys(manifest).sort()).toEqual(ASSETS.map((a) => a.path).sort());
    for (const asset of ASSETS) {
      expect(
        manifest[asset.path].variants.map((v) => v.width),
        asset.path,
      ).toEqual([...KINDS[asset.kind].widths, 1080]);
    }
  });
});
