// The theme model turned into CSS for plain elements: text styles, and the CSS variables a
// theme scope sets (colours, icon sizes, the app bar's look). The component library's
// theme is made from the same values in ./mui.ts, which only screens loaded later import.
import type { CSSProperties } from 'react';
import { toCss } from './color';
import type { TextStyle } from './text_style';
import type { ThemeData } from './theme_data';

/** CSS font-family list for a family name; the generic family covers the moment before the font loads. */
export function cssFontFamily(family: string | undefined): string | undefined {
  return family === undefined ? undefined : `"${family}", sans-serif`;
}

/**
 * CSS for a text style. Sizes are given in rem (16 logical pixels each) so that the
 * user's text size setting scales them; an unset property stays unset.
 */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize / 16}rem`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = toCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

/** The family every text of a theme falls back to: its body text's, else Roboto. */
export function baseFontFamily(theme: ThemeData): string {
  return cssFontFamily(theme.textTheme.bodyMedium.fontFamily) ?? cssFontFamily('Roboto')!;
}

/** The colour of text and icons on the app bar. */
export function appBarForeground(theme: ThemeData): string {
  const s = theme.colorScheme;
  const icons = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  return toCss(icons.color ?? (s.isDark ? s.onSurface : s.onPrimary));
}

/**
 * The body text (the 2018 scale's body1: 16 px, regular, normal line height, unless the
 * theme sets its own), as the component library's text draws it by default. The library
 * spaces its letters only in its own default font family, which a theme never names.
 */
export function bodyTextCss(theme: ThemeData): CSSProperties {
  return {
    fontFamily: baseFontFamily(theme),
    fontWeight: 400,
    fontSize: '1rem',
    lineHeight: 'normal',
    textTransform: 'none',
    ...textStyleToCss(theme.textTheme.bodyLarge),
  };
}

/** The app bar title's text: the body text under the app bar's title style. */
export function appBarTitleCss(theme: ThemeData): CSSProperties {
  const title = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  return { ...bodyTextCss(theme), ...textStyleToCss(title) };
}

const DEFAULT_ICON_SIZE = '1.5rem';

/**
 * CSS variables that a theme scope sets for plain elements below it
 * (`var(--zq-color-primary)` and so on). Every variable is set by every scope, so an inner
 * scope never shows an outer one's value.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  const icons = theme.iconTheme;
  const appBarIcons = theme.appBarTheme?.iconTheme ?? theme.primaryIconTheme;
  const iconSize = icons.size !== undefined ? `${icons.size}px` : DEFAULT_ICON_SIZE;
  const iconOpacity = String(icons.opacity ?? 1);
  return {
    '--zq-color-primary': toCss(s.primary),
    '--zq-color-on-primary': toCss(s.onPrimary),
    '--zq-color-secondary': toCss(s.secondary),
    '--zq-color-on-secondary': toCss(s.onSecondary),
    '--zq-color-error': toCss(s.error),
    '--zq-color-on-error': toCss(s.onError),
    '--zq-color-background': toCss(s.background),
    '--zq-color-on-background': toCss(s.onBackground),
    '--zq-color-surface': toCss(s.surface),
    '--zq-color-on-surface': toCss(s.onSurface),
    '--zq-primary-color': toCss(theme.primaryColor),
    '--zq-canvas-color': toCss(theme.canvasColor),
    '--zq-scaffold-background-color': toCss(theme.scaffoldBackgroundColor),
    '--zq-text-color': toCss(theme.textTheme.bodyMedium.color ?? s.onBackground),
    '--zq-card-color': toCss(theme.cardTheme.color ?? theme.cardColor),
    '--zq-divider-color': toCss(theme.dividerColor),
    '--zq-indicator-color': toCss(theme.indicatorColor),
    '--zq-app-bar-background': toCss(theme.appBarBackgroundColor),
    '--zq-icon-size': iconSize,
    '--zq-icon-opacity': iconOpacity,
    '--zq-app-bar-icon-size': appBarIcons.size !== undefined ? `${appBarIcons.size}px` : iconSize,
    '--zq-app-bar-icon-opacity':
      appBarIcons.opacity !== undefined ? String(appBarIcons.opacity) : iconOpacity,
    '--zq-hover-background': s.isDark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
  };
}
