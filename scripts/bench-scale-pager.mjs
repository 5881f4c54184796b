// The scale benchmark's pager rows (scripts/bench-scale.mjs): the pager opened from tile 900
// of the gallery (tile 5 with ten photos), a few times, in two ways.
//
// - After a pause: each opening is made as a user would make it after a pause on that part
//   of the grid: the gallery idle, its pager built ahead and the tile's preview fetched (what
//   the gallery does for the tiles on screen while it is idle). The tiles are 900, 902, 904,
//   898, 896 (5, 7, 9, 3, 1 with ten photos): each opening fetches its own photo, which no
//   opening before it had as a neighbour.
// - Right after the scroll: the gallery idle with its pager built ahead, then a scroll brings
//   the tile on screen and it is tapped in the frame after its own picture is drawn, before
//   the idle gallery could fetch its preview, as a user taps who scrolls deep and taps. The
//   tiles are 860, 940, 820, 980, 780 (40 tiles apart, so none was on screen before); with
//   ten photos no scroll is possible and the same tiles as after a pause are tapped (they
//   have been on screen all along, their previews and full pictures fetched already). The
//   log says for each opening whether the tile's preview had been fetched when it was tapped.
//
// Before the tap the bench checks that the point it taps is on that tile; after it, that the
// pager's first page is that tile's photo (a pager that opened on another photo, or showed
// another first, is reported).
//
// Timed from the finger down, by the browser's Element Timing (the frame that painted the
// picture): the first picture of the tapped photo (its stand-in, or its full picture if that
// came first), its full picture, and the longest task until the pager stands with its
// buttons. Element Timing misses a picture first painted while the pager is held hidden
// (the opening flight waits, hidden, while it has no stand-in to show): the picture sits in a
// layer of its own, and showing that layer paints nothing again. For such a picture the
// figure is taken from the frames instead (the start of the frame after the first one that
// shows it), and the table marks it "by frame". Where both could be had, the frames gave the
// stand-in 10–25 ms before Element Timing did (the frame is yet to be presented) and the full
// picture within 10 ms of it either way.
//
// Figures are printed, never asserted: this is a measurement, not a test.
// The functions handed to addInitScript and page.evaluate run in the browser.
/* global window, document, requestAnimationFrame, MutationObserver, Element, HTMLImageElement, addEventListener, history, getComputedStyle */
import { scalePhotoFile, scalePhotoTitle } from './scale-app.mjs';

/** Openings of the pager per gallery size and way (BENCH_PAGER_RUNS, 5 by default). */
export const PAGER_RUNS = Math.max(1, Number(process.env.BENCH_PAGER_RUNS ?? 5));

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
  return cycle(order, count, runs);
}

/**
 * Tiles around `index` that no opening near it had on screen: 40 tiles (20 rows) apart,
 * first on one side, then on the other: 860, 940, 820, 980, 780, …
 */
function tilesAround(index, count, runs) {
  const order = Array.from({ length: 12 }, (_, k) => {
    const d = 40 * Math.ceil((k + 1) / 2);
    return k % 2 ? index + d : index - d;
  });
  return cycle(order, count, runs);
}

function cycle(order, count, runs) {
  const tiles = order.filter((i) => i >= 0 && i < count);
  return Array.from({ length: runs }, (_, k) => tiles[k % tiles.length]);
}

/**
 * In the page: scrolls the grid, if `scroll`, so that tile `index` lies whole on screen, its
 * row 200 px from the top; once the tile `title` is drawn with its picture, answers the point
 * to tap, the tile under it, and whether the gallery has fetched the preview of `file` (one
 * still coming counts as not). With `watch`, the opening is watched from then on. One call,
 * so that a tap right after the scroll follows the tile's picture within a round trip.
 */
function readyToTap({ index, title, file, scroll, watch }) {
  const list = document.querySelector('[aria-label="Photos"]');
  if (scroll) {
    const tiles = [...list.querySelectorAll('[role="listitem"]')];
    const rows = [...new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top)))];
    const [a, b] = rows.sort((x, y) => x - y);
    list.scrollTop = Math.max(0, Math.floor(index / 2) * (b - a) - 200);
  }
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const look = () => {
      const button = list.querySelector(`button[aria-label="${title}"]`);
      const img = button?.querySelector('img');
      if (!img?.complete || !img.naturalWidth || getComputedStyle(img).opacity !== '1') {
        if (performance.now() - started > 15_000) reject(new Error(`"${title}" not drawn`));
        else requestAnimationFrame(look);
        return;
      }
      // Drawn in this frame: tapped in the next.
      requestAnimationFrame(() => {
        const box = button.getBoundingClientRect();
        const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) };
        const under = document
          .elementFromPoint(point.x, point.y)
          ?.closest('button')
          ?.getAttribute('aria-label');
        const preview = [...window.__pagerBench.previews].some((u) => u.includes(`/${file}-full-`));
        if (watch) window.__pagerBench.watch();
        resolve({ point, under, preview });
      });
    };
    look();
  });
}

const median = (values) => {
  const v = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!v.length) return NaN;
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
};

/** The gallery as after a pause: nothing loading, and its pager built ahead. */
async function idle(page, run) {
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(() => document.querySelector('[data-pager-ahead]') !== null, undefined, {
      timeout: 15_000,
    })
    .catch(() => run.notes.push('tapped with no pager built ahead'));
}

/**
 * Opens the pager from tile `tileIndex` of the grid of `n` photos (the gallery on top), after
 * a pause there or right after the scroll that brings the tile on screen (`atOnce`), and goes
 * back to the grid; answers the opening's figures.
 */
async function openOnce(page, n, tileIndex, atOnce, { tilesPainted, warn, around }) {
  const title = scalePhotoTitle(n - tileIndex);
  const photo = scalePhotoFile(n - tileIndex).replace(/\.jpg$/, '');
  const tile = page.getByRole('button', { name: title, exact: true });
  const run = { tile: tileIndex + 1, title, notes: [] };
  const onScreen = async () => {
    const box = await tile.boundingBox().catch(() => null);
    const view = await page.getByRole('list', { name: 'Photos' }).boundingBox();
    return box && view && box.y >= view.y && box.y + box.height <= view.y + view.height;
  };
  const where = { index: tileIndex, title, file: photo };
  const scroll = !(await tile.isVisible()) || !(await onScreen());
  if (atOnce) {
    // The gallery idle before the scroll; the tap follows it once the tile is drawn.
    await idle(page, run);
  } else {
    // As after a pause here: the pager built ahead, and this tile's preview fetched.
    if (scroll) await page.evaluate(readyToTap, { ...where, scroll });
    if (tilesPainted) await page.evaluate(tilesPainted);
    await idle(page, run);
    await page
      .waitForFunction(
        (file) => [...window.__pagerBench.previews].some((u) => u.includes(`/${file}-full-`)),
        photo,
        { timeout: 15_000 },
      )
      .catch(() => run.notes.push("tapped before the tile's preview was fetched"));
  }
  await around?.tap?.(run);
  const { point, under, preview } = await page.evaluate(readyToTap, {
    ...where,
    scroll: atOnce && scroll,
    watch: true,
  });
  run.preview = preview;
  if (under !== title) run.notes.push(`the tap's point was on "${under}", not on "${title}"`);
  await page.touchscreen.tap(point.x, point.y);
  try {
    await page.waitForFunction(
      () => window.__pagerBench.opening.standing !== undefined,
      undefined,
      { timeout: 30_000 },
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
    `  pager from tile ${run.tile} ("${title}"), ${atOnce ? 'right after the scroll' : 'after a pause'}: ` +
      `first ${how(run.first)}, full ${how(run.full)}, longest task ${Math.round(run.longest)} ms` +
      `; preview fetched before the tap: ${run.preview ? 'yes' : 'no'}`,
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
  return run;
}

/**
 * Opens the pager `PAGER_RUNS` times from the grid of `n` photos (the gallery on top) after a
 * pause, then `PAGER_RUNS` times right after a scroll, going back to the grid after each;
 * answers each opening's figures, `{ paused, atOnce }`. `around.tap` and `around.stood`, if
 * given, are awaited just before each tap and once the pager stands (a profiler's start and
 * stop).
 */
export async function openPagerRuns(page, n, { tilesPainted, warn = console.warn, around } = {}) {
  const index = n >= 1000 ? 899 : 4;
  const options = { tilesPainted, warn, around };
  const paused = [];
  for (const tile of tilesNear(index, n, PAGER_RUNS)) {
    paused.push(await openOnce(page, n, tile, false, options));
  }
  // With ten photos there is nowhere to scroll: the same tiles, tapped at once.
  const far = n >= 1000 ? tilesAround(index, n, PAGER_RUNS) : tilesNear(index, n, PAGER_RUNS);
  const atOnce = [];
  for (const tile of far) atOnce.push(await openOnce(page, n, tile, true, options));
  return { paused, atOnce };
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
  ['paused', 'after a pause'],
  ['atOnce', 'right after the scroll'],
].flatMap(([way, name]) => [
  [
    `pager from tile 900 (5 of 10), ${name}, median of ${PAGER_RUNS}: first picture`,
    (r) => cell(r.run.pager[way], (o) => o.first),
  ],
  ['  full picture', (r) => cell(r.run.pager[way], (o) => o.full)],
  ['  longest task until it stands', (r) => cell(r.run.pager[way], (o) => o.longest)],
]);

/** What the marks in the pager's cells mean, for the lines under the table. */
export const PAGER_LEGEND =
  'pager: median (range) of its openings; "by frame": Element Timing had no entry for one of ' +
  'them, timed from the frames; "!": an opening has a warning in the log above; the log says ' +
  "of each opening whether the gallery had fetched the tile's preview before the tap";
