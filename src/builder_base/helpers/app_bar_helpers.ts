import {
  alphaOf,
  geometryThemeFor,
  scriptCategoryOf,
  type TextTheme,
  type ThemeData,
} from '../../toolkit/theme';

/** Height of every app bar's toolbar, at every screen width. */
export const TOOLBAR_HEIGHT = 56;

/**
 * The status bar's height (the view's top system inset) as a CSS length. A device shell
 * may set `--zq-status-bar-inset`; otherwise the browser's safe-area inset applies.
 */
export const STATUS_BAR_INSET = 'var(--zq-status-bar-inset, env(safe-area-inset-top, 0px))';

/** The app-bar area's height as a CSS length: the status-bar inset plus the toolbar. */
export const APP_BAR_AREA_HEIGHT = `calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)`;

/**
 * The app bar's elevation under `theme`: none (the default shadow) when its background
 * is fully opaque, 0 (flat) when it lets anything through. The colour is the app-bar
 * theme's, else the platform default (primary when light, surface when dark); every
 * theme here has a colour scheme, so the default always exists.
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  return alphaOf(theme.appBarBackgroundColor) === 0xff ? undefined : 0;
}

/** The language the screen is shown in: the document's, else the browser's. */
function currentLocale(): string {
  if (typeof document !== 'undefined' && document.documentElement.lang) {
    return document.documentElement.lang;
  }
  return typeof navigator !== 'undefined' ? navigator.language : 'en';
}

/**
 * The text theme of an app bar: the type scale for the script of `locale` (the screen's
 * language by default), with body-medium replaced by the app bar's toolbar text style and
 * title-large by its title style; where the app-bar theme sets none, the theme's own
 * styles in the app bar's foreground colour.
 */
export function appBarTextTheme(theme: ThemeData, locale: string = currentLocale()): TextTheme {
  const scheme = theme.colorScheme;
  const foreground = scheme.isDark ? scheme.onSurface : scheme.onPrimary;
  const appBar = theme.appBarTheme;
  return geometryThemeFor(scriptCategoryOf(locale)).copyWith({
    bodyMedium:
      appBar?.toolbarTextStyle ?? theme.textTheme.bodyMedium.copyWith({ color: foreground }),
    titleLarge:
      appBar?.titleTextStyle ?? theme.textTheme.titleLarge.copyWith({ color: foreground }),
  });
}
