// A test app of the builder with N photos: this app's configuration with its photo list
// (config_photos.ts, and its count in config.ts) replaced by N distinct generated pictures,
// in a public folder of its own. The two apps differ only in their configuration (its two
// modules) and their pictures; the test app is built like a release (scripts/build.mjs) with ZELQUOR_CONFIGURATION and ZELQUOR_PUBLIC_DIR
// pointing at them.
//
// The pictures are small JPEGs of wallpaper proportions, each drawn from its own number
// (so no two are alike and no cache of the picture step can hide the cost of a photo),
// made once into .cache/scale/photos/ and linked into every test app that lists them.
//
//   node scripts/scale-app.mjs <photos> [--build]   writes .cache/scale/app-<photos>/ (and
//                                                    builds it into dist-scale-<photos>/)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { PHOTO_DIR, prng } from './generate-assets.mjs';

const ROOT = resolve(import.meta.dirname, '..');
export const SCALE_DIR = join(ROOT, '.cache', 'scale');
const PHOTOS = join(SCALE_DIR, 'photos');
const CONFIGURATION = join(ROOT, 'src', 'builder', 'config.ts');
/** The configuration's photo list, a module of its own beside it. */
const PHOTO_LIST = join(ROOT, 'src', 'builder', 'config_photos.ts');

/** The generated photos' size: phone-wallpaper proportions, wide enough for every version. */
export const SCALE_PHOTO = { width: 600, height: 1300 };

/** The file name of photo `i` (1-based) in the test app's gallery folder. */
export const scalePhotoFile = (i) => `scale_${String(i).padStart(5, '0')}.jpg`;
/** Its title in the gallery. */
export const scalePhotoTitle = (i) => String(i).padStart(5, '0');

/** Photo `i`: a gradient of its own hues with a few shapes placed by its own numbers. */
export function drawScalePhoto(i) {
  const { width, height } = SCALE_PHOTO;
  const random = prng(i * 7919 + 1);
  const hue = (i * 137.508) % 360;
  const shapes = [];
  for (let k = 0; k < 6; k++) {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const r = Math.round(40 + random() * 160);
    const h = Math.round((hue + 60 + random() * 240) % 360);
    shapes.push(
      k % 2
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${h},70%,55%)" fill-opacity="0.8"/>`
        : `<rect x="${x - r}" y="${y - r / 2}" width="${2 * r}" height="${r}" rx="12" ` +
            `fill="hsl(${h},60%,45%)" fill-opacity="0.7" transform="rotate(${Math.round(random() * 90)} ${x} ${y})"/>`,
    );
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="hsl(${Math.round(hue)},65%,70%)"/>` +
    `<stop offset="1" stop-color="hsl(${Math.round((hue + 40) % 360)},55%,25%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${shapes.join('')}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

/** Runs `task(i)` for i = 0 … count − 1, at most `limit` at a time. */
async function eachLimited(count, limit, task) {
  let next = 0;
  const worker = async () => {
    while (next < count) await task(next++);
  };
  await Promise.all(Array.from({ length: Math.min(limit, count) }, worker));
}

/** Makes the photos 1 … n that are not made yet; answers how many were made now. */
export async function ensureScalePhotos(n) {
  mkdirSync(PHOTOS, { recursive: true });
  const have = new Set(readdirSync(PHOTOS));
  const missing = [];
  for (let i = 1; i <= n; i++) if (!have.has(scalePhotoFile(i))) missing.push(i);
  await eachLimited(missing.length, availableParallelism(), async (k) => {
    const file = join(PHOTOS, scalePhotoFile(missing[k]));
    // Written whole or not at all: an interrupted run leaves no half picture behind.
    writeFileSync(`${file}.part`, await drawScalePhoto(missing[k]));
    renameSync(`${file}.part`, file);
  });
  return missing.length;
}

/** A module path of the project as an import specifier that works from anywhere. */
const fromProject = (specifier) => resolve(ROOT, 'src', 'builder', specifier);

/** `source` with its relative imports pointing into the project's own folders. */
const fromAnywhere = (source) =>
  source.replace(/from '(\.{1,2}\/[^']+)'/g, (_m, spec) => `from '${fromProject(spec)}'`);

/** `source` with the one match of `pattern` replaced, or an error naming `file` and `what`. */
function replaceOnce(source, pattern, replacement, file, what) {
  if (!pattern.test(source)) throw new Error(`${file}: no ${what} to replace`);
  return source.replace(pattern, replacement);
}

/**
 * This app's configuration module with its photo count set to `n`; its relative imports
 * point into the project's own folders, so it can live anywhere (beside its photo list).
 */
export function scaleConfiguration(n) {
  const source = readFileSync(CONFIGURATION, 'utf8');
  const count = /^const PHOTO_COUNT = \d+;$/m;
  return `// Generated by scripts/scale-app.mjs: this app's configuration with ${n} photos.\n${fromAnywhere(
    replaceOnce(source, count, `const PHOTO_COUNT = ${n};`, CONFIGURATION, 'PHOTO_COUNT'),
  )}`;
}

/** This app's photo list module with its list replaced by `n` generated photos. */
export function scalePhotoList(n) {
  const source = readFileSync(PHOTO_LIST, 'utf8');
  const list = /const PHOTO_FILES: [^=]+= \[\n[\s\S]*?\n\];\n/;
  const entries = Array.from(
    { length: n },
    (_, k) => `  ['${scalePhotoTitle(n - k)}', '${scalePhotoFile(n - k)}'],`,
  );
  const replaced = replaceOnce(
    source,
    list,
    (m) => `${m.slice(0, m.indexOf('[\n') + 2)}${entries.join('\n')}\n];\n`,
    PHOTO_LIST,
    'PHOTO_FILES list',
  );
  return `// Generated by scripts/scale-app.mjs: this app's photo list with ${n} photos.\n${fromAnywhere(replaced)}`;
}

/**
 * Writes the test app of `n` photos: .cache/scale/app-<n>/config.ts and its public folder
 * (this app's packaged pictures, copied, and the generated photos, linked). Answers its
 * folders and the environment that builds it.
 */
export async function makeScaleApp(n) {
  await ensureScalePhotos(n);
  const dir = join(SCALE_DIR, `app-${n}`);
  const publicDir = join(dir, 'public');
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(ROOT, 'public'), publicDir, { recursive: true });
  const gallery = join(publicDir, PHOTO_DIR);
  // Only the gallery card's picture stays of this app's own gallery folder.
  for (const name of readdirSync(gallery)) {
    if (!name.startsWith('file_1727325622753')) rmSync(join(gallery, name));
  }
  for (let i = 1; i <= n; i++) {
    linkSync(join(PHOTOS, scalePhotoFile(i)), join(gallery, scalePhotoFile(i)));
  }
  const configuration = join(dir, 'config.ts');
  writeFileSync(configuration, scaleConfiguration(n));
  writeFileSync(join(dir, 'config_photos.ts'), scalePhotoList(n));
  return {
    dir,
    publicDir,
    configuration,
    env: { ZELQUOR_CONFIGURATION: configuration, ZELQUOR_PUBLIC_DIR: publicDir },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const n = Number(process.argv[2]);
  if (!Number.isInteger(n) || n < 1) {
    console.error('usage: node scripts/scale-app.mjs <photos> [--build]');
    process.exit(2);
  }
  const started = Date.now();
  const app = await makeScaleApp(n);
  console.log(`Test app of ${n} photos in ${app.dir} (${Date.now() - started} ms)`);
  if (process.argv.includes('--build')) {
    const outDir = `dist-scale-${n}`;
    const r = spawnSync('node', ['scripts/build.mjs', '--outDir', outDir], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...app.env },
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
    if (!existsSync(join(ROOT, outDir, 'index.html'))) throw new Error('no build output');
  }
}
