import { whenIdle } from '.';
import { canWatchOnScreen, watchOnScreen } from '../scroll/on_screen';

/** How long the page goes without a scroll before it counts as at rest, in ms. */
export const SCROLL_REST_MS = 150;

interface Watch {
  run: () => void;
  onScreen: boolean;
  stop: () => void;
}

// One scroll listener for every element watched.
const watches = new Map<Element, Watch>();
let onScreenCount = 0;
let lastScroll = -Infinity;
let timer: ReturnType<typeof setTimeout> | undefined;
let cancelIdle: (() => void) | undefined;

const onScroll = () => {
  lastScroll = performance.now();
};

let listening = false;

/**
 * From the first watch on, every scroll of the page is noted: also while nothing is watched
 * (the tiles on screen all done), so the fling that brings the next ones is known. Before
 * it, nothing of what is watched has moved: a screen just built counts as at rest at once.
 */
function listenToScrolls() {
  if (listening) return;
  listening = true;
  // Scroll events do not bubble: caught on their way down, from any scrolling element.
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

function onSight(watch: Watch, onScreen: boolean) {
  if (watch.onScreen === onScreen) return;
  watch.onScreen = onScreen;
  onScreenCount += onScreen ? 1 : -1;
  schedule();
}

/** Waits for the rest, then for the browser to be idle, while something watched is on screen. */
function schedule() {
  if (timer !== undefined || cancelIdle || onScreenCount === 0) return;
  const wait = lastScroll + SCROLL_REST_MS - performance.now();
  if (wait > 0) {
    timer = setTimeout(() => {
      timer = undefined;
      schedule();
    }, wait);
    return;
  }
  cancelIdle = whenIdle(() => {
    cancelIdle = undefined;
    // Scrolled again meanwhile: wait for the next rest.
    if (performance.now() - lastScroll < SCROLL_REST_MS) {
      schedule();
      return;
    }
    for (const [element, watch] of [...watches]) {
      if (!watch.onScreen) continue;
      forget(element);
      watch.run();
    }
  });
}

function forget(element: Element) {
  const watch = watches.get(element);
  if (!watch) return;
  watches.delete(element);
  if (watch.onScreen) onScreenCount -= 1;
  watch.stop();
  if (watches.size > 0) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  cancelIdle?.();
  cancelIdle = undefined;
}

/**
 * Runs `run` once, when `element` is on screen while the page is at rest (no scroll
 * anywhere in it for {@link SCROLL_REST_MS}) and the browser is idle: for work a glance at
 * the element makes likely to be wanted, which an element flung past should not start.
 * Returns what cancels it. Where the browser cannot tell what is on screen, it never runs.
 */
export function whenSeenAtRest(element: Element, run: () => void): () => void {
  if (!canWatchOnScreen()) return () => {};
  forget(element);
  listenToScrolls();
  const watch: Watch = { run, onScreen: false, stop: () => {} };
  watches.set(element, watch);
  watch.stop = watchOnScreen(element, (onScreen) => onSight(watch, onScreen));
  return () => {
    if (watches.get(element) === watch) forget(element);
  };
}
