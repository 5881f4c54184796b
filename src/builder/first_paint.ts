// Loaded on its own by the page that carries the pre-rendered first screen
// (scripts/first-screen.mjs), in place of the app's own script tags:
//
// - it starts the app only once the first screen has been painted, so the
//   browser draws it from the HTML before the app's code competes for the network;
// - it keeps a tap on the copy (the first one) for the take-over to replay on
//   the live screen (first_screen.ts), and keeps the copy from acting itself;
// - it watches the start (start_watch.ts): a start that fails ends the copy's wait
//   with a message and "Reload".
//
// It imports only the start watch, which imports nothing: it stays one small file.
import { watchStart } from './start_watch';

/** A tap on the pre-rendered first screen, in viewport coordinates. */
export interface EarlyTap {
  x: number;
  y: number;
}

declare global {
  interface Window {
    /** Taps on the pre-rendered first screen, waiting for the live one. */
    __zelquorEarlyTaps?: EarlyTap[];
  }
}

const taps: EarlyTap[] = [];
window.__zelquorEarlyTaps = taps;

document.addEventListener(
  'click',
  (event) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest('#prerender')) return;
    event.preventDefault();
    event.stopPropagation();
    if (taps.length === 0) taps.push({ x: event.clientX, y: event.clientY });
  },
  true,
);

/** The app's entry and the modules start-up needs, as the build wrote them on this script's tag. */
function startApp(): void {
  const tag = document.querySelector<HTMLScriptElement>('script[data-app-entry]');
  if (!tag) return;
  for (const href of (tag.dataset.appPreload ?? '').split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
  const entry = document.createElement('script');
  entry.type = 'module';
  entry.crossOrigin = '';
  entry.src = tag.dataset.appEntry!;
  watchStart(entry);
  document.head.append(entry);
}

// Once the first screen's text or pictures have been painted; a page that paints
// nothing (one opened in the background) starts the app a moment later anyway.
let started = false;
const startOnce = () => {
  if (started) return;
  started = true;
  startApp();
};
try {
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(startOnce, 0);
  }).observe({ type: 'paint', buffered: true });
} catch {
  requestAnimationFrame(() => setTimeout(startOnce, 0));
}
setTimeout(startOnce, 1000);
