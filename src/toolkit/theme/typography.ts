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

/** The 2018 type scale for dense scripts (Chinese, Japanese, Korean): larger sizes, lighter display styles. */
export const material2018Dense = new TextTheme({
  displayLarge: new TextStyle({ fontSize: 96, fontWeight: 100 }),
  displayMedium: new TextStyle({ fontSize: 60, fontWeight: 100 }),
  displaySmall: new TextStyle({ fontSize: 48, fontWeight: 400 }),
  headlineMedium: new TextStyle({ fontSize: 34, fontWeight: 400 }),
  headlineSmall: new TextStyle({ fontSize: 24, fontWeight: 400 }),
  titleLarge: new TextStyle({ fontSize: 21, fontWeight: 500 }),
  titleMedium: new TextStyle({ fontSize: 17, fontWeight: 400 }),
  titleSmall: new TextStyle({ fontSize: 15, fontWeight: 500 }),
  bodyLarge: new TextStyle({ fontSize: 17, fontWeight: 400 }),
  bodyMedium: new TextStyle({ fontSize: 15, fontWeight: 400 }),
  bodySmall: new TextStyle({ fontSize: 13, fontWeight: 400 }),
  labelLarge: new TextStyle({ fontSize: 15, fontWeight: 500 }),
  labelSmall: new TextStyle({ fontSize: 11, fontWeight: 400 }),
}).apply({ fontFamily: 'Roboto' });

/** The 2018 type scale for tall scripts (Arabic, Devanagari, Thai, …): larger sizes, bolder emphasis. */
export const material2018Tall = new TextTheme({
  displayLarge: new TextStyle({ fontSize: 96, fontWeight: 400 }),
  displayMedium: new TextStyle({ fontSize: 60, fontWeight: 400 }),
  displaySmall: new TextStyle({ fontSize: 48, fontWeight: 400 }),
  headlineMedium: new TextStyle({ fontSize: 34, fontWeight: 400 }),
  headlineSmall: new TextStyle({ fontSize: 24, fontWeight: 400 }),
  titleLarge: new TextStyle({ fontSize: 21, fontWeight: 700 }),
  titleMedium: new TextStyle({ fontSize: 17, fontWeight: 400 }),
  titleSmall: new TextStyle({ fontSize: 15, fontWeight: 500 }),
  bodyLarge: new TextStyle({ fontSize: 17, fontWeight: 700 }),
  bodyMedium: new TextStyle({ fontSize: 15, fontWeight: 400 }),
  bodySmall: new TextStyle({ fontSize: 13, fontWeight: 400 }),
  labelLarge: new TextStyle({ fontSize: 15, fontWeight: 700 }),
  labelSmall: new TextStyle({ fontSize: 11, fontWeight: 400 }),
}).apply({ fontFamily: 'Roboto' });

/** How a locale's script sets type: Latin-like, dense (CJK) or tall. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const DENSE_LANGUAGES = new Set(['zh', 'ja', 'ko']);
const TALL_LANGUAGES = new Set([
  'ar', 'as', 'bn', 'bo', 'fa', 'gu', 'hi', 'km', 'kn', 'lo', 'ml', 'mr', 'my', 'ne', 'or',
  'pa', 'ps', 'si', 'ta', 'te', 'th', 'ur',
]); // prettier-ignore

/** The script category of a language tag ("en-US", "ja", "ar-EG"). */
export function scriptCategoryOf(languageTag: string): ScriptCategory {
  const language = languageTag.split(/[-_]/)[0].toLowerCase();
  if (DENSE_LANGUAGES.has(language)) return 'dense';
  if (TALL_LANGUAGES.has(language)) return 'tall';
  return 'englishLike';
}

/** The 2018 type scale's geometry for a script category. */
export function geometryThemeFor(category: ScriptCategory): TextTheme {
  return category === 'dense'
    ? material2018Dense
    : category === 'tall'
      ? material2018Tall
      : material2018EnglishLike;
}
