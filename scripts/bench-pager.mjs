// Pager benchmark, in headless Chromium on a phone-sized touch screen. Each figure is
// printed beside a baseline measured in the same run, with their ratio and its target:
//
// - tile tap → first picture visible in the pager (its preview of the whole picture, at
//   full size), beside a bare page that shows that preview on a tap (target ≤ 1.2 ×);
// - tile tap → full picture painted in the pager (cold: a fresh browser context per run,
//   so the pager's code and the picture come from the server), beside a bare page that
//   shows the same picture on a tap (target ≤ 1.5 ×);
// - "Crop and set as wallpaper" → location dialog for a full-screen frame (decode, crop,
//   encode in the worker, then the file written), beside the same decode-crop-encode in a
//   bare worker (target ≤ 1.5 ×);
// - the longest main-thread stall while that crop runs (longest gap between animation
//   frames, and the longest task the browser reports as a long task), beside the same
//   during the bare worker's crop.
//
// "Visible" and "painted" are the browser's own record of the frame that first painted the
// picture (Element Timing's render time: the bench marks the pictures as they are added).
// The same two figures are then measured as this bench used to, by the picture's decode()
// and two frames after it, on both sides: that decode waits behind any decode of the same
// picture the browser has under way for painting it (one per picture at a time), which the
// pager, drawing the picture as it flies in, usually has and the bare page has not, so it
// measures that wait as well as the paint.
//
//   npm run bench:pager        (BENCH_RUNS=5 by default; serves on a free loopback port)
//
// Figures are printed, never asserted: this is a measurement, not a test.
// The functions handed to page.evaluate and addInitScript run in the browser.
/* global window, document, requestAnimationFrame, addEventListener, MutationObserver, HTMLImageElement */
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT_DIR = 'dist-bench-pager';
const GALLERY = '/photogallery_1726714202_71959608c2';
const PHOTO = '/downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620394.png'; // "08"
const PREVIEW = PHOTO.replace(/\.png$/, '-full-540w.webp');
const PHOTO_SIZE = { width: 1080, height: 2340 };
const SCREEN = { width: 393, height: 851 };
const CONTEXT = {
  viewport: SCREEN,
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};

// The full-screen frame the editor starts with: as large as the picture allows.
function fullScreenFrame() {
  const aspect = SCREEN.width / SCREEN.height;
  let width = PHOTO_SIZE.width;
  let height = width / aspect;
  if (height > PHOTO_SIZE.height) {
    height = PHOTO_SIZE.height;
    width = height * aspect;
  }
  return { x: 0, y: 0, width: Math.round(width), height: Math.round(height) };
}

// In every page: the time of the last pointerdown, and a watch of main-thread stalls.
function instrument(photo) {
  const bench = {
    t0: 0,
    watching: false,
    maxGap: 0,
    longest: 0,
    startWatch() {
      bench.watching = true;
      bench.maxGap = 0;
      bench.longest = 0;
      let last = performance.now();
      const frame = (now) => {
        if (!bench.watching) return;
        bench.maxGap = Math.max(bench.maxGap, now - last);
        last = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      bench.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          bench.longest = Math.max(bench.longest, entry.duration);
      });
      bench.observer.observe({ type: 'longtask' });
    },
    stopWatch() {
      bench.watching = false;
      bench.observer?.disconnect();
      return { maxGap: bench.maxGap, longest: bench.longest };
    },
  };
  window.__bench = bench;
  addEventListener('pointerdown', () => (bench.t0 = performance.now()), true);
  // Each picture measured is marked for Element Timing as it is added, before it is painted:
  // the pager's stand-in ("first"), its full picture of the photo ("full"), the bare page's
  // picture ("picture").
  bench.painted = [];
  const mark = (img) => {
    if (img.hasAttribute('elementtiming')) return;
    if (img.id === 'picture') img.setAttribute('elementtiming', 'picture');
    else if (img.classList.contains('pswp__img--placeholder'))
      img.setAttribute('elementtiming', 'first');
    else if (img.classList.contains('pswp__img') && img.src.endsWith(photo))
      img.setAttribute('elementtiming', 'full');
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLImageElement) mark(node);
        else if (node.querySelectorAll) node.querySelectorAll('img').forEach(mark);
      }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.painted.push({ id: entry.identifier, at: entry.renderTime || entry.loadTime });
  }).observe({ type: 'element', buffered: true });
}

/** Milliseconds from the last pointerdown until the picture marked `id` was first painted. */
async function msUntilMarkedPainted(page, id) {
  const since = await page.waitForFunction(
    (mark) => {
      const { painted, t0 } = window.__bench;
      const entry = painted.find((p) => p.id === mark && p.at > t0);
      return entry && entry.at - t0;
    },
    id,
    { timeout: 10_000 },
  );
  return since.jsonValue();
}

/**
 * Milliseconds from the last pointerdown until an image `selector` finds is decoded, and two
 * frames after (the earlier measure, see above).
 */
function msUntilDecoded(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const check = async () => {
          const img = [...document.querySelectorAll(sel)].find(
            (i) => i.complete && i.naturalWidth > 0,
          );
          if (img) {
            await img.decode().catch(() => {});
            // Painted at the frame after the one that first shows it.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.now() - window.__bench.t0)),
            );
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    selector,
  );
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The tap on photo "08" in a fresh gallery; `measure` times the pager's two pictures. */
async function openPager(browser, base, measure) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(instrument, PHOTO);
  const page = await context.newPage();
  await page.goto(`${base}${GALLERY}`);
  const tile = page.getByRole('button', { name: '08', exact: true });
  await tile.locator('img').waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
  await page.evaluate(() => window.__bench.startWatch());
  await tapCentre(page, tile);
  const [first, paint] = await measure(page);
  // The tap's own longest task, until the full picture is painted.
  const openStalls = await page.evaluate(() => window.__bench.stopWatch());
  return { context, page, first, paint, openStalls };
}

const ACTIVE = '.pswp__item[aria-hidden="false"] img.pswp__img';
const byPaint = (page) =>
  Promise.all([msUntilMarkedPainted(page, 'first'), msUntilMarkedPainted(page, 'full')]);
const byDecode = (page) =>
  Promise.all([
    msUntilDecoded(page, ACTIVE),
    msUntilDecoded(page, `${ACTIVE}:not(.pswp__img--placeholder)`),
  ]);

async function pagerRun(browser, base) {
  const { context, page, first, paint, openStalls } = await openPager(browser, base, byPaint);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await cropButton.waitFor();
  await page.locator('.ReactCrop__crop-selection').waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__bench.startWatch());
  await tapCentre(page, cropButton);
  const crop = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelector('[role="dialog"][aria-label="Set wallpaper"]')) {
            resolve(performance.now() - window.__bench.t0);
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  const stalls = await page.evaluate(() => window.__bench.stopWatch());
  await context.close();

  // Opened again, measured the earlier way.
  const again = await openPager(browser, base, byDecode);
  await again.context.close();
  return {
    first,
    paint,
    crop,
    stalls,
    openStalls,
    decoded: { first: again.first, paint: again.paint },
  };
}

/** A bare page that shows `src` on a tap; `measure` times it. The page is left open. */
async function bareShow(browser, base, src, measure) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(instrument, PHOTO);
  const page = await context.newPage();
  await page.goto(`${base}/e2e/harness/bench_pager.html?src=${encodeURIComponent(src)}`);
  await tapCentre(page, page.getByRole('button', { name: 'Show' }));
  return { context, page, ms: await measure(page) };
}

async function baselineRun(browser, base) {
  const painted = (page) => msUntilMarkedPainted(page, 'picture');
  const decoded = (page) => msUntilDecoded(page, '#picture');
  const once = async (src, measure) => {
    const shown = await bareShow(browser, base, src, measure);
    await shown.context.close();
    return shown.ms;
  };
  // The picture's page stays open for the crop below.
  const picture = await bareShow(browser, base, PHOTO, painted);
  const first = await once(PREVIEW, painted);
  const paintDecoded = await once(PHOTO, decoded);
  const firstDecoded = await once(PREVIEW, decoded);
  const { page } = picture;
  await page.evaluate(() => window.__bench.startWatch());
  const crop = await page.evaluate(({ src, rect }) => window.bareCrop(src, rect), {
    src: PHOTO,
    rect: fullScreenFrame(),
  });
  const stalls = await page.evaluate(() => window.__bench.stopWatch());
  await picture.context.close();
  return {
    first,
    paint: picture.ms,
    crop: crop.totalMs,
    stalls,
    decoded: { first: firstDecoded, paint: paintDecoded },
  };
}

// What the dashboard fetches, and whether any of the pager's code is in it.
async function dashboardScripts(browser, base) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ url: response.url(), body: await response.text().catch(() => '') });
  });
  await page.goto(`${base}/`, { waitUntil: 'networkidle' });
  await context.close();
  const markers = {
    PhotoSwipe: 'pswp__',
    'react-image-crop': 'ReactCrop',
    'crop worker': 'crop.worker',
  };
  const found = Object.entries(markers)
    .filter(([, marker]) => scripts.some((s) => s.body.includes(marker)))
    .map(([name]) => name);
  const kb = scripts.reduce((sum, s) => sum + s.body.length, 0) / 1024;
  return { count: scripts.length, kb, found };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => `${v.toFixed(0).padStart(5)} ms`;

const executablePath = ensureChromium();
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_OUTDIR: OUT_DIR },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const host = await serveStatic(OUT_DIR, 0);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
const pager = [];
const baseline = [];
let dashboard;
try {
  dashboard = await dashboardScripts(browser, host.url);
  for (let i = 0; i < RUNS; i++) {
    // Alternate, so both sides see the same machine conditions.
    pager.push(await pagerRun(browser, host.url));
    baseline.push(await baselineRun(browser, host.url));
  }
} finally {
  await browser.close();
  await host.close();
}

const rect = fullScreenFrame();
console.log(
  `\nPager benchmark: ${RUNS} runs, ${SCREEN.width}×${SCREEN.height} touch screen, photo "08" ` +
    `${PHOTO_SIZE.width}×${PHOTO_SIZE.height}, frame ${rect.width}×${rect.height} (medians)\n`,
);
const rows = [
  [
    'tile tap → first picture visible',
    pager.map((r) => r.first),
    baseline.map((r) => r.first),
    'bare page showing the preview',
    1.2,
  ],
  [
    'tile tap → full picture painted',
    pager.map((r) => r.paint),
    baseline.map((r) => r.paint),
    'bare page showing the picture',
    1.5,
  ],
  [
    'crop → location dialog',
    pager.map((r) => r.crop),
    baseline.map((r) => r.crop),
    'decode-crop-encode in a bare worker',
    1.5,
  ],
  [
    'longest long task, tap to full picture',
    pager.map((r) => r.openStalls.longest),
    baseline.map(() => 0),
    'target: none of 50 ms or more',
  ],
  [
    'first picture, by decode() (as before)',
    pager.map((r) => r.decoded.first),
    baseline.map((r) => r.decoded.first),
    'the same bare page',
    1.2,
  ],
  [
    'full picture, by decode() (as before)',
    pager.map((r) => r.decoded.paint),
    baseline.map((r) => r.decoded.paint),
    'the same bare page',
    1.5,
  ],
  [
    'longest frame gap during the crop',
    pager.map((r) => r.stalls.maxGap),
    baseline.map((r) => r.stalls.maxGap),
    'same, during the bare worker crop',
  ],
  [
    'longest long task during the crop',
    pager.map((r) => r.stalls.longest),
    baseline.map((r) => r.stalls.longest),
    'same (0: none of 50 ms or more)',
  ],
];
for (const [what, mine, base, baseWhat, target] of rows) {
  const ratio = median(base) > 0 ? median(mine) / median(base) : undefined;
  const against =
    target && ratio !== undefined
      ? `  ${ratio.toFixed(2)} × (target ≤ ${target} ×${ratio <= target ? ', met' : ', missed'})`
      : '';
  console.log(
    `${what.padEnd(40)} ${ms(median(mine))}   baseline ${ms(median(base))}  (${baseWhat})${against}`,
  );
}
console.log(
  `\ndashboard's JavaScript: ${dashboard.count} files, ${dashboard.kb.toFixed(0)} KB uncompressed; ` +
    `pager, zoom or crop code in it: ${dashboard.found.length ? dashboard.found.join(', ') : 'none'}`,
);
console.log(
  `\nall runs (pager / baseline):\n` +
    rows
      .map(
        ([what, mine, base]) =>
          `  ${what}: ${mine.map((v) => v.toFixed(0)).join(', ')} / ${base.map((v) => v.toFixed(0)).join(', ')}`,
      )
      .join('\n'),
);
