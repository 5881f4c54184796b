// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32, encodePng, generateAssets } from './generate-assets.mjs';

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

/** Splits a PNG into its chunks, checking the signature and each chunk's CRC. */
function readChunks(bytes) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    const stored = bytes.readUInt32BE(at + 8 + length);
    // zlib's own CRC-32 is the reference where this Node has it.
    const expected = zlib.crc32
      ? zlib.crc32(bytes.subarray(at + 4, at + 8 + length))
      : crc32(bytes.subarray(at + 4, at + 8 + length));
    expect(stored, `CRC of ${type}`).toBe(expected);
    chunks.push({ type, data });
    at += 12 + length;
  }
  return chunks;
}

function readHeader(bytes) {
  const [ihdr] = readChunks(bytes);
  expect(ihdr.type).toBe('IHDR');
  return {
    width: ihdr.data.readUInt32BE(0),
    height: ihdr.data.readUInt32BE(4),
    bitDepth: ihdr.data[8],
    colourType: ihdr.data[9],
    interlace: ihdr.data[12],
  };
}

/** A plain decoder for 8-bit RGB, non-interlaced PNGs (all five filter types). */
function decodeRgb(bytes) {
  const chunks = readChunks(bytes);
  const { width, height, bitDepth, colourType, interlace } = readHeader(bytes);
  expect({ bitDepth, colourType, interlace }).toEqual({ bitDepth: 8, colourType: 2, interlace: 0 });
  expect(chunks.at(-1).type).toBe('IEND');
  const raw = zlib.inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const stride = width * 3;
  expect(raw.length).toBe(height * (stride + 1));
  const px = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBeLessThanOrEqual(4);
    for (let i = 0; i < stride; i++) {
      const a = i >= 3 ? px[y * stride + i - 3] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= 3 && y > 0 ? px[(y - 1) * stride + i - 3] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, px };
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

describe('crc32', () => {
  it.each([
    ['', 0x00000000],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the standard check value', (text, expected) => {
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(expected);
  });

  it.skipIf(!zlib.crc32)('agrees with zlib over every byte value', () => {
    const bytes = Buffer.from(Array.from({ length: 1024 }, (_, i) => (i * 37 + (i >> 3)) & 0xff));
    expect(crc32(bytes)).toBe(zlib.crc32(bytes));
  });
});

describe('encodePng', () => {
  // Rows that favour different filters: flat, horizontal ramp, vertical ramp, noise.
  const width = 9;
  const height = 8;
  const fixture = Buffer.alloc(width * height * 3);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let ch = 0; ch < 3; ch++) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const i = (y * width + x) * 3 + ch;
        if (y < 2) fixture[i] = 200;
        else if (y < 4) fixture[i] = x * 30 + ch;
        else if (y < 6) fixture[i] = 255 - y * 20 - ch;
        else fixture[i] = seed >>> 24;
      }
    }
  }

  it('round-trips pixels through a standard decoder', () => {
    const decoded = decodeRgb(encodePng(width, height, fixture));
    expect(decoded.width).toBe(width);
    expect(decoded.height).toBe(height);
    expect(decoded.px.equals(fixture)).toBe(true);
  });

  it('rejects pixel data of the wrong length', () => {
    expect(() => encodePng(width, height, fixture.subarray(3))).toThrow();
  });
});

describe('generated pictures', () => {
  let outDir;
  let written;
  const read = (path) => readFileSync(join(outDir, path));

  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'assets-'));
    written = generateAssets(outDir);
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

  it.each(PHOTO_FILES)('photo $title is a portrait RGB picture at least 1080 wide', ({ path }) => {
    const { width, height, bitDepth, colourType } = readHeader(read(path));
    expect({ bitDepth, colourType }).toEqual({ bitDepth: 8, colourType: 2 });
    expect(width).toBeGreaterThanOrEqual(1080);
    // Phone screens run from 16:9 to about 20:9.
    expect(height / width).toBeGreaterThanOrEqual(16 / 9);
    expect(height / width).toBeLessThanOrEqual(20 / 9);
  });

  it.each([
    ['dashboard picture card (two cells by one)', DASHBOARD_CARD, 2],
    ['gallery card (two cells by two)', GALLERY_CARD, 1],
  ])('the %s has the proportions of its tile', (_name, path, ratio) => {
    const { width, height } = readHeader(read(path));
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

  it('every picture decodes, and the ten photos all look different', () => {
    const thumbs = new Map();
    for (const path of ALL_PATHS) {
      const image = decodeRgb(read(path));
      const header = readHeader(read(path));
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
