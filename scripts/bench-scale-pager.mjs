// The scale benchmark's pager rows (scripts/bench-scale.mjs): the pager opened from tile 900
// of the gallery (tile 5 with ten photos), a few times, each time on another photo near it
// (tiles 900, 902, 904: each opening fetches its own photo, which no opening before it had
// as a neighbour).
//
// Each opening is made as a user would make it after a pause on that part of the grid: the
// gallery idle, its pager built ahead and the tile's preview fetched (what the gallery does
// for the tiles on screen while it is idle). Before the tap the bench checks that the point
// it taps is on that tile; after it, that the pager's first page is that tile's photo (a
// pager that opened on another photo, or showed another first, is reported).
//
// Timed from the finger down, by the browser's Element Timing (the frame that painted the
// picture): the first picture of the tapped photo (its preview, or its full picture if that
// came first), its full picture, and the longest task until the pager stands with its
// buttons. Element Timing misses a picture first painted while the pager is held hidden
// (the opening flight waits, hidden, for a stand-in that is not there yet): the picture sits
// in a layer of its own, and showing that layer paints nothing again. For such a picture the
// figure is taken from the frames instead (the start of the frame after the first one that
// shows it), and the table marks it "by frame". Where both could be had, the frames gave the
// stand-in 10–25 ms before Element Timing did (the frame is yet to be presented) and the full
// picture within 10 ms of it either way.
//
// Figures are printed, never asserted: this is a measurement, not a test.
// The functions handed to addInitScript and page.evaluate run in the browser.
/* global window, document, requestAnimationFrame, MutationObserver, Element, HTMLImageElement, addEventListener, history */
import { scalePhotoFile, scalePhotoTitle } from './scale-app.mjs';

/** Openings of the pager per gallery size (BENCH_PAGER_RUNS, 3 by default). */
export const PAGER_RUNS = Math.max(1, Number(process.env.BENCH_PAGER_RUNS ?? 3));
/**
 * BENCH_PAGER_AT_ONCE=1: each tap as soon as its tile is painted, the gallery not idle (the
 * first opening's tile has just come on screen; the later ones were on screen meanwhile).
 */
const AT_ONCE = process.env.BENCH_PAGER_AT_ONCE === '1';

/** In every page, from its start: marks and times the pager's pictures, watches an opening. */
export function instrumentPager() {
  const bench = { painted: [], longTasks: [], previews: new Set(), opening: undefined };
  window.__pagerBench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The previews fetched (the timing buffer fills up long before 10,000 tiles are passed).
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('-full-')) bench.previews.add(e.name);
  }).observe({ type: 'resource', buffered: true });
  // "first:scale_00006" for a photo's stand-in, "full:scale_00006" for its own picture.
  const mark = (img) => {
    const photo = /\/(scale_\d+)[^/]*$/.exec(img.src)?.[1];
    if (img.hasAttribute('elementtiming') || !photo) return;
    if (img.classList.contains('pswp__img--placeholder'))
      img.setAttribute('elementtiming', `first:${photo}`);
    else if (img.classList.contains('pswp__img') && img.src.endsWith(`/${photo}.jpg`))
      img.setAttribute('elementtiming', `full:${photo}`);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLImageElement) mark(node);
        else if (node.querySelectorAll) node.querySelectorAll('img').forEach(mark);
      }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.painted.push({ id: e.identifier, at: e.renderTime || e.loadTime });
  }).observe({ type: 'element', buffered: true });

  // Elements held hidden by an animation of their opacity at 0 (the opening flight's wait),
  // known without asking the page for its styles in every frame.
  const holds = new WeakMap();
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    const animation = animate.call(this, keyframes, options);
    const opacity = keyframes?.opacity;
    if (Array.isArray(opacity) && opacity.every((o) => Number(o) === 0)) {
      holds.set(this, [...(holds.get(this) ?? []), animation]);
    }
    return animation;
  };
  const held = (element) => (holds.get(element) ?? []).some((a) => a.playState === 'running');

  // An opening, watched frame by frame from the finger down: the pages the pager shows, in
  // order, and the frames that show the page's stand-in and its full picture.
  bench.watch = () => {
    const opening = { pages: [], frames: {}, tapAt: undefined, standing: undefined };
    bench.opening = opening;
    addEventListener('pointerdown', () => (opening.tapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const shownNow = {};
    const started = performance.now();
    const frame = (now) => {
      // What the last frame drew became visible by the start of this one.
      for (const kind of Object.keys(shownNow)) opening.frames[kind] ??= now;
      const root = document.querySelector('.pswp');
      const page = root?.querySelector('.pswp__item[aria-hidden="false"]');
      const wrap = root?.querySelector('.pswp__scroll-wrap');
      if (page && wrap && !held(wrap)) {
        const name = page.getAttribute('aria-label') ?? '';
        if (opening.pages.at(-1) !== name) opening.pages.push(name);
        const drawn = (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth;
        if (drawn(page.querySelector('img.pswp__img--placeholder'))) shownNow.first = true;
        if (drawn(page.querySelector('img.pswp__img:not(.pswp__img--placeholder)')))
          shownNow.full = true;
      }
      // Standing: its full picture is shown and its buttons are there.
      if (
        opening.frames.full !== undefined &&
        root?.closest('section')?.querySelector('[data-set-wallpaper]')
      )
        opening.standing ??= now;
      if (opening.standing === undefined && now - started < 30_000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

/** The order in which the openings take the tiles near `index`: 900, 902, 904, 898, … */
function tilesNear(index, count, runs) {
  const order = [0, 2, 4, -2, -4, 1, 3, -1, -3, 5, -5].map((d) => index + d);
  const tiles = order.filter((i) => i >= 0 && i < count);
  return Array.from({ length: runs }, (_, k) => tiles[k % tiles.length]);
}

/** Scrolls the grid so that tile `index` lies whole on screen, its row 200 px from the top. */
function bringTileOnScreen(index) {
  const list = document.querySelector('[aria-label="Photos"]');
  const tiles = [...list.querySelectorAll('[role="listitem"]')];
  const rows = [...new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top)))];
  const [a, b] = rows.sort((x, y) => x - y);
  list.scrollTop = Math.max(0, Math.floor(index / 2) * (b - a) - 200);
}

const median = (values) => {
  const v = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!v.length) return NaN;
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
};

/**
 * Opens the pager `PAGER_RUNS` times from the grid of `n` photos (the gallery on top) and
 * goes back to the grid after each; answers each opening's figures. `around.tap` and
 * `around.stood`, if given, are awaited just before each tap and once the pager stands (a
 * profiler's start and stop).
 */
export async function openPagerRuns(page, n, { tilesPainted, warn = console.warn, around } = {}) {
  const index = n >= 1000 ? 899 : 4;
  const runs = [];
  for (const tileIndex of tilesNear(index, n, PAGER_RUNS)) {
    const title = scalePhotoTitle(n - tileIndex);
    const photo = scalePhotoFile(n - tileIndex).replace(/\.jpg$/, '');
    const tile = page.getByRole('button', { name: title, exact: true });
    const run = { tile: tileIndex + 1, title, notes: [] };
    runs.push(run);
    const onScreen = async () => {
      const box = await tile.boundingBox().catch(() => null);
      const view = await page.getByRole('list', { name: 'Photos' }).boundingBox();
      return box && view && box.y >= view.y && box.y + box.height <= view.y + view.height;
    };
    if (!(await tile.isVisible()) || !(await onScreen())) {
      await page.evaluate(bringTileOnScreen, tileIndex);
      await tile.waitFor();
    }
    if (tilesPainted) await page.evaluate(tilesPainted);
    if (!AT_ONCE) await page.waitForLoadState('networkidle');
    // As after a pause here: the pager built ahead, and this tile's preview fetched.
    if (AT_ONCE) run.notes.push('tapped at once (BENCH_PAGER_AT_ONCE)');
    else
      try {
        await page.waitForFunction(
          (file) =>
            document.querySelector('[data-pager-ahead]') !== null &&
            [...window.__pagerBench.previews].some((u) => u.includes(`/${file}-full-`)),
          photo,
          { timeout: 15_000 },
        );
      } catch {
        run.notes.push('tapped before the gallery was idle (no pager built ahead or no preview)');
      }
    const box = await tile.boundingBox();
    const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) };
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
      point,
    );
    if (under !== title) run.notes.push(`the tap's point was on "${under}", not on "${title}"`);
    await page.evaluate(() => window.__pagerBench.watch());
    await around?.tap?.(run);
    await page.touchscreen.tap(point.x, point.y);
    try {
      await page.waitForFunction(
        () => window.__pagerBench.opening.standing !== undefined,
        undefined,
        {
          timeout: 30_000,
        },
      );
      // Element Timing's entries come a frame or two after the paint.
      await page
        .waitForFunction(
          (id) =>
            window.__pagerBench.painted.some(
              (e) => e.id === id && e.at > window.__pagerBench.opening.tapAt,
            ),
          `full:${photo}`,
          { timeout: 1000 },
        )
        .catch(() => undefined);
    } catch {
      const shot = `/tmp/bench-scale-pager-${n}-${run.tile}.png`;
      await page.screenshot({ path: shot }).catch(() => {});
      run.notes.push(`the pager did not stand with its picture and buttons; see ${shot}`);
    }
    await around?.stood?.(run);
    Object.assign(
      run,
      await page.evaluate((file) => {
        const { painted, longTasks, opening } = window.__pagerBench;
        const { tapAt, frames, pages, standing } = opening;
        const entry = (kind) => painted.find((e) => e.id === `${kind}:${file}` && e.at > tapAt);
        const timed = (kind) => {
          const e = entry(kind);
          if (e) return { ms: e.at - tapAt, byFrame: false };
          return { ms: frames[kind] === undefined ? NaN : frames[kind] - tapAt, byFrame: true };
        };
        const until = standing ?? performance.now();
        const tasks = longTasks.filter((t) => t.at >= tapAt && t.at <= until);
        return {
          pages,
          first: timed('first'),
          full: timed('full'),
          longest: Math.max(0, ...tasks.map((t) => t.ms)),
        };
      }, photo),
    );
    // The stand-in may never show: the full picture came first. Then that is the first.
    if (!(run.first.ms <= run.full.ms)) run.first = run.full;
    const opened = run.pages[0]?.split(',')[0];
    if (opened !== title) run.notes.push(`the pager opened on "${opened}", not on "${title}"`);
    if (run.pages.length > 1) run.notes.push(`pages shown while opening: ${run.pages.join(' → ')}`);
    const how = (t) => `${Math.round(t.ms)} ms${t.byFrame ? ' (by frame)' : ''}`;
    console.log(
      `  pager from tile ${run.tile} ("${title}"): first ${how(run.first)}, full ${how(run.full)}, ` +
        `longest task ${Math.round(run.longest)} ms`,
    );
    for (const note of run.notes) warn(`    ${note}`);
    // Back to the grid (which builds its pager ahead again once it is idle), its closing
    // flight over.
    if (new URL(page.url()).searchParams.has('photo')) await page.evaluate(() => history.back());
    await page.waitForFunction(
      () =>
        document.querySelector('.pswp') === null &&
        !document
          .getAnimations()
          .some((a) => a.effect?.pseudoElement?.startsWith('::view-transition')),
    );
    if (tilesPainted) await page.evaluate(tilesPainted);
  }
  return runs;
}

/** A cell of the table: the median of the openings' `pick`, their range, how it was timed. */
function cell(runs, pick) {
  const values = runs.map(pick);
  const ms = values.map((v) => (typeof v === 'number' ? v : v.ms));
  const m = median(ms);
  if (!Number.isFinite(m)) return '–';
  const finite = ms.filter(Number.isFinite);
  const range =
    finite.length > 1
      ? ` (${Math.round(Math.min(...finite))}–${Math.round(Math.max(...finite))})`
      : '';
  const byFrame = values.some((v) => v.byFrame) ? ' by frame' : '';
  const faults = runs.some((r) => r.notes.length) ? ' !' : '';
  return `${Math.round(m)} ms${range}${byFrame}${faults}`;
}

/** The pager's rows of the table, for results whose `run.pager` is `openPagerRuns`'s answer. */
export const PAGER_ROWS = [
  [
    `pager from tile 900 (5 of 10), median of ${PAGER_RUNS}: first picture`,
    (r) => cell(r.run.pager, (o) => o.first),
  ],
  ['  full picture', (r) => cell(r.run.pager, (o) => o.full)],
  ['  longest task until it stands', (r) => cell(r.run.pager, (o) => o.longest)],
];

/** What the marks in the pager's cells mean, for the lines under the table. */
export const PAGER_LEGEND =
  'pager: median (range) of its openings; "by frame": Element Timing had no entry for one of ' +
  'them, timed from the frames; "!": an opening has a warning in the log above';
