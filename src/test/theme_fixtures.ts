// Colours for tests: this app's light colours, with what a test checks changed.
import { ColorScheme, ThemeData, type ColorSchemeInit } from '../toolkit/theme';

export function testColorScheme(changes: Partial<ColorSchemeInit> = {}): ColorScheme {
  return new ColorScheme({
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    ...changes,
  });
}

export function testTheme(changes: Partial<ColorSchemeInit> = {}): ThemeData {
  return ThemeData.fromColorScheme(testColorScheme(changes));
}
