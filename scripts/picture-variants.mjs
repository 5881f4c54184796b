// Small versions of the packaged pictures, made at build time beside each original:
// for every PNG/JPEG under <public>/downloaded_assets/ a WebP and a fallback (JPEG for
// opaque pictures, PNG for pictures with transparency) at a few widths, so an <img> can
// pick one by srcset/sizes and the grid never has to decode a full-size picture. The
// originals stay untouched (the pager, crop and share read them).
//
// The versions are kept in a cache on disk keyed by the source's content and the encoder's
// settings (.cache/pictures/, or ZELQUOR_PICTURE_CACHE), so a rebuild with unchanged
// pictures encodes nothing; pictures are encoded a few at a time, each decoded once, and
// every version goes to the cache as it is made, so memory does not grow with the gallery.
//
// As a Vite plugin it serves the versions from the cache in dev (found by a table of their
// addresses), links them into the build output in `vite build`, and exposes the pictures'
// sizes and their versions as two modules: "virtual:picture-variants", the manifest of
// every picture that is not a gallery photo (few, and wanted at start-up: the cards), and
// "virtual:picture-variants/photos", the photos' table (only each photo's size and
// fallback format: its versions follow from the photo ladder), which only the gallery's
// code imports, so a gallery of thousands adds nothing to start-up. Output is
// deterministic: the same source bytes and settings give the same files (fixed encoder
// settings, no metadata copied).
//
// Which pictures are photos (square versions and a preview) comes from the app's own
// configuration: the release build (scripts/build.mjs) names every gallery's photos in the
// file ZELQUOR_PHOTO_ASSETS; without it, this app's own list of pictures.
//
// A picture that cannot be read, or is too large to decode, stops the build with a message
// naming the file; so do two pictures whose versions would have the same name.
//
//   node scripts/picture-variants.mjs [publicDir] [outDir]   writes the variants to outDir
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  createReadStream,
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { ASSETS } from './generate-assets.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the packaged pictures live, relative to the public folder. */
export const ASSET_ROOT = 'downloaded_assets';

/**
 * The versions made for each kind of picture, so that srcset offers about 1×, 2× and 3×
 * of the size a picture is shown at on phones and tablets. A grid tile is about 180 CSS
 * pixels wide on a 360 phone, 205 on a 412 one and 400 on an 800 tablet; a card about
 * 320–400 on a phone. Chromium takes the candidate just below the wanted width when the
 * device pixel ratio is under the geometric mean of it and the next one, so the widths sit
 * where that rule still picks at least 95 % of the wanted pixels at ratios 2, 2.625, 2.75
 * and 3 on those screens (for cards that means the full size on every phone). Every ladder
 * ends at the original's own size (never above it). Gallery photos are shown as square
 * tiles (covering the tile, centred), so their versions are that centred square: the grid
 * then fetches and decodes no pixel it would cut off.
 */
export const KINDS = {
  // `preview`: the width of a version of the whole picture (its own proportions), which the
  // pager shows at full size at once while the original loads and decodes.
  photo: { widths: [200, 400, 540, 600, 800], square: true, preview: 540 },
  card: { widths: [360], square: false },
};
/** Any other picture is made smaller like a card, keeping its proportions. */
const DEFAULT_KIND = 'card';

/** The kind of each of this app's packaged pictures, by asset path. */
export const KIND_BY_PATH = new Map(ASSETS.map((a) => [a.path, a.kind]));

/** The environment variable naming a JSON file that lists the app's photos' asset paths. */
export const PHOTO_ASSETS = 'ZELQUOR_PHOTO_ASSETS';

/**
 * The kind of each picture that is not a card: its photos, as the build names them
 * (`photoAssets` of a JSON list in ZELQUOR_PHOTO_ASSETS), or this app's own list.
 */
export function photoKinds(env = process.env) {
  const file = env[PHOTO_ASSETS];
  if (!file) return KIND_BY_PATH;
  const photos = JSON.parse(readFileSync(file, 'utf8'));
  return new Map(photos.map((path) => [path.replace(/^\/+/, ''), 'photo']));
}

/** Where versions are kept between builds. */
export const CACHE_DIR = process.env.ZELQUOR_PICTURE_CACHE ?? join(ROOT, '.cache', 'pictures');

/** The most pixels a source may have: larger ones are refused rather than decoded. */
export const MAX_PIXELS = 0x3fff * 0x3fff;

/** How many pictures are encoded at once (each uses several of the encoder's threads too). */
const CONCURRENCY = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

const WEBP = { quality: 80, effort: 4, smartSubsample: true };
const JPEG = { quality: 82, mozjpeg: true };
const PNG = { compressionLevel: 9, palette: false };
const SETTINGS_KEY = JSON.stringify({ WEBP, JPEG, PNG, sharp: sharp.versions.sharp });

/**
 * The sizes made of a `width` × `height` picture of `kind`: its ladder below the original
 * and then the original's own width, each a centred square for square kinds and of the
 * original's proportions otherwise.
 */
export function variantSizes(kind, width, height) {
  const { widths, square } = KINDS[kind] ?? KINDS[DEFAULT_KIND];
  const limit = square ? Math.min(width, height) : width;
  return [...widths.filter((w) => w < limit), limit].map((w) => ({
    width: w,
    height: square ? w : Math.round((height * w) / width),
  }));
}

/** "dir/file.png" at 400 px in webp → "dir/file-400w.webp" ("dir/file-full-400w.webp" for a preview). */
export function variantPath(assetPath, width, format, preview = false) {
  return `${assetPath.replace(/\.[^./]+$/, '')}${preview ? '-full' : ''}-${width}w.${format}`;
}

function listPictures(publicDir) {
  const root = join(publicDir, ASSET_ROOT);
  const found = [];
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(png|jpe?g)$/i.test(name) && !/-\d+w\.\w+$/.test(name)) found.push(file);
    }
  };
  walk(root);
  return found.map((file) => ({ file, path: relative(publicDir, file).split(sep).join('/') }));
}

/** The picture's header: its size and whether it has transparency; a clear error otherwise. */
async function readHeader(path, source) {
  let meta;
  try {
    // The header alone: the size is checked here, with a message of its own.
    meta = await sharp(source, { limitInputPixels: false }).metadata();
  } catch (error) {
    throw new Error(`${path}: not a picture that can be read (${error.message})`, {
      cause: error,
    });
  }
  if (!meta.width || !meta.height) throw new Error(`${path}: not a picture that can be read`);
  if (meta.width * meta.height > MAX_PIXELS) {
    throw new Error(
      `${path}: ${meta.width} × ${meta.height} is too large to decode (at most ${MAX_PIXELS} pixels)`,
    );
  }
  return meta;
}

/**
 * Reads the pictures under publicDir and describes every variant to make.
 * Each entry: { path, file, key, width, height, fallback, variants: [{ width, height, webp,
 * fallback }], preview? }; `key` names the source's content and the encoder's settings.
 */
export async function planVariants(publicDir, kinds = KIND_BY_PATH) {
  const entries = [];
  const byName = new Map();
  for (const { file, path } of listPictures(publicDir)) {
    // Versions are named after the picture without its extension: "a.png" and "a.jpg"
    // would write each other's.
    const name = path.replace(/\.[^./]+$/, '');
    if (byName.has(name)) {
      throw new Error(
        `${byName.get(name)} and ${path}: two pictures with the same name (their small versions would overwrite each other)`,
      );
    }
    byName.set(name, path);
    const source = readFileSync(file);
    const meta = await readHeader(path, source);
    const key = createHash('sha256').update(source).update(SETTINGS_KEY).digest('hex');
    const fallback = meta.hasAlpha ? 'png' : 'jpg';
    const kind = kinds.get(path) ?? DEFAULT_KIND;
    const variants = variantSizes(kind, meta.width, meta.height).map(({ width, height }) => ({
      width,
      height,
      webp: variantPath(path, width, 'webp'),
      fallback: variantPath(path, width, fallback),
    }));
    const previewWidth = (KINDS[kind] ?? KINDS[DEFAULT_KIND]).preview;
    const preview =
      previewWidth && previewWidth < meta.width
        ? {
            width: previewWidth,
            height: Math.round((meta.height * previewWidth) / meta.width),
            webp: variantPath(path, previewWidth, 'webp', true),
            fallback: variantPath(path, previewWidth, fallback, true),
          }
        : undefined;
    entries.push({
      path,
      file,
      key,
      kind,
      width: meta.width,
      height: meta.height,
      fallback,
      variants,
      ...(preview && { preview }),
    });
  }
  return entries;
}

/** Every file made of an entry: [output path, width, height, format]. */
export function outputsOf(entry) {
  const versions = entry.preview ? [...entry.variants, entry.preview] : entry.variants;
  return versions.flatMap((v) => [
    [v.webp, v.width, v.height, 'webp'],
    [v.fallback, v.width, v.height, entry.fallback],
  ]);
}

/**
 * Encodes one variant file ("….webp", "….jpg" or "….png") of `source` (a picture's bytes,
 * or its decoded pixels as { data, info }) at `width` × `height`, cropping the centre where
 * the proportions differ.
 */
export async function renderVariant(source, width, height, format) {
  const input = Buffer.isBuffer(source) ? sharp(source) : sharp(source.data, { raw: source.info });
  const resized = input.resize({
    width,
    height,
    fit: 'cover',
    position: 'centre',
    kernel: 'lanczos3',
  });
  if (format === 'webp') return resized.webp(WEBP).toBuffer();
  if (format === 'jpg') return resized.flatten({ background: '#ffffff' }).jpeg(JPEG).toBuffer();
  return resized.png(PNG).toBuffer();
}

/** The manifest the app reads: per asset path, its size and its variants. */
export function manifestOf(entries) {
  const manifest = {};
  for (const { path, width, height, variants, preview } of entries) {
    manifest[path] = { width, height, variants, ...(preview && { preview }) };
  }
  return manifest;
}

/** Where the cache keeps one version of the source with `key`. */
export function cachedFile(cacheDir, key, width, height, format) {
  return join(cacheDir, key.slice(0, 2), key, `${width}x${height}.${format}`);
}

/** Runs `task` on every item, at most `limit` at a time; the first failure stops the rest. */
async function eachLimited(items, limit, task) {
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * Makes the versions of `entry` the cache does not have yet, decoding its source once;
 * each file is written whole to the cache (a stopped build leaves no half file). Answers
 * how many files were encoded.
 */
async function encodeEntry(entry, cacheDir) {
  const missing = outputsOf(entry).filter(
    ([, w, h, format]) => !existsSync(cachedFile(cacheDir, entry.key, w, h, format)),
  );
  if (missing.length === 0) return 0;
  let pixels;
  try {
    pixels = await sharp(readFileSync(entry.file)).raw().toBuffer({ resolveWithObject: true });
  } catch (error) {
    throw new Error(`${entry.path}: the picture cannot be decoded (${error.message})`, {
      cause: error,
    });
  }
  for (const [, width, height, format] of missing) {
    const file = cachedFile(cacheDir, entry.key, width, height, format);
    mkdirSync(dirname(file), { recursive: true });
    // Written whole or not at all.
    const part = `${file}.${process.pid}.part`;
    await writeFile(part, await renderVariant(pixels, width, height, format));
    renameSync(part, file);
  }
  return missing.length;
}

/**
 * Makes every version of the plan that the cache lacks, a few pictures at a time. Answers
 * { encoded, cached } (files encoded now, files the cache had).
 */
export async function renderToCache(entries, cacheDir = CACHE_DIR) {
  let encoded = 0;
  let total = 0;
  await eachLimited(entries, CONCURRENCY, async (entry) => {
    const made = await encodeEntry(entry, cacheDir);
    total += outputsOf(entry).length;
    encoded += made;
  });
  return { encoded, cached: total - encoded };
}

/**
 * Puts every version of the plan into `outDir` at its path, from the cache (a link where
 * the file system allows, a copy otherwise).
 */
export function writeFromCache(entries, outDir, cacheDir = CACHE_DIR) {
  for (const entry of entries) {
    for (const [out, width, height, format] of outputsOf(entry)) {
      const target = join(outDir, out);
      mkdirSync(dirname(target), { recursive: true });
      rmSync(target, { force: true });
      const cached = cachedFile(cacheDir, entry.key, width, height, format);
      try {
        linkSync(cached, target);
      } catch {
        copyFileSync(cached, target);
      }
    }
  }
}

/** Plans, encodes what the cache lacks and says so in one line. */
async function prepare(publicDir, kinds, cacheDir) {
  const started = Date.now();
  const entries = await planVariants(publicDir, kinds);
  const { encoded, cached } = await renderToCache(entries, cacheDir);
  console.log(
    `pictures: ${entries.length} pictures, ${encoded} encoded, ${cached} from the cache, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return entries;
}

/**
 * The photos' table the app reads: the photo ladder once, and per asset path the original's
 * width and height and 1 where its fallback files are PNG (0: JPEG). The app works out each
 * photo's versions from these, as `planVariants` does.
 */
export function photoTableOf(entries) {
  const { widths, square, preview } = KINDS.photo;
  const pictures = {};
  for (const { path, kind, width, height, fallback } of entries) {
    if (kind === 'photo') pictures[path] = [width, height, fallback === 'png' ? 1 : 0];
  }
  return { widths, square, preview, pictures };
}

const VIRTUAL_ID = 'virtual:picture-variants';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const PHOTOS_ID = `${VIRTUAL_ID}/photos`;
const RESOLVED_PHOTOS_ID = `\0${PHOTOS_ID}`;
const TYPES = { webp: 'image/webp', jpg: 'image/jpeg', png: 'image/png' };

/** The Vite plugin: manifest module, dev-server middleware, files in the build output. */
export function pictureVariants({ cacheDir = CACHE_DIR } = {}) {
  let publicDir;
  let building = false;
  let planned;
  let prepared;
  const plan = () => (planned ??= planVariants(publicDir, photoKinds()));
  // In dev, each address of a version → [its entry, width, height, format].
  let byAddress;
  const addresses = async () => {
    if (byAddress) return byAddress;
    const table = new Map();
    for (const entry of await plan()) {
      for (const [out, w, h, format] of outputsOf(entry)) table.set(out, [entry, w, h, format]);
    }
    return (byAddress = table);
  };
  return {
    name: 'picture-variants',
    configResolved(config) {
      publicDir = config.publicDir;
      building = config.command === 'build';
    },
    resolveId(id) {
      if (id === VIRTUAL_ID) return RESOLVED_ID;
      return id === PHOTOS_ID ? RESOLVED_PHOTOS_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID && id !== RESOLVED_PHOTOS_ID) return undefined;
      const entries = await plan();
      for (const { file } of entries) this.addWatchFile(file);
      if (id === RESOLVED_ID) {
        const others = entries.filter((e) => e.kind !== 'photo');
        return `export default ${JSON.stringify(manifestOf(others))};`;
      }
      // A large table reads faster as JSON than as an object literal.
      const table = JSON.stringify(photoTableOf(entries));
      return `export default JSON.parse(${JSON.stringify(table)});`;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (!/-\d+w\.(webp|jpg|png)$/.test(path) || !path.startsWith(`${ASSET_ROOT}/`)) {
          return next();
        }
        try {
          const found = (await addresses()).get(path);
          if (!found) return next();
          const [entry, width, height, format] = found;
          await encodeEntry(entry, cacheDir);
          res.setHeader('Content-Type', TYPES[format]);
          res.setHeader('Cache-Control', 'no-cache');
          createReadStream(cachedFile(cacheDir, entry.key, width, height, format)).pipe(res);
        } catch (error) {
          next(error);
        }
      });
    },
    async buildStart() {
      // Only a build makes every version; the dev server makes them as they are asked for.
      if (!building) return;
      prepared = prepare(publicDir, photoKinds(), cacheDir);
      planned = prepared;
      await prepared;
    },
    async writeBundle(options) {
      if (!prepared || !options.dir) return;
      writeFromCache(await prepared, options.dir, cacheDir);
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const publicDir = resolve(process.argv[2] ?? join(ROOT, 'public'));
  const outDir = resolve(process.argv[3] ?? join(ROOT, 'dist'));
  const entries = await prepare(publicDir, photoKinds(), CACHE_DIR);
  writeFromCache(entries, outDir, CACHE_DIR);
  let total = 0;
  for (const entry of entries) {
    for (const [path] of outputsOf(entry)) {
      const bytes = statSync(join(outDir, path)).size;
      total += bytes;
      console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${path}`);
    }
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total, in ${outDir}`);
}
