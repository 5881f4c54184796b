/**
 * Named shared values with a root scope that accepts overrides. A thin wrapper
 * over Jotai so the rest of the app never imports it directly.
 */
import { atom, createStore, Provider, useAtomValue, type PrimitiveAtom } from 'jotai';
import { useState, type ReactNode } from 'react';

/** A named shared value with a default; a scope may override it. */
export type SharedValue<T> = PrimitiveAtom<T> & { debugLabel?: string };

export function sharedValue<T>(name: string, initial: T): SharedValue<T> {
  const value = atom(initial) as SharedValue<T>;
  value.debugLabel = name;
  return value;
}

/** One override: the shared value and what it yields inside the scope. */
export type Override<T = unknown> = readonly [SharedValue<T>, T];

export function override<T>(value: SharedValue<T>, yields: T): Override {
  return [value, yields] as unknown as Override;
}

export type SharedValueStore = ReturnType<typeof createStore>;

export function createSharedValueStore(overrides: readonly Override[] = []): SharedValueStore {
  const store = createStore();
  for (const [value, yields] of overrides) store.set(value, yields);
  return store;
}

/** The root scope: every shared value read below it comes from this scope's store. */
export function SharedValueScope({
  overrides = [],
  children,
}: {
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const [store] = useState(() => createSharedValueStore(overrides));
  return <Provider store={store}>{children}</Provider>;
}

/** Reads a shared value and re-renders when it changes. */
export function useSharedValue<T>(value: SharedValue<T>): T {
  return useAtomValue(value);
}
export * from './computed';
