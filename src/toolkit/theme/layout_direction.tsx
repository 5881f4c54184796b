import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { prefixer, type Middleware } from 'stylis';

export type LayoutDirection = 'ltr' | 'rtl';

/**
 * The style caches' keys, the prefix of every generated class name. Left to right keeps
 * Emotion's default key, so its class names are the ones Emotion gives without a cache.
 */
export const STYLE_CACHE_KEYS: Readonly<Record<LayoutDirection, string>> = {
  ltr: 'css',
  rtl: 'muirtl',
};

// The right-to-left plugin (with the rule flipper it carries) is its own chunk: a left-to-right
// app never fetches it.
let rtlPlugin: Middleware | undefined;
let rtlLoad: Promise<void> | undefined;

/**
 * Fetches the right-to-left styles' plugin; resolves once right-to-left style caches can be
 * made. A load that failed is tried again by the next call.
 */
export function loadRightToLeftStyles(): Promise<void> {
  return (rtlLoad ??= import('stylis-plugin-rtl').then(
    (m) => {
      rtlPlugin = m.default;
    },
    (error: unknown) => {
      rtlLoad = undefined;
      throw error;
    },
  ));
}

/** Whether right-to-left style caches can be made now (see {@link loadRightToLeftStyles}). */
export function rightToLeftStylesLoaded(): boolean {
  return rtlPlugin !== undefined;
}

/**
 * A style cache for one direction. Right to left runs every rule through the RTL stylis
 * plugin, which flips margins, paddings, positions, borders and text alignment.
 * @throws Error for right to left before {@link loadRightToLeftStyles} has resolved.
 */
export function createStyleCache(direction: LayoutDirection): EmotionCache {
  if (direction === 'rtl' && !rtlPlugin) {
    throw new Error('Right-to-left styles are not loaded: await loadRightToLeftStyles() first');
  }
  return createCache({
    key: STYLE_CACHE_KEYS[direction],
    stylisPlugins: direction === 'rtl' ? [prefixer, rtlPlugin!] : [prefixer],
  });
}

const sharedCaches: Partial<Record<LayoutDirection, EmotionCache>> = {};

const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

/**
 * The cache a server render collects its styles in (for that render's direction); the
 * live app leaves it unset and uses one shared cache per direction.
 */
export const StyleCacheContext = createContext<EmotionCache | undefined>(undefined);

/**
 * Lays out everything below in `direction`: styles go through that direction's cache and
 * `useLayoutDirection()` answers it (the MUI theme and mirrored icons read it). Right to
 * left suspends until its plugin is here (start-up fetches it before the first render when
 * the app starts right to left).
 */
export function LayoutDirectionScope({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children?: ReactNode;
}) {
  const given = useContext(StyleCacheContext);
  // Suspends as a lazy component does while its code comes (thrown rather than `use`d: a
  // module-level load is no render's resource).
  if (!given && direction === 'rtl' && !rtlPlugin) throw loadRightToLeftStyles();
  const cache = given ?? (sharedCaches[direction] ??= createStyleCache(direction));
  return (
    <CacheProvider value={cache}>
      <LayoutDirectionContext value={direction}>{children}</LayoutDirectionContext>
    </CacheProvider>
  );
}

/** The layout direction of the nearest `LayoutDirectionScope` (left to right outside any). */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}

/**
 * The style of an icon that points along the reading direction (a back arrow): mirrored
 * right to left, so back points to the start edge in either direction.
 */
export function useDirectionalIconStyle(): CSSProperties | undefined {
  return useLayoutDirection() === 'rtl' ? MIRRORED : undefined;
}

const MIRRORED: CSSProperties = { transform: 'scaleX(-1)' };
