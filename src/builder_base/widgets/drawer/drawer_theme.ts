import { DividerThemeData, ThemeData, withOpacity } from '../../../toolkit/theme';

/** Opacity of the drawer's divider lines over the on-background colour. */
export const DRAWER_DIVIDER_OPACITY = 0.24;

/**
 * The drawer's own theme, derived from the screen's theme `current`: a theme generated
 * from its colour scheme alone (older design, 2018 type scale), carrying over its icon
 * theme, its text styles, and of its primary text styles only the two the header uses;
 * dividers in the on-background colour at 0.24, 0.75 thick, 15 in from the start.
 */
export function drawerTheme(current: ThemeData): ThemeData {
  // Derived once per theme, so every screen's drawer shares one theme (and its styles).
  let derived = cache.get(current);
  if (!derived) {
    derived = deriveDrawerTheme(current);
    cache.set(current, derived);
  }
  return derived;
}

const cache = new WeakMap<ThemeData, ThemeData>();

function deriveDrawerTheme(current: ThemeData): ThemeData {
  const scheme = current.colorScheme;
  const generated = ThemeData.fromColorScheme(scheme);
  const primary = generated.primaryTextTheme;
  return generated.copyWith({
    typography: 'material2018',
    iconTheme: current.iconTheme,
    textTheme: generated.textTheme.merge(current.textTheme),
    primaryTextTheme: primary.copyWith({
      headlineSmall: primary.headlineSmall.merge(current.primaryTextTheme.headlineSmall),
      titleMedium: primary.titleMedium.merge(current.primaryTextTheme.titleMedium),
    }),
    dividerTheme: new DividerThemeData({
      color: withOpacity(scheme.onBackground, DRAWER_DIVIDER_OPACITY),
      thickness: 0.75,
      indent: 15,
    }),
  });
}
