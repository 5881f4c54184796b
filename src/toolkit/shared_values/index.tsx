/**
 * Named shared values with a root scope that accepts overrides. A thin wrapper
 * over Jotai so the rest of the app never imports it directly.
 */
import {
  atom,
  createStore,
  Provider,
  useAtomValue,
  useStore,
  type Atom,
  type PrimitiveAtom,
} from 'jotai';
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

/** A container of shared values: the values of one scope, with its overrides. */
export type SharedValueContainer = ReturnType<typeof createStore>;

export function createSharedValueContainer(
  overrides: readonly Override[] = [],
): SharedValueContainer {
  const container = createStore();
  for (const [value, yields] of overrides) container.set(value, yields);
  return container;
}

/**
 * A scope of shared values: every shared value read below it comes from its container. The
 * root scope makes its own container with its overrides; content shown outside the tree
 * that opened it (a popup) passes the opener's `container`, so it keeps reading the
 * opener's values.
 */
export function SharedValueScope({
  overrides = [],
  container,
  children,
}: {
  overrides?: readonly Override[];
  container?: SharedValueContainer;
  children?: ReactNode;
}) {
  const [own] = useState(() => container ?? createSharedValueContainer(overrides));
  return <Provider store={container ?? own}>{children}</Provider>;
}

/** Reads any shared value (plain, computed or settable) and re-renders when it changes. */
export function useSharedValue<T>(value: Atom<T>): T {
  return useAtomValue(value);
}

/** The container of shared values the caller reads from (its nearest scope's). */
export function useSharedValueContainer(): SharedValueContainer {
  return useStore();
}

export * from './computed';
