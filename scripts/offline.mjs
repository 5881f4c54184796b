// Installable and offline: the web app manifest with icons made from the app's
// own pictures, and the Workbox service worker that precaches the app shell,
// the fonts and the packaged pictures. Used by scripts/build.mjs.
//
// The first worker takes control of the page it installed from (clients claim): that
// page has nothing of another build, so once the worker is ready the first visit works
// offline as the next ones do.
//
// Updates: the worker does not skip waiting. A new build's worker installs its
// files beside the old ones while the old build keeps running from its own, and
// takes over when the app next starts (no page of the old build left); so one
// page never mixes files of two builds.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const ICONS = [
  { size: 192, purpose: 'any' },
  { size: 512, purpose: 'any' },
  { size: 512, purpose: 'maskable' },
];

/** The packaged picture the icons are cut from: the dashboard's card picture. */
function iconSource(publicDir = 'public') {
  const root = join(publicDir, 'downloaded_assets');
  for (const dir of readdirSync(root).sort()) {
    if (!dir.startsWith('dashboardcard_')) continue;
    const file = readdirSync(join(root, dir))
      .sort()
      .find((n) => /\.(png|jpe?g)$/i.test(n) && !/-\d+w\.\w+$/.test(n));
    if (file) return join(root, dir, file);
  }
  throw new Error('No dashboard card picture to make the app icons from');
}

/** Share of a maskable icon's side inside which launchers never cut: a centred circle. */
export const MASKABLE_SAFE_ZONE = 0.8;

/**
 * The maskable icon: the picture in the safe zone's circle over a full square of the
 * app's colour, so whatever shape a launcher cuts (circle, squircle, rounded square)
 * shows the whole picture on that colour and nothing of it is cut off.
 */
export async function maskableIcon(source, size, background) {
  const inner = Math.round(size * MASKABLE_SAFE_ZONE);
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${inner}" height="${inner}">` +
      `<circle cx="${inner / 2}" cy="${inner / 2}" r="${inner / 2}"/></svg>`,
  );
  const picture = await sharp(source)
    .resize(inner, inner, { fit: 'cover', position: 'attention' })
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toBuffer();
  const offset = Math.round((size - inner) / 2);
  const composed = await sharp({ create: { width: size, height: size, channels: 3, background } })
    .composite([{ input: picture, left: offset, top: offset }])
    .png()
    .toBuffer();
  // Opaque: a launcher's mask is the only cut.
  return sharp(composed).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
}

async function writeIcons(outDir, facts, publicDir) {
  const source = readFileSync(iconSource(publicDir));
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const { size, purpose } of ICONS) {
    const name = `icons/icon-${purpose === 'maskable' ? 'maskable-' : ''}${size}.png`;
    const png =
      purpose === 'maskable'
        ? await maskableIcon(source, size, facts.themeColor)
        : // The plain icon is the picture itself, filling the square.
          await sharp(source)
            .resize(size, size, { fit: 'cover', position: 'attention' })
            .png({ compressionLevel: 9 })
            .toBuffer();
    writeFileSync(join(outDir, name), png);
    icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose });
  }
  return icons;
}

const REGISTER_SW = `// Registers the service worker once the page has loaded (it then precaches the app).
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
`;

/**
 * Writes the manifest, the icons and the registration script, and links them
 * from index.html. The entry stylesheet is written into the page, so the first
 * paint waits for no other request.
 */
export async function writeInstallable(outDir, facts, publicDir = 'public') {
  const icons = await writeIcons(outDir, facts, publicDir);
  const manifest = {
    name: facts.appName,
    short_name: facts.appName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: facts.themeColor,
    background_color: facts.backgroundColor,
    icons,
  };
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(join(outDir, 'register-sw.js'), REGISTER_SW);

  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  html = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (_tag, href) => {
    const css = readFileSync(join(outDir, href), 'utf8').replace(/<\/style/gi, '<\\/style');
    return `<style>${css}</style>`;
  });
  html = html.replace(
    '</head>',
    [
      `<link rel="manifest" href="/manifest.webmanifest">`,
      `<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png">`,
      `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
      `<script src="/register-sw.js" defer></script>`,
      '</head>',
    ].join('\n    '),
  );
  writeFileSync(file, html);
}

/**
 * What the precache may take of the gallery's photos (their originals, previews and WebP
 * versions): a gallery within it is precached whole, so it works offline entirely.
 */
export const PHOTO_PRECACHE_BUDGET = 20 * 1024 * 1024;
/** The photos whose thumbnails a larger gallery precaches: its first screens' worth. */
export const FIRST_PAGE_PHOTOS = 24;
/** The photos the runtime cache keeps past the precache (each its preview and original). */
export const KEPT_PHOTOS = 60;
/** The thumbnails the runtime cache keeps past the precache. */
export const KEPT_THUMBNAILS = 400;

/** A photo's own file or one of its versions: its asset path without the extension. */
const PHOTO_FILE = /^(.+?)(?:(?:-full)?-\d+w\.(?:webp|jpg|png)|\.(?:png|jpe?g))$/;
const THUMBNAIL = /(?<!-full)-\d+w\.webp$/;

/**
 * The precache's rule for the gallery's photos, as a Workbox manifest transform: with the
 * photos (`photoAssets`, in gallery order) within `budget` bytes every file stays;
 * otherwise only the thumbnails of the first FIRST_PAGE_PHOTOS photos do (the runtime
 * cache keeps the photos viewed since).
 */
export function photoPrecache(photoAssets, budget = PHOTO_PRECACHE_BUDGET) {
  const order = new Map(photoAssets.map((path, i) => [path.replace(/\.[^./]+$/, ''), i]));
  const photoOf = (url) => {
    const base = PHOTO_FILE.exec(url)?.[1];
    return base !== undefined ? order.get(base) : undefined;
  };
  return (entries) => {
    const photos = entries.filter((e) => photoOf(e.url) !== undefined);
    const photoBytes = photos.reduce((sum, e) => sum + e.size, 0);
    if (photoBytes <= budget) return { manifest: entries, warnings: [] };
    const manifest = entries.filter((e) => {
      const i = photoOf(e.url);
      return i === undefined || (i < FIRST_PAGE_PHOTOS && THUMBNAIL.test(e.url));
    });
    return { manifest, warnings: [] };
  };
}

/**
 * Writes sw.js (after every other file is final): it precaches the app, its first screens
 * and their pictures, and the gallery's photos as far as PHOTO_PRECACHE_BUDGET allows (see
 * photoPrecache); pictures past the precache are kept as they are viewed, the least
 * recently used going first past KEPT_PHOTOS photos and KEPT_THUMBNAILS thumbnails.
 */
export async function writeServiceWorker(outDir, photoAssets = [], budget = PHOTO_PRECACHE_BUDGET) {
  const { count, size, warnings } = await generateSW({
    swDest: join(outDir, 'sw.js'),
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,woff2,webp,png,jpg,jpeg,svg,webmanifest,ico}'],
    globIgnores: [
      '**/*.map',
      '.vite/**',
      'sw.js',
      'harness-*.html',
      // The JPEG/PNG twins of the WebP variants serve only browsers without WebP.
      'downloaded_assets/**/*-+([0-9])w.{jpg,png}',
    ],
    // Hashed file names need no revision of their own.
    dontCacheBustURLsMatching: /^assets\//,
    // Any address that names no file is an app route: the route's own page
    // ("/about" → about.html, by the precache's clean-URL lookup) or index.html.
    // The gallery's address names the open photo ("?photo=08"): still the gallery's page.
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^photo$/],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/harness-/],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    manifestTransforms: [photoPrecache(photoAssets, budget)],
    runtimeCaching: [
      {
        // Square versions; not the previews ("-full-540w"), which go with their photos.
        urlPattern: /\/downloaded_assets\/.+(?<!-full)-\d+w\.(?:webp|jpg|png)$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'thumbnails',
          expiration: { maxEntries: KEPT_THUMBNAILS, purgeOnQuotaError: true },
        },
      },
      {
        urlPattern: /\/downloaded_assets\/.+\.(?:png|jpe?g|webp)$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'photos',
          expiration: { maxEntries: 2 * KEPT_PHOTOS, purgeOnQuotaError: true },
        },
      },
    ],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
