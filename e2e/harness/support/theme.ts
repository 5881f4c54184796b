// Colours for test apps: each page names the few that make it look its own.
import { ColorScheme, ThemeData, type ColorSchemeInit } from '../../../src/toolkit/theme';

/** A light theme from a primary and a background colour; other roles as given or plain. */
export function lightTheme(
  colors: Pick<ColorSchemeInit, 'primary' | 'background'> & Partial<ColorSchemeInit>,
): ThemeData {
  return ThemeData.fromColorScheme(
    new ColorScheme({
      brightness: 'light',
      onPrimary: 0xffffffff,
      secondary: 0xffff6f00,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      onBackground: 0xff000000,
      ...colors,
    }),
  );
}
