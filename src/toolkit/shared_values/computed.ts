/**
 * Shared values computed from other shared values: plain, settable and asynchronous
 * ones. Built on the same Jotai atoms as `sharedValue`, so scopes and overrides apply.
 */
import { atom, useAtomValue, useSetAtom, type Atom, type WritableAtom } from 'jotai';
import { loadable, unwrap } from 'jotai/utils';
import { useCallback } from 'react';

/** Reads another shared value and makes the reader depend on it. */
export type ReadShared = <V>(value: Atom<V>) => V;

/** A read-only shared value computed from others; recomputed when they change. */
export type ComputedValue<T> = Atom<T> & { debugLabel?: string };

export function computedValue<T>(name: string, compute: (read: ReadShared) => T): ComputedValue<T> {
  const value = atom((get) => compute(get)) as ComputedValue<T>;
  value.debugLabel = name;
  return value;
}

/**
 * A shared value that can be set, and is computed afresh (dropping what was set)
 * whenever a value it reads changes.
 */
export type SettableComputedValue<T> = WritableAtom<T, [T], void> & { debugLabel?: string };

export function settableComputedValue<T>(
  name: string,
  compute: (read: ReadShared) => T,
): SettableComputedValue<T> {
  const computed = atom((get) => ({ value: compute(get) }));
  // What was set, and for which computation: a new computation makes it stale.
  const set = atom<{ value: T; basis: object } | undefined>(undefined);
  const value = atom(
    (get) => {
      const current = get(computed);
      const written = get(set);
      return written && written.basis === current ? written.value : current.value;
    },
    (get, write, next: T) => write(set, { value: next, basis: get(computed) }),
  ) as SettableComputedValue<T>;
  value.debugLabel = name;
  return value;
}

/** Where an asynchronous value stands, with the last value it produced while it has one. */
export type AsyncSnapshot<T> =
  | { state: 'loading'; hasValue: boolean; value?: T }
  | { state: 'data'; hasValue: true; value: T }
  | { state: 'error'; hasValue: false; error: unknown };

export interface AsyncValue<T> {
  readonly name: string;
  /** The value's result; a rejected promise when the computation fails. */
  readonly result: Atom<Promise<T>>;
  /** The result as a snapshot, for screens that show loading and failure themselves. */
  readonly snapshot: Atom<AsyncSnapshot<T>>;
  /** Asks for a fresh computation. */
  readonly refresh: WritableAtom<null, [], void>;
}

/**
 * An asynchronous shared value. With `keepAlive` false its result is discarded when
 * nothing watches it any more, so the next watcher computes it afresh; otherwise it is
 * kept for the scope's life (until refreshed).
 */
export function asyncValue<T>(
  name: string,
  compute: (read: ReadShared) => Promise<T>,
  { keepAlive = false }: { keepAlive?: boolean } = {},
): AsyncValue<T> {
  const generation = atom(0);
  const refresh = atom(null, (_get, set) => set(generation, (n) => n + 1));
  const result = atom(async (get) => {
    get(generation);
    return compute(get);
  });
  result.debugLabel = name;
  const loaded = loadable(result);
  // While a new computation runs, the previous result stays available.
  const previous = unwrap(result, (prev) => prev);
  const snapshot = atom((get): AsyncSnapshot<T> => {
    // Read in every state, so the previous result is followed as it settles.
    let earlier: T | undefined;
    try {
      earlier = get(previous);
    } catch {
      earlier = undefined;
    }
    const state = get(loaded);
    if (state.state === 'hasData') return { state: 'data', hasValue: true, value: state.data };
    if (state.state === 'hasError') return { state: 'error', hasValue: false, error: state.error };
    return earlier === undefined
      ? { state: 'loading', hasValue: false }
      : { state: 'loading', hasValue: true, value: earlier };
  });
  if (!keepAlive) {
    // Nobody watching: forget the result, so the next watcher computes it again.
    generation.onMount = (setGeneration) => () => setGeneration((n) => n + 1);
  }
  return { name, result, snapshot, refresh };
}

/** Watches an asynchronous value; the component re-renders as its snapshot changes. */
export function useAsyncValue<T>(value: AsyncValue<T>): AsyncSnapshot<T> {
  return useAtomValue(value.snapshot);
}

/** A function that asks `value` for a fresh computation. */
export function useRefresh(value: AsyncValue<unknown>): () => void {
  const refresh = useSetAtom(value.refresh);
  return useCallback(() => refresh(), [refresh]);
}
