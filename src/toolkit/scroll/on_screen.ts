/** Told whether the element it watches is on screen now. */
export type OnScreenListener = (onScreen: boolean) => void;

// One observer for every element watched: a grid's tiles come and go by the dozen while it
// scrolls, and an observer each would cost more than what they watch for. It goes when
// nothing is watched.
const listeners = new Map<Element, Set<OnScreenListener>>();
let observer: IntersectionObserver | undefined;

function onSight(entries: IntersectionObserverEntry[]) {
  for (const entry of entries) {
    for (const listener of [...(listeners.get(entry.target) ?? [])]) {
      listener(entry.isIntersecting);
    }
  }
}

/** Whether this browser can tell what is on screen (where it cannot, nothing is reported). */
export function canWatchOnScreen(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/**
 * Tells `listener` whether `element` is on screen (any part of it, inside every scrolling
 * box around it): once soon after the call, then at each change. Returns what stops it.
 */
export function watchOnScreen(element: Element, listener: OnScreenListener): () => void {
  if (!canWatchOnScreen()) return () => {};
  observer ??= new IntersectionObserver(onSight);
  let own = listeners.get(element);
  if (!own) {
    listeners.set(element, (own = new Set()));
    observer.observe(element);
  } else {
    // A second listener of an element watched already hears from it at the next report.
    observer.unobserve(element);
    observer.observe(element);
  }
  const mine = own;
  mine.add(listener);
  return () => {
    if (!mine.delete(listener) || mine.size > 0 || listeners.get(element) !== mine) return;
    listeners.delete(element);
    observer?.unobserve(element);
    if (listeners.size > 0) return;
    observer?.disconnect();
    observer = undefined;
  };
}
