/* global window, document, getComputedStyle, requestAnimationFrame, Image -- page code run in the browser */
// Gallery grid benchmark, in headless Chromium on a phone viewport: taps the dashboard's
// gallery card (or, without one, pushes the gallery route) and measures
//   - the time from the tap to every visible thumbnail decoded and painted,
//   - the bytes of pictures fetched for the grid,
//   - the decoded picture memory of the grid (decoded width × height × 4 bytes per picture),
// with the versions the build makes (1×, 2× and 3× of the tile), with the ladder this app
// had before those (no version above 400 px: a wider one is answered with the 400 px file)
// and with the full-size pictures served in their place, in the same run (fresh browser
// context each time, no cache).
//
//   npm run bench:gallery [-- --runs 5]   (or BENCH_RUNS=5; BENCH_PORT=4399 by default)
//
// Figures are printed, never asserted: this is a measurement, not a test.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = 'dist-bench-gallery';
const PORT = Number(process.env.BENCH_PORT ?? 4399);
const GALLERY = '/photogallery_1726714202_71959608c2';
const VARIANT = /-(\d+)w\.(webp|jpg|png)$/;
/** A version's own suffix, the whole-picture previews' ("-full-540w.webp") included. */
const VERSION_SUFFIX = /(?:-full)?-\d+w\.(?:webp|jpg|png)$/;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : Number(process.env.BENCH_RUNS ?? 5);

function build() {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_OUTDIR: OUT },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function serve() {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  const base = `http://127.0.0.1:${PORT}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop: () => process.kill(-server.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  process.kill(-server.pid);
  throw new Error('the preview server did not start');
}

/** The file served for `path` in `mode`: the original, the ≤ 400 px version, or itself. */
function servedPath(path, mode) {
  if (mode === 'full') return path.replace(VERSION_SUFFIX, '.png');
  const match = path.match(VARIANT);
  const capped = match && path.replace(VARIANT, `-400w.${match[2]}`);
  if (mode === 'capped' && Number(match?.[1]) > 400 && existsSync(join(ROOT, OUT, capped))) {
    return capped;
  }
  return path;
}

/**
 * One opening of the gallery: `mode` "small" takes the versions as the browser picks
 * them, "capped" answers any version above 400 px with the 400 px one, "full" serves the
 * original picture for every version.
 */
async function measure(browser, base, mode) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  const page = await context.newPage();
  if (mode === 'capped') {
    await page.route(VARIANT, (route) => {
      const path = new URL(route.request().url()).pathname;
      const served = servedPath(path, mode);
      if (served === path) return route.continue();
      return route.fulfill({
        contentType: served.endsWith('.webp') ? 'image/webp' : 'image/jpeg',
        body: readFileSync(join(ROOT, OUT, decodeURIComponent(served))),
      });
    });
  }
  if (mode === 'full') {
    await page.route(VARIANT, (route) => {
      const path = servedPath(new URL(route.request().url()).pathname, mode);
      return route.fulfill({
        contentType: 'image/png',
        body: readFileSync(join(ROOT, OUT, decodeURIComponent(path))),
      });
    });
  }
  await page.goto('/');
  await page.waitForFunction(() => window.appNavigatorKey?.current);
  // The moment of the tap, taken in the page when the touch arrives.
  await page.evaluate(() => {
    window.addEventListener('touchstart', () => (window.benchTapAt ??= performance.now()), {
      capture: true,
    });
  });
  const card = page.locator('[data-dashboard-card]').nth(1);
  const viaCard = (await card.count()) > 0;
  if (viaCard) {
    await card.waitFor();
    const box = await card.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, Math.max(box.y, 0) + box.height / 2);
  }
  const result = await page.evaluate(
    async ([route, tapped]) => {
      if (!tapped) {
        window.benchTapAt = performance.now();
        window.appNavigatorKey.current.pushNamed(route);
      }
      const start = window.benchTapAt;
      const visibleTiles = () => {
        const list = document.querySelector('[aria-label="Photos"]');
        if (!list) return null;
        const view = list.getBoundingClientRect();
        return [...list.querySelectorAll('[role="listitem"]')].filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom && box.height > 0;
        });
      };
      // Every visible tile has its picture decoded and shown, then two frames have been drawn.
      for (;;) {
        const tiles = visibleTiles();
        const imgs = tiles?.map((t) => t.querySelector('img')) ?? [];
        if (
          tiles &&
          tiles.length > 0 &&
          imgs.every(
            (i) => i && i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1',
          )
        ) {
          await Promise.all(imgs.map((i) => i.decode().catch(() => {})));
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          break;
        }
        await new Promise((r) => requestAnimationFrame(r));
      }
      const elapsed = performance.now() - start;
      // Decoded size of every picture the grid holds: its file's own pixel size.
      const srcs = [...document.querySelectorAll('[aria-label="Photos"] img')].map(
        (i) => i.currentSrc,
      );
      const sizes = await Promise.all(
        srcs.map(
          (src) =>
            new Promise((done) => {
              const probe = new Image();
              probe.onload = () => done([probe.naturalWidth, probe.naturalHeight]);
              probe.onerror = () => done([0, 0]);
              probe.src = src;
            }),
        ),
      );
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= start && e.initiatorType === 'img')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.startsWith('/downloaded_assets/'));
      return {
        elapsed,
        fetched: [...new Set(fetched)],
        pictures: srcs.length,
        visible: visibleTiles().length,
        decoded: sizes.reduce((sum, [w, h]) => sum + w * h * 4, 0),
        widest: Math.max(0, ...sizes.map(([w]) => w)),
      };
    },
    [GALLERY, viaCard],
  );
  // Bytes of the picture files fetched from the push on: the small versions' own sizes,
  // or, where the full-size pictures stand in for them, the originals' sizes.
  const bytes = result.fetched.reduce((sum, path) => {
    const file = servedPath(path, mode);
    return sum + readFileSync(join(ROOT, OUT, decodeURIComponent(file))).length;
  }, 0);
  await context.close();
  return { ...result, bytes, viaCard };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const executablePath = ensureChromium();
  build();
  if (!existsSync(join(ROOT, OUT, 'index.html'))) throw new Error('no build output');
  const server = await serve();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const small = [];
  const capped = [];
  const full = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      small.push(await measure(browser, server.base, 'small'));
      capped.push(await measure(browser, server.base, 'capped'));
      full.push(await measure(browser, server.base, 'full'));
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const row = (label, pick, format) =>
    console.log(
      `${label.padEnd(46)} ${format(median(small.map(pick))).padStart(10)} ${format(median(capped.map(pick))).padStart(14)} ${format(median(full.map(pick))).padStart(12)}`,
    );
  const start = small.every((r) => r.viaCard) ? 'gallery card tap' : 'gallery route push';
  console.log(`\nGallery grid, Pixel 7 viewport, median of ${RUNS} runs each, from the ${start}`);
  console.log(
    `${''.padEnd(46)} ${'1×–3×'.padStart(10)} ${'up to 400 px'.padStart(14)} ${'full-size'.padStart(12)}`,
  );
  row(
    'tap to the visible thumbnails painted',
    (r) => r.elapsed,
    (v) => `${v.toFixed(0)} ms`,
  );
  row('picture bytes fetched for the grid', (r) => r.bytes, kb);
  row('decoded picture memory of the grid', (r) => r.decoded, mb);
  row(
    'widest picture file in the grid',
    (r) => r.widest,
    (v) => `${v} px`,
  );
  row(
    'pictures in the grid (visible)',
    (r) => r.pictures * 100 + r.visible,
    (v) => `${Math.floor(v / 100)} (${v % 100})`,
  );
}

await main();
