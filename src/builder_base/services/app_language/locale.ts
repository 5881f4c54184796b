/** A locale as the device names it: a language, and maybe a script and a region. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {
    Object.freeze(this);
  }

  /**
   * A locale from a language tag ("ar-EG", "zh-Hant-TW", "iw"; "_" is taken for "-").
   * The subtags are kept as written, deprecated codes included.
   */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    let script: string | undefined;
    let region: string | undefined;
    for (const subtag of rest) {
      if (!script && !region && /^[A-Za-z]{4}$/.test(subtag)) script = subtag;
      else if (!region && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) region = subtag;
    }
    return new Locale(language, region, script);
  }

  /** "ar-EG" */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  toString(): string {
    return this.toLanguageTag();
  }
}

/** English (United States): the app's locale unless the device asks for a right-to-left one. */
export const EN_US = new Locale('en', 'US');

/** Languages written right to left, by their current codes. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

/**
 * The language code with deprecated ISO 639 codes replaced by their current ones
 * ("iw" → "he", "in" → "id", "ji" → "yi"), from the platform's locale data.
 */
export function canonicalLanguageCode(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  try {
    return new Intl.Locale(code).language;
  } catch {
    // Not a well-formed language subtag: nothing to replace.
    return code;
  }
}

export type TextDirection = 'ltr' | 'rtl';

export function textDirectionOf(locale: Locale): TextDirection {
  return RIGHT_TO_LEFT_LANGUAGES.includes(canonicalLanguageCode(locale)) ? 'rtl' : 'ltr';
}

/**
 * The locales an app of this builder supports on a device whose preferred locales are
 * `preferred` (language tags, first preferred first): only the first counts. When its
 * language is written right to left, the app runs in that locale (and so lays out right to
 * left); otherwise, and when the device names none, in English (United States).
 */
export function supportedLocalesFor(preferred: readonly string[]): Locale[] {
  const [first] = preferred;
  if (first === undefined) return [EN_US];
  const locale = Locale.parse(first);
  return RIGHT_TO_LEFT_LANGUAGES.includes(canonicalLanguageCode(locale)) ? [locale] : [EN_US];
}

/** Yields the locales the app declares as supported; the first is the one it runs in. */
export interface SupportedLocalesSource {
  supportedLocales(): readonly Locale[];
}

/** For apps that give none: English (United States) only. */
export const ENGLISH_ONLY: SupportedLocalesSource = { supportedLocales: () => [EN_US] };
