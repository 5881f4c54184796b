import { TextStyle } from './text_style';
import { TextTheme } from './text_theme';

/**
 * The 2018 material type scale for the Android platform ("Roboto"), without colours:
 * sizes, weights and letter spacing of the thirteen styles. This is the geometry that
 * text themes start from when a theme sets no styles of its own.
 */
export const material2018EnglishLike = new TextTheme({
  displayLarge: new TextStyle({ fontSize: 96, fontWeight: 300, letterSpacing: -1.5 }),
  displayMedium: new TextStyle({ fontSize: 60, fontWeight: 300, letterSpacing: -0.5 }),
  displaySmall: new TextStyle({ fontSize: 48, fontWeight: 400, letterSpacing: 0 }),
  headlineMedium: new TextStyle({ fontSize: 34, fontWeight: 400, letterSpacing: 0.25 }),
  headlineSmall: new TextStyle({ fontSize: 24, fontWeight: 400, letterSpacing: 0 }),
  titleLarge: new TextStyle({ fontSize: 20, fontWeight: 500, letterSpacing: 0.15 }),
  titleMedium: new TextStyle({ fontSize: 16, fontWeight: 400, letterSpacing: 0.15 }),
  titleSmall: new TextStyle({ fontSize: 14, fontWeight: 500, letterSpacing: 0.1 }),
  bodyLarge: new TextStyle({ fontSize: 16, fontWeight: 400, letterSpacing: 0.5 }),
  bodyMedium: new TextStyle({ fontSize: 14, fontWeight: 400, letterSpacing: 0.25 }),
  bodySmall: new TextStyle({ fontSize: 12, fontWeight: 400, letterSpacing: 0.4 }),
  labelLarge: new TextStyle({ fontSize: 14, fontWeight: 500, letterSpacing: 1.25 }),
  labelSmall: new TextStyle({ fontSize: 10, fontWeight: 400, letterSpacing: 1.5 }),
}).apply({ fontFamily: 'Roboto' });

export type TypographyName = 'material2018';
