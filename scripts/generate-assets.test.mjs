// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng, generateAssets } from './generate-assets.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PHOTOS = 'downloaded_assets/photogallery_1726714202_71959608c2';

// The bundled pictures the app's configuration refers to, in gallery order.
const PHOTO_FILES = [
  ['10', 'file_1727325620819.png'],
  ['09', 'file_1727325620581.png'],
  ['08', 'file_1727325620394.png'],
  ['07', 'file_1727325620173.png'],
  ['06', 'file_1727325619966.png'],
  ['05', 'file_1727325619656.png'],
  ['04', 'file_1727325619443.png'],
  ['03', 'file_1727325619180.png'],
  ['02', 'file_1727325618967.png'],
  ['01', 'file_1727325618710.png'],
].map(([title, file]) => ({ title, path: `${PHOTOS}/${file}` }));
const DASHBOARD_CARD =
  'downloaded_assets/dashboardcard_1726714186_586876101e/file_1727325643545.png';
const GALLERY_CARD = `${PHOTOS}/file_1727325622753.png`;
const ALL_PATHS = [...PHOTO_FILES.map((p) => p.path), DASHBOARD_CARD, GALLERY_CARD];

/** The PNG's header facts, read by sharp. */
async function readHeader(bytes) {
  const { format, width, height, channels, depth, isProgressive } = await sharp(bytes).metadata();
  expect(format).toBe('png');
  return { width, height, channels, depth, interlaced: isProgressive };
}

/** The PNG's 8-bit RGB pixels. */
async function decodeRgb(bytes) {
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  expect(info.channels).toBe(3);
  return { width: info.width, height: info.height, px: data };
}

/** Mean colour of each cell of a cols × rows grid laid over the picture. */
function thumbnail({ width, height, px }, cols = 4, rows = 8) {
  const sums = new Float64Array(cols * rows * 3);
  const counts = new Float64Array(cols * rows);
  for (let y = 0; y < height; y += 3) {
    for (let x = 0; x < width; x += 3) {
      const cell = Math.floor((y * rows) / height) * cols + Math.floor((x * cols) / width);
      counts[cell]++;
      for (let ch = 0; ch < 3; ch++) sums[cell * 3 + ch] += px[(y * width + x) * 3 + ch];
    }
  }
  return Array.from(sums, (s, i) => s / counts[Math.floor(i / 3)]);
}

const meanAbsDiff = (a, b) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0) / a.length;

describe('encodePng', () => {
  it('round-trips pixels, and the same pixels give the same bytes', async () => {
    const width = 9;
    const height = 8;
    const fixture = Buffer.alloc(width * height * 3);
    let seed = 7;
    for (let i = 0; i < fixture.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      fixture[i] = i < width * 6 ? 200 : seed >>> 24;
    }
    const png = await encodePng(width, height, fixture);
    const decoded = await decodeRgb(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.px.equals(fixture)).toBe(true);
    expect((await encodePng(width, height, fixture)).equals(png)).toBe(true);
  });

  it('rejects pixel data of the wrong length', async () => {
    await expect(encodePng(4, 4, Buffer.alloc(47))).rejects.toThrow();
  });
});

describe('generated pictures', () => {
  let outDir;
  let written;
  const read = (path) => readFileSync(join(outDir, path));

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'assets-'));
    written = await generateAssets(outDir);
  }, 180_000);

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('writes exactly the twelve bundled paths', () => {
    const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => relative(outDir, join(e.parentPath, e.name)).split('\\').join('/'));
    expect(files.sort()).toEqual([...ALL_PATHS].sort());
    expect(written.map((w) => w.path)).toEqual(ALL_PATHS);
  });

  it.each(PHOTO_FILES)(
    'photo $title is a portrait RGB picture at least 1080 wide',
    async ({ path }) => {
      const { width, height, channels, depth, interlaced } = await readHeader(read(path));
      expect({ channels, depth, interlaced }).toEqual({
        channels: 3,
        depth: 'uchar',
        interlaced: false,
      });
      expect(width).toBeGreaterThanOrEqual(1080);
      // Phone screens run from 16:9 to about 20:9.
      expect(height / width).toBeGreaterThanOrEqual(16 / 9);
      expect(height / width).toBeLessThanOrEqual(20 / 9);
    },
  );

  it.each([
    ['dashboard picture card (two cells by one)', DASHBOARD_CARD, 2],
    ['gallery card (two cells by two)', GALLERY_CARD, 1],
  ])('the %s has the proportions of its tile', async (_name, path, ratio) => {
    const { width, height } = await readHeader(read(path));
    expect(width).toBeGreaterThanOrEqual(1080);
    expect(width / height).toBe(ratio);
  });

  it('is byte-identical to the committed files', () => {
    for (const path of ALL_PATHS) {
      const committed = readFileSync(join(ROOT, 'public', path));
      expect(
        read(path).equals(committed),
        `${path} differs from public/${path}: run npm run assets`,
      ).toBe(true);
    }
  });

  it('every picture decodes, and the ten photos all look different', async () => {
    const thumbs = new Map();
    for (const path of ALL_PATHS) {
      const image = await decodeRgb(read(path));
      const header = await readHeader(read(path));
      expect(image.px.length).toBe(header.width * header.height * 3);
      thumbs.set(path, thumbnail(image));
    }
    for (let i = 0; i < PHOTO_FILES.length; i++) {
      const t = thumbs.get(PHOTO_FILES[i].path);
      // Not a flat fill: the cells of one photo differ from each other.
      const mean = [0, 1, 2].map(
        (ch) => t.filter((_, k) => k % 3 === ch).reduce((s, v) => s + v, 0) / (t.length / 3),
      );
      const spread = t.reduce((s, v, k) => s + Math.abs(v - mean[k % 3]), 0) / t.length;
      expect(spread, `photo ${PHOTO_FILES[i].title} is nearly uniform`).toBeGreaterThan(8);
      for (let j = i + 1; j < PHOTO_FILES.length; j++) {
        const d = meanAbsDiff(t, thumbs.get(PHOTO_FILES[j].path));
        expect(
          d,
          `photos ${PHOTO_FILES[i].title} and ${PHOTO_FILES[j].title} look alike`,
        ).toBeGreaterThan(20);
      }
    }
  });
});
