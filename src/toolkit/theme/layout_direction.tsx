import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export type LayoutDirection = 'ltr' | 'rtl';

/**
 * The style caches' keys, the prefix of every generated class name. Left to right keeps
 * Emotion's default key, so its class names are the ones Emotion gives without a cache.
 */
export const STYLE_CACHE_KEYS: Readonly<Record<LayoutDirection, string>> = {
  ltr: 'css',
  rtl: 'muirtl',
};

/**
 * A style cache for one direction. Right to left runs every rule through the RTL stylis
 * plugin, which flips margins, paddings, positions, borders and text alignment.
 */
export function createStyleCache(direction: LayoutDirection): EmotionCache {
  return createCache({
    key: STYLE_CACHE_KEYS[direction],
    stylisPlugins: direction === 'rtl' ? [prefixer, rtlPlugin] : [prefixer],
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
 * `useLayoutDirection()` answers it (the MUI theme and mirrored icons read it).
 */
export function LayoutDirectionScope({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children?: ReactNode;
}) {
  const cache =
    useContext(StyleCacheContext) ?? (sharedCaches[direction] ??= createStyleCache(direction));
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
