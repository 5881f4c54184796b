// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { Writable } from 'node:stream';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { photoEntry } from '../src/toolkit/assets/photo_pictures';
import { ASSETS } from './generate-assets.mjs';
import {
  KINDS,
  manifestOf,
  outputsOf,
  photoTableOf,
  pictureVariants,
  planVariants,
  renderToCache,
  writeFromCache,
} from './picture-variants.mjs';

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

  /** Every output file of a plan, read from `out`. */
  const filesIn = (plan, out) =>
    new Map(plan.flatMap(outputsOf).map(([path]) => [path, readFileSync(join(out, path))]));

  it('writes files of the planned format and size, byte for byte the same on every run; a rebuild encodes nothing', async () => {
    const cache = join(dir, 'cache');
    const [out1, out2, out3] = ['out1', 'out2', 'out3'].map((d) => join(dir, d));
    const plan = await planVariants(dir, kinds);
    expect(await renderToCache(plan, cache)).toEqual({ encoded: 16, cached: 0 });
    writeFromCache(plan, out1, cache);
    // Unchanged pictures: all from the cache.
    const again = await planVariants(dir, kinds);
    expect(await renderToCache(again, cache)).toEqual({ encoded: 0, cached: 16 });
    writeFromCache(again, out2, cache);
    // Made afresh into another cache: the same bytes.
    await renderToCache(plan, join(dir, 'other-cache'));
    writeFromCache(plan, out3, join(dir, 'other-cache'));
    const [first, second, third] = [out1, out2, out3].map((out) => filesIn(plan, out));
    for (const [path, bytes] of first) {
      expect(Buffer.compare(bytes, second.get(path)), path).toBe(0);
      expect(Buffer.compare(bytes, third.get(path)), path).toBe(0);
    }
    for (const entry of plan) {
      for (const [path, width, height, format] of outputsOf(entry)) {
        const meta = await sharp(first.get(path)).metadata();
        expect([meta.format, meta.width, meta.height], path).toEqual([
          format === 'jpg' ? 'jpeg' : format,
          width,
          height,
        ]);
      }
    }
  });

  it('a changed picture is encoded again, the others come from the cache', async () => {
    const cache = join(dir, 'cache-changed');
    await renderToCache(await planVariants(dir, kinds), cache);
    const file = join(dir, 'downloaded_assets/g/wide.png');
    const before = readFileSync(file);
    writeFileSync(file, await png(900, 450, true));
    try {
      const plan = await planVariants(dir, kinds);
      expect(await renderToCache(plan, cache)).toEqual({ encoded: 4, cached: 12 });
      expect(plan.find((e) => e.path.endsWith('wide.png')).fallback).toBe('png');
    } finally {
      writeFileSync(file, before);
    }
  });

  it('the dev server answers a version from the table of addresses, and passes any other on', async () => {
    const plugin = pictureVariants({ cacheDir: join(dir, 'dev-cache') });
    plugin.configResolved({ publicDir: dir, command: 'serve' });
    let middleware;
    plugin.configureServer({ middlewares: { use: (m) => (middleware = m) } });
    const ask = (url) =>
      new Promise((done) => {
        const chunks = [];
        const headers = {};
        const res = new (class extends Writable {
          setHeader(k, v) {
            headers[k] = v;
          }
          _write(chunk, _enc, cb) {
            chunks.push(chunk);
            cb();
          }
        })();
        res.on('finish', () => done({ headers, body: Buffer.concat(chunks) }));
        middleware({ url }, res, (error) => done({ next: true, error }));
      });
    const found = await ask('/downloaded_assets/g/wide-360w.jpg');
    expect(found.headers['Content-Type']).toBe('image/jpeg');
    expect(await sharp(found.body).metadata()).toMatchObject({ width: 360, height: 180 });
    expect(await ask('/downloaded_assets/g/none-400w.webp')).toEqual({ next: true });
    expect(await ask('/assets/main.js')).toEqual({ next: true });
  });
});

/** A small PNG whose header says it is `width` × `height`: its size is read, never decoded. */
async function pngSaying(width, height) {
  const bytes = Buffer.from(await png(1, 1, false));
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

describe('pictures the build refuses', () => {
  const cases = [
    [
      'a file that is not a picture',
      'g/notes.png',
      () => Buffer.from('just some text'),
      /g\/notes\.png: not a picture that can be read/,
    ],
    [
      'a picture too large to decode',
      'g/huge.png',
      () => pngSaying(20_000, 20_000),
      /g\/huge\.png: 20000 × 20000 is too large to decode/,
    ],
    [
      'a picture whose pixels are cut off',
      'g/cut.png',
      async () => (await png(300, 300, false)).subarray(0, 200),
      /g\/cut\.png: the picture cannot be decoded/,
    ],
  ];
  it.each(cases)('%s stops the build, naming the file', async (_name, path, bytes, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'variants-bad-'));
    try {
      mkdirSync(join(dir, 'downloaded_assets/g'), { recursive: true });
      writeFileSync(join(dir, 'downloaded_assets/g/fine.png'), await png(50, 50, false));
      writeFileSync(join(dir, 'downloaded_assets', path), await bytes());
      const made = async () => renderToCache(await planVariants(dir), join(dir, 'cache'));
      await expect(made()).rejects.toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('two pictures with the same name are refused', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'variants-twice-'));
    try {
      mkdirSync(join(dir, 'downloaded_assets/g'), { recursive: true });
      writeFileSync(join(dir, 'downloaded_assets/g/sea.png'), await png(50, 50, false));
      writeFileSync(
        join(dir, 'downloaded_assets/g/sea.jpg'),
        await sharp(await png(50, 50, false))
          .jpeg()
          .toBuffer(),
      );
      await expect(planVariants(dir)).rejects.toThrow(
        'downloaded_assets/g/sea.jpg and downloaded_assets/g/sea.png: two pictures with the same name',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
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

describe("the gallery photos' table", () => {
  it('gives the app exactly the versions the build made of every photo, and no card', async () => {
    const entries = await planVariants(join(ROOT, 'public'));
    const photos = entries.filter((e) => e.kind === 'photo');
    const made = manifestOf(photos);
    const table = photoTableOf(entries);
    expect(Object.keys(table.pictures).sort()).toEqual(photos.map((e) => e.path).sort());
    for (const path of Object.keys(made)) expect(photoEntry(path, table), path).toEqual(made[path]);
  });
});
