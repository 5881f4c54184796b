// Small versions of the packaged pictures, made at build time beside each original:
// for every PNG/JPEG under <public>/downloaded_assets/ a WebP and a fallback (JPEG for
// opaque pictures, PNG for pictures with transparency) at a few widths, so an <img> can
// pick one by srcset/sizes and the grid never has to decode a full-size picture. The
// originals stay untouched (the pager, crop and share read them).
//
// As a Vite plugin it serves the variants from memory in dev, writes them into the build
// output in `vite build`, and exposes a manifest (the pictures' sizes and their variants)
// as the module "virtual:picture-variants". Output is deterministic: the same source bytes
// and settings give the same files (fixed encoder settings, no metadata copied).
//
//   node scripts/picture-variants.mjs [publicDir] [outDir]   writes the variants to outDir
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { ASSETS } from './generate-assets.mjs';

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

/** The kind of each packaged picture, by asset path. */
export const KIND_BY_PATH = new Map(ASSETS.map((a) => [a.path, a.kind]));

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

/**
 * Reads the pictures under publicDir and describes every variant to make.
 * Each entry: { path, width, height, fallback, variants: [{ width, height, webp, fallback }] }.
 */
export async function planVariants(publicDir, kinds = KIND_BY_PATH) {
  const entries = [];
  for (const { file, path } of listPictures(publicDir)) {
    const source = readFileSync(file);
    const meta = await sharp(source).metadata();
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
      width: meta.width,
      height: meta.height,
      fallback,
      variants,
      ...(preview && { preview }),
    });
  }
  return entries;
}

/**
 * Encodes one variant file ("….webp", "….jpg" or "….png") of `source` at `width` ×
 * `height`, cropping the centre where the proportions differ.
 */
export async function renderVariant(source, width, height, format) {
  const resized = sharp(source).resize({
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

/**
 * Renders every variant of the plan, keyed by its output path. Renders are cached in
 * memory by source hash and settings, so rebuilding in the same process is cheap.
 */
const renderCache = new Map();
export async function renderAll(entries) {
  const files = new Map();
  await Promise.all(
    entries.flatMap((entry) => {
      const source = readFileSync(entry.file);
      const hash = createHash('sha256').update(source).update(SETTINGS_KEY).digest('hex');
      const versions = entry.preview ? [...entry.variants, entry.preview] : entry.variants;
      return versions.flatMap((v) =>
        [
          [v.webp, 'webp'],
          [v.fallback, entry.fallback],
        ].map(async ([out, format]) => {
          const key = `${hash}:${v.width}x${v.height}:${format}`;
          if (!renderCache.has(key)) {
            renderCache.set(key, renderVariant(source, v.width, v.height, format));
          }
          files.set(out, await renderCache.get(key));
        }),
      );
    }),
  );
  return new Map([...files].sort(([a], [b]) => a.localeCompare(b)));
}

const VIRTUAL_ID = 'virtual:picture-variants';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const TYPES = { webp: 'image/webp', jpg: 'image/jpeg', png: 'image/png' };

/** The Vite plugin: manifest module, dev-server middleware, files in the build output. */
export function pictureVariants() {
  let publicDir;
  let planned;
  const plan = () => (planned ??= planVariants(publicDir));
  return {
    name: 'picture-variants',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      for (const { file } of await plan()) this.addWatchFile(file);
      return `export default ${JSON.stringify(manifestOf(await plan()))};`;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (!/-\d+w\.(webp|jpg|png)$/.test(path) || !path.startsWith(`${ASSET_ROOT}/`)) {
          return next();
        }
        try {
          const entry = (await plan()).find((e) =>
            [...e.variants, ...(e.preview ? [e.preview] : [])].some(
              (v) => v.webp === path || v.fallback === path,
            ),
          );
          if (!entry) return next();
          const bytes = (await renderAll([entry])).get(path);
          res.setHeader('Content-Type', TYPES[path.split('.').pop()]);
          res.setHeader('Cache-Control', 'no-cache');
          res.end(bytes);
        } catch (error) {
          next(error);
        }
      });
    },
    async generateBundle() {
      for (const [fileName, source] of await renderAll(await plan())) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const publicDir = resolve(process.argv[2] ?? join(root, 'public'));
  const outDir = resolve(process.argv[3] ?? join(root, 'dist'));
  const entries = await planVariants(publicDir);
  let total = 0;
  for (const [path, bytes] of await renderAll(entries)) {
    const file = join(outDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    console.log(`${(bytes.length / 1024).toFixed(1).padStart(8)} KB  ${path}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  total, in ${outDir}`);
}
