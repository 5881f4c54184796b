// Scale benchmark: the test app of the builder with 10, 1,000 and 10,000 photos
// (scripts/scale-app.mjs), each built like a release and driven in headless Chromium on a
// phone (393 × 851 at 2.75, touch, the CPU slowed 4×). Prints one table, each figure
// beside the same run's figure for 10 photos:
//
// - the build: its time, its peak memory (every process of the build together, sampled),
//   what its picture step encoded, and the offline precache it wrote;
// - start-up: the JavaScript fetched before the app stands (gzip), the part of it that is
//   the table of the pictures' small versions, and when the live dashboard stands;
// - the gallery: card tap → every visible tile's picture painted; one scroll top → end at a
//   steady 133 px a frame, Android's fastest fling (8,000 dp/s at 60 Hz, and a CSS px is a
//   dp at this density; a real fling slows down from there), then once more at 600 px a
//   frame as a stress run: frames over 17 ms, long tasks (and the same 133 px scroll over a
//   page of plain pictures in the same grid, the floor of what this machine can do), how
//   long a tile stands on screen
//   showing its loading placeholder before its picture is painted (the longest, and the
//   share of tiles over 100 ms), frames with part of the screen left without tiles; the
//   pictures the page holds (image elements with a decoded picture, in the page or not,
//   after a garbage collection), the live DOM nodes and event listeners, the JS heap and
//   the renderer's private memory, at the top and after the first scroll;
// - pull-to-refresh at the top: release → the refresh done;
// - the pager opened from tile 900 (tile 5 with 10 photos), a few times, each on a photo
//   near it, after a pause and right after a scroll: tap → first picture and full picture
//   painted (the browser's Element Timing), and the longest task until it stands
//   (scripts/bench-scale-pager.mjs says how).
//
//   npm run bench:scale        (BENCH_SCALE_SIZES=10,1000 for fewer; BENCH_SCROLL_STEP px
//                               per frame, 133 by default; BENCH_SCROLL_STRESS_STEP for the
//                               stress run, 600 by default, 0 for none; BENCH_PAGER_RUNS
//                               openings of the pager each way, 5 by default)
//
// The pictures are made once into .cache/scale/ (git-ignored). Figures are printed, never
// asserted: this is a measurement, not a test.
/* global window, document, requestAnimationFrame, MutationObserver, addEventListener, getComputedStyle, IntersectionObserver */
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';
import { startedBefore } from './request-timing.mjs';
import { instrumentPager, openPagerRuns, PAGER_LEGEND, PAGER_ROWS } from './bench-scale-pager.mjs';
import { makeScaleApp } from './scale-app.mjs';
import { serveStatic } from './static-server.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const SIZES = (process.env.BENCH_SCALE_SIZES ?? '10,1000,10000').split(',').map(Number);
/** Android's fastest fling: 8,000 dp/s, at 60 frames a second (a CSS px is a dp here). */
const FLING_STEP = 133;
const STEP = Number(process.env.BENCH_SCROLL_STEP ?? FLING_STEP);
const STRESS_STEP = Number(process.env.BENCH_SCROLL_STRESS_STEP ?? 600);
/** The spare rows the app's grid builds either side of the screen. */
const OVERSCAN_ROWS = 2;
const CONTEXT = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};

// ------------------------------------------------------------------ the build

/** Resident memory (bytes) of `pid` and every process under it. */
function treeRss(pid) {
  const children = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(Number(name));
    } catch {
      // gone meanwhile
    }
  }
  let total = 0;
  const visit = (p) => {
    try {
      const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${p}/status`, 'utf8'));
      if (m) total += Number(m[1]) * 1024;
    } catch {
      // gone meanwhile
    }
    for (const c of children.get(p) ?? []) visit(c);
  };
  visit(pid);
  return total;
}

/** Builds the test app into `outDir`, echoing its output; answers its time, peak memory and lines. */
function buildApp(env, outDir) {
  return new Promise((done, fail) => {
    const started = Date.now();
    const child = spawn('node', ['scripts/build.mjs', '--outDir', outDir], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    let peak = 0;
    const sample = setInterval(() => (peak = Math.max(peak, treeRss(child.pid))), 200);
    child.on('exit', (code) => {
      clearInterval(sample);
      if (code !== 0) return fail(new Error(`the build of ${outDir} failed (${code})`));
      const precache = /service worker: (\d+) files precached, (\d+) KB/.exec(out);
      const encoded = /(\d+) encoded/.exec(out);
      done({
        seconds: (Date.now() - started) / 1000,
        peak,
        precacheFiles: precache ? Number(precache[1]) : NaN,
        precacheBytes: precache ? Number(precache[2]) * 1024 : NaN,
        encoded: encoded ? Number(encoded[1]) : undefined,
      });
    });
  });
}

/**
 * The gzip size of the table of the pictures' small versions (an object literal keyed by
 * the pictures' asset paths) within the start-up chunks: the entry and what it imports
 * statically.
 */
function pictureTableBytes(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit('index.html');
  let table = '';
  for (const key of seen) {
    const code = readFileSync(join(outDir, manifest[key].file), 'utf8');
    for (const match of code.matchAll(/\{"downloaded_assets\//g)) {
      // The object's end: its braces balance (the paths hold none).
      let depth = 0;
      let i = match.index;
      for (; i < code.length; i++) {
        if (code[i] === '{') depth += 1;
        else if (code[i] === '}' && --depth === 0) break;
      }
      table += code.slice(match.index, i + 1);
    }
  }
  return { raw: table.length, gzip: table ? gzipSync(table, { level: 9 }).length : 0 };
}

// ------------------------------------------------------------------ in the browser

/** In every page: when the live app stands, the tap's moment and long tasks. */
function instrument() {
  const bench = { longTasks: [], tapAt: 0 };
  window.__bench = bench;
  new MutationObserver(() => {
    if (document.documentElement?.dataset.app === 'live') bench.liveAt ??= performance.now();
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-app'] });
  addEventListener('touchstart', () => (bench.tapAt = performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Resolves once every visible tile's picture is decoded and shown, two frames later. */
function tilesPainted() {
  return new Promise((done) => {
    const check = async () => {
      const list = document.querySelector('[aria-label="Photos"]');
      const view = list?.getBoundingClientRect();
      const tiles = list
        ? [...list.querySelectorAll('[role="listitem"]')].filter((t) => {
            const b = t.getBoundingClientRect();
            return b.bottom > view.top && b.top < view.bottom && b.height > 0;
          })
        : [];
      const imgs = tiles.map((t) => t.querySelector('img'));
      if (
        tiles.length > 0 &&
        imgs.every(
          (i) => i && i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1',
        )
      ) {
        await Promise.all(imgs.map((i) => i.decode().catch(() => {})));
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Scrolls the grid to its end, `step` px a frame; answers the frames' lengths, the long
 * tasks, and for each tile that came on screen how long it stood there before its picture
 * was painted (the placeholder showing: no picture yet, or one not yet decoded and drawn),
 * and the frames in which part of the screen had no tile built. What it watches costs the
 * frames little: the browser reports tiles coming and going (an intersection observer) and
 * pictures painted (Element Timing); each frame only looks at the tiles on screen still
 * waiting for their picture, and at the first and last tile built.
 */
function scrollToEnd(step) {
  return new Promise((done) => {
    const list = document.querySelector('[aria-label="Photos"]');
    const bench = window.__bench;
    // When each picture was first painted, by address.
    const paintedAt = new Map();
    const paints = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries())
        if (e.identifier === 'tile' && !paintedAt.has(e.url))
          paintedAt.set(e.url, e.renderTime || e.loadTime);
    });
    paints.observe({ type: 'element' });
    // Per tile (its position in the grid): when it came on screen, when its picture was
    // ready in the page (and which picture), when it left the screen.
    const tiles = new Map();
    const waiting = new Set();
    const onScreen = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const key = entry.target.dataset.gridIndex;
          const tile = tiles.get(key);
          if (entry.isIntersecting && !tile) {
            tiles.set(key, { first: entry.time });
            waiting.add(key);
          } else if (!entry.isIntersecting && tile && tile.gone === undefined) {
            tile.gone = entry.time;
            waiting.delete(key);
          }
        }
      },
      { root: list },
    );
    const watch = (cell) => {
      cell.querySelectorAll('img').forEach((img) => img.setAttribute('elementtiming', 'tile'));
      onScreen.observe(cell);
    };
    list.querySelectorAll('[role="listitem"]').forEach(watch);
    const added = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          const cell = node.closest?.('[role="listitem"]');
          if (cell) watch(cell);
        }
    });
    added.observe(list, { childList: true, subtree: true });
    const view = list.getBoundingClientRect();
    const from = performance.now();
    const frames = [];
    let last = from;
    let still = 0;
    let unbuilt = 0;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1) still += 1;
      else still = 0;
      // At the end, and the end has stayed put (a longer list would have grown it).
      if (still >= 30) {
        paints.disconnect();
        onScreen.disconnect();
        added.disconnect();
        const tasks = bench.longTasks.filter((t) => t.at >= from);
        const waits = [...tiles.values()].map((t) => {
          const painted =
            t.ready === undefined ? Infinity : Math.max(t.ready, paintedAt.get(t.url) ?? t.ready);
          return Math.max(0, Math.min(painted, t.gone ?? now) - t.first);
        });
        return done({
          frames: frames.slice(1, frames.length - 30),
          longTasks: tasks.length,
          longest: Math.max(0, ...tasks.map((t) => t.ms)),
          height: list.scrollHeight,
          waits,
          unbuilt,
        });
      }
      list.scrollTop = Math.min(end, list.scrollTop + step);
      // The tiles on screen still waiting: is their picture in the page now?
      for (const key of waiting) {
        const cell = list.querySelector(`[data-grid-index="${key}"]`);
        // Taken away between two reports of the observer: off screen since this frame.
        if (!cell) {
          tiles.get(key).gone = now;
          waiting.delete(key);
          continue;
        }
        const img = cell.querySelector('img');
        if (img?.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0') {
          Object.assign(tiles.get(key), { ready: now, url: img.currentSrc });
          waiting.delete(key);
        }
      }
      // The rows built, gaps between them included, must reach both edges of the screen.
      const cells = list.querySelectorAll('[role="listitem"]');
      const top = cells[0]?.getBoundingClientRect().top ?? Infinity;
      const bottom = cells[cells.length - 1]?.getBoundingClientRect().bottom ?? -Infinity;
      // (A list shorter than the screen, or at its end, ends where its last row does.)
      if (top > view.top + 1 || (bottom < view.bottom - 1 && list.scrollTop < end - 1))
        unbuilt += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The page's figures after a garbage collection: pictures held, DOM counters, JS heap, renderer memory. */
async function snapshot(cdp, rendererPid) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLImageElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId,
  });
  const held = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration:
      'function () { return this.filter((i) => i.complete && i.naturalWidth > 0).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  let renderer = NaN;
  try {
    const rollup = readFileSync(`/proc/${rendererPid}/smaps_rollup`, 'utf8');
    const kb = (k) => Number(new RegExp(`${k}:\\s+(\\d+) kB`).exec(rollup)?.[1] ?? 0);
    renderer = (kb('Private_Clean') + kb('Private_Dirty')) * 1024;
  } catch {
    // not readable here
  }
  return {
    pictures: held.result.value,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    heap: usedSize,
    renderer,
  };
}

/** Touch events through the protocol, as a finger moves. */
async function touchDrag(cdp, from, to, steps = 12) {
  const point = (p) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
}

/**
 * A page of the plainest grid over the same pictures: the same list, columns, gap, spare
 * rows and picture elements (`picture`, one tile's, with its photo's number swapped), each
 * cell an absolutely placed box built by a few lines of script on a scroll. Scrolled as the
 * app's grid is, it shows what this machine can do at all: the floor under the app's figures.
 */
function floorPage(n, picture) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto;overscroll-behavior:contain}
#content{position:relative}[role=listitem]{position:absolute;aspect-ratio:1;width:calc((100% - 4px) / 2)}
img{display:block;width:100%;height:100%;object-fit:cover}</style></head>
<body><div id="list" role="list" aria-label="Photos"><div id="content"></div></div><script>
const N = ${n}, PICTURE = ${JSON.stringify(picture)};
const list = document.getElementById('list'), content = document.getElementById('content');
const height = list.clientHeight, ext = (list.clientWidth - 4) / 2 + 4, rows = Math.ceil(N / 2);
content.style.height = rows * ext - 4 + 'px';
const built = new Map();
const cell = (i) => {
  const d = document.createElement('div');
  d.setAttribute('role', 'listitem');
  d.dataset.gridIndex = i;
  d.style.top = Math.floor(i / 2) * ext + 'px';
  d.style.left = (i % 2) * ext + 'px';
  d.innerHTML = PICTURE.replaceAll('@@@@@', String(i + 1).padStart(5, '0'));
  return d;
};
let first = -1, last = -1;
const update = () => {
  const top = list.scrollTop;
  const f = Math.max(0, Math.floor(top / ext) - ${OVERSCAN_ROWS});
  const l = Math.min(rows - 1, Math.ceil((top + height) / ext) + ${OVERSCAN_ROWS});
  if (f === first && l === last) return;
  for (const [i, d] of built) if (Math.floor(i / 2) < f || Math.floor(i / 2) > l) { d.remove(); built.delete(i); }
  for (let i = f * 2; i <= Math.min(N - 1, l * 2 + 1); i++) if (!built.has(i)) { const d = cell(i); content.append(d); built.set(i, d); }
  first = f; last = l;
};
list.addEventListener('scroll', update, { passive: true });
update();
</script></body></html>`;
}

/** The floor: the same scroll over {@link floorPage}, in a page of its own, the CPU slowed as for the app. */
async function scrollFloor(browser, base, n, picture) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(`${base}/__floor.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: floorPage(n, picture) }),
  );
  await page.goto(`${base}/__floor.html`);
  await page.evaluate(tilesPainted);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const floor = await page.evaluate(scrollToEnd, STEP);
  await context.close();
  return floor;
}

async function drive(browser, base, n) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript(instrument);
  await context.addInitScript(instrumentPager);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests = [];
  let standing = false;
  page.on('request', (req) => {
    if (!standing) requests.push([req, Date.now()]);
  });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__bench.liveAt !== undefined, undefined, {
    timeout: 60_000,
  });
  standing = true;
  const { liveAt, epochLive } = await page.evaluate(() => ({
    liveAt: window.__bench.liveAt,
    epochLive: performance.timeOrigin + window.__bench.liveAt,
  }));
  let startupJs = 0;
  for (const [req, seenAt] of requests) {
    if (req.resourceType() !== 'script' || !(await startedBefore(req, epochLive, seenAt))) continue;
    const res = await req.response();
    if (!res) continue;
    await res.finished();
    startupJs += (await req.sizes()).responseBodySize;
  }
  const browserCdp = await browser.newBrowserCDPSession();
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const rendererPid = processInfo
    .filter((p) => p.type === 'renderer')
    .sort((a, b) => b.cpuTime - a.cpuTime)[0]?.id;
  await page.waitForLoadState('networkidle');

  // Card tap → the visible tiles painted.
  await tapCentre(page, page.locator('[data-dashboard-card]').nth(1));
  const painted = await page.evaluate(tilesPainted);
  const cardTap = painted - (await page.evaluate(() => window.__bench.tapAt));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const top = await snapshot(cdp, rendererPid);

  // One scroll to the end.
  const scroll = await page.evaluate(scrollToEnd, STEP);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  const end = await snapshot(cdp, rendererPid);
  // One tile's picture elements, its photo's number left open, for the floor's page.
  const picture = await page.evaluate(() =>
    document
      .querySelector('[aria-label="Photos"] [role="listitem"] picture')
      .outerHTML.replace(/scale_\d{5}/g, 'scale_@@@@@')
      .replace(/ style="[^"]*"/g, ''),
  );

  // Once more from the top, faster than any finger.
  let stress;
  if (STRESS_STEP > 0) {
    await page.evaluate(() => (document.querySelector('[aria-label="Photos"]').scrollTop = 0));
    await page.evaluate(tilesPainted);
    await page.waitForLoadState('networkidle');
    stress = await page.evaluate(scrollToEnd, STRESS_STEP);
    await page.waitForLoadState('networkidle');
  }

  // Back at the top: pull to refresh.
  await page.evaluate(() => (document.querySelector('[aria-label="Photos"]').scrollTop = 0));
  await page.evaluate(tilesPainted);
  const grid = await page.getByRole('list', { name: 'Photos' }).boundingBox();
  // The refresh's spinner, watched from before the pull: it may come and go within a frame.
  await page.evaluate(() => {
    const bench = window.__bench;
    bench.spinner = {};
    const spinning = () => document.querySelector('[role="progressbar"][aria-label="Refreshing"]');
    const watch = new MutationObserver(() => {
      if (spinning()) bench.spinner.shown ??= performance.now();
      else if (bench.spinner.shown !== undefined) {
        bench.spinner.gone = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await touchDrag(cdp, { x: grid.x + 100, y: grid.y + 40 }, { x: grid.x + 100, y: grid.y + 340 });
  const released = await page.evaluate(() => performance.now());
  let refresh = NaN;
  try {
    await page.waitForFunction(() => window.__bench.spinner.gone !== undefined, undefined, {
      timeout: 30_000,
    });
    refresh = (await page.evaluate(tilesPainted)) - released;
  } catch {
    console.warn('  the pull did not refresh');
  }

  // The pager from tile 900 (tile 5 of ten), a few times.
  const pager = await openPagerRuns(page, n, { tilesPainted });
  await context.close();
  const floor = await scrollFloor(browser, base, n, picture);
  return { startupJs, liveAt, cardTap, top, scroll, stress, end, refresh, pager, floor };
}

// ------------------------------------------------------------------ the table

const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
const gb = (b) => `${(b / 1024 ** 3).toFixed(2)} GB`;
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '–');
const pct = (v) => `${(v * 100).toFixed(1)} %`;

const over17 = (frames) =>
  frames.length ? frames.filter((f) => f > 17).length / frames.length : 0;

/** The rows of one scroll top → end, `label` saying how fast, from the run's `key`. */
function scrollRows(label, key) {
  return [
    [
      `scrolling top → end at ${label}: frames over 17 ms`,
      (r) => `${pct(over17(r.run[key].frames))} of ${r.run[key].frames.length}`,
    ],
    ['  long tasks (longest)', (r) => `${r.run[key].longTasks} (${ms(r.run[key].longest)})`],
    [
      '  tile on screen before its picture: longest / over 100 ms',
      (r) => {
        const { waits } = r.run[key];
        const over = waits.filter((w) => w > 100).length / Math.max(1, waits.length);
        return `${ms(Math.max(0, ...waits))} / ${pct(over)} of ${waits.length}`;
      },
    ],
    ['  frames with part of the screen unbuilt', (r) => String(r.run[key].unbuilt)],
  ];
}

const ROWS = [
  ['build time', (r) => `${r.build.seconds.toFixed(1)} s`],
  ['build peak memory (all its processes)', (r) => gb(r.build.peak)],
  [
    'pictures encoded by the build',
    (r) => (r.build.encoded === undefined ? 'all (no cache)' : String(r.build.encoded)),
  ],
  ['offline precache', (r) => `${mb(r.build.precacheBytes)} (${r.build.precacheFiles} files)`],
  ['start-up JS (gzip)', (r) => kb(r.run.startupJs)],
  ['picture table in start-up JS (raw / gzip)', (r) => `${kb(r.table.raw)} / ${kb(r.table.gzip)}`],
  ['dashboard live after load', (r) => ms(r.run.liveAt)],
  ['card tap → tiles painted', (r) => ms(r.run.cardTap)],
  ['grid height', (r) => `${Math.round(r.run.scroll.height)} px`],
  ...scrollRows(
    `${STEP} px a frame${STEP === FLING_STEP ? " (Android's fastest fling)" : ''}`,
    'scroll',
  ),
  [
    '  the same over plain pictures (the floor): frames over 17 ms',
    (r) => `${pct(over17(r.run.floor.frames))} of ${r.run.floor.frames.length}`,
  ],
  [
    '  the floor: long tasks (longest)',
    (r) => `${r.run.floor.longTasks} (${ms(r.run.floor.longest)})`,
  ],
  ...(STRESS_STEP > 0 ? scrollRows(`${STRESS_STEP} px a frame (stress)`, 'stress') : []),
  ['pictures held, top → end', (r) => `${r.run.top.pictures} → ${r.run.end.pictures}`],
  ['DOM nodes, top → end', (r) => `${r.run.top.nodes} → ${r.run.end.nodes}`],
  ['event listeners, top → end', (r) => `${r.run.top.listeners} → ${r.run.end.listeners}`],
  ['JS heap, top → end', (r) => `${mb(r.run.top.heap)} → ${mb(r.run.end.heap)}`],
  [
    'renderer private memory, top → end',
    (r) => `${mb(r.run.top.renderer)} → ${mb(r.run.end.renderer)}`,
  ],
  ['pull-to-refresh: release → done', (r) => ms(r.run.refresh)],
  ...PAGER_ROWS,
];

async function main() {
  const executablePath = ensureChromium();
  const results = [];
  for (const n of SIZES) {
    console.log(`\n▶ ${n} photos: making the test app and building it…`);
    const app = await makeScaleApp(n);
    const outDir = `dist-scale-${n}`;
    const build = await buildApp(app.env, outDir);
    console.log(
      `  build: ${build.seconds.toFixed(1)} s, peak ${gb(build.peak)}, precache ${mb(build.precacheBytes)}`,
    );
    const table = pictureTableBytes(join(ROOT, outDir));
    const server = await serveStatic(join(ROOT, outDir), 0);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
    try {
      console.log(`  driving ${server.url}/ in Chromium…`);
      results.push({ n, build, table, run: await drive(browser, server.url, n) });
    } finally {
      await browser.close();
      await server.close();
    }
  }
  const load = loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
  console.log(`\nScale: 393 × 851 at 2.75, touch, CPU 4× slower; load ${load}`);
  const head = ['', ...results.map((r) => r.n.toLocaleString('en'))];
  const lines = ROWS.map(([name, cell]) => [name, ...results.map(cell)]);
  const widths = head.map((_, i) => Math.max(...[head, ...lines].map((l) => l[i].length)));
  const row = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(row(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(row(l));
  console.log(PAGER_LEGEND);
}

await main();
