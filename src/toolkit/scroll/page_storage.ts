import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { RouteContext } from '../navigator/context';

// One bucket of stored values per route: a screen rebuilt on the same route finds its
// values again; a new route starts empty.
const buckets = new WeakMap<object, Map<string, unknown>>();

function bucketOf(route: object | undefined): Map<string, unknown> | undefined {
  if (!route) return undefined;
  let bucket = buckets.get(route);
  if (!bucket) buckets.set(route, (bucket = new Map()));
  return bucket;
}

/** A value stored under `key` for the enclosing route; outside any route nothing is kept. */
export function usePageStorage<T>(key: string): {
  read(): T | undefined;
  write(value: T): void;
} {
  const route = useContext(RouteContext)?.route;
  return {
    read: () => bucketOf(route)?.get(key) as T | undefined,
    write: (value) => void bucketOf(route)?.set(key, value),
  };
}

/**
 * Keeps a scroll view's offset in the route's page storage under `key`: the offset is
 * written on every scroll and put back when the view is built again. Returns the ref
 * callback for the scrolling element.
 */
export function useStoredScrollOffset(key: string): (element: HTMLElement | null) => void {
  const storage = usePageStorage<number>(key);
  const storageRef = useRef(storage);
  useLayoutEffect(() => {
    storageRef.current = storage;
  });
  const cleanup = useRef<(() => void) | undefined>(undefined);
  return useCallback((element: HTMLElement | null) => {
    cleanup.current?.();
    cleanup.current = undefined;
    if (!element) return;
    const stored = storageRef.current.read();
    if (stored !== undefined) element.scrollTop = stored;
    const onScroll = () => storageRef.current.write(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    cleanup.current = () => element.removeEventListener('scroll', onScroll);
  }, []);
}
