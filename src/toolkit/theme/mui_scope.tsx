// The component library's side of the theme: its theme made from the theme model, and the
// style cache of the layout direction (right to left through the RTL stylis plugin). Only
// code loaded after the first screen imports this module: screens, dialogs and notices drawn
// with the library are wrapped in a `MuiScope` where they are loaded (`muiLazy`,
// `AlertDialog`), and every theme scope inside one gives the library its own theme too.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/system';
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import {
  loadRightToLeftStyles,
  rightToLeftPlugin,
  useLayoutDirection,
  type LayoutDirection,
} from './layout_direction';
import { toMuiTheme } from './mui';
import { provideMuiBridge, useOptionalThemeData } from './theme_scope';
import type { ThemeData } from './theme_data';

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
 * @throws Error for right to left before {@link loadRightToLeftStyles} has resolved.
 */
export function createStyleCache(direction: LayoutDirection): EmotionCache {
  const rtl = rightToLeftPlugin();
  if (direction === 'rtl' && !rtl) {
    throw new Error('Right-to-left styles are not loaded: await loadRightToLeftStyles() first');
  }
  return createCache({
    key: STYLE_CACHE_KEYS[direction],
    stylisPlugins: direction === 'rtl' ? [prefixer, rtl!] : [prefixer],
  });
}

const sharedCaches: Partial<Record<LayoutDirection, EmotionCache>> = {};

/**
 * The cache a server render collects its styles in (for that render's direction); the
 * live app leaves it unset and uses one shared cache per direction.
 */
export const StyleCacheContext = createContext<EmotionCache | undefined>(undefined);

/** The library's theme for `theme` in the current direction. */
function MuiTheme({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  const direction = useLayoutDirection();
  // `vars: null`, as MUI's provider does for such a theme: no CSS variables come from above.
  const muiTheme = useMemo(
    () => ({ ...toMuiTheme(theme, direction), vars: null }),
    [theme, direction],
  );
  return <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>;
}

const bridge = (theme: ThemeData, children: ReactNode) => (
  <MuiTheme theme={theme}>{children}</MuiTheme>
);

/**
 * Draws its children with the component library: the style cache of the layout direction
 * and the library's theme of the nearest theme scope (the library's defaults outside any).
 * Right to left suspends until the RTL plugin is here.
 */
export function MuiScope({ children }: { children?: ReactNode }) {
  const direction = useLayoutDirection();
  const theme = useOptionalThemeData();
  const given = useContext(StyleCacheContext);
  // Suspends as a lazy component does while its code comes (thrown rather than `use`d: a
  // module-level load is no render's resource).
  if (!given && direction === 'rtl' && !rightToLeftPlugin()) throw loadRightToLeftStyles();
  const cache = given ?? (sharedCaches[direction] ??= createStyleCache(direction));
  const content = provideMuiBridge(bridge, children);
  return (
    <CacheProvider value={cache}>
      {theme ? <MuiTheme theme={theme}>{content}</MuiTheme> : content}
    </CacheProvider>
  );
}

/** `Component` drawn inside a {@link MuiScope}. */
export function withMuiScope<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Scoped(props: P) {
    return (
      <MuiScope>
        <Component {...props} />
      </MuiScope>
    );
  }
  Scoped.displayName = `WithMuiScope(${Component.displayName ?? Component.name})`;
  return Scoped;
}
