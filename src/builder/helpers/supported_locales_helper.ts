import { platform } from '../../platform/registry';
import {
  canonicalLanguageCode,
  EN_US,
  Locale,
  RIGHT_TO_LEFT_LANGUAGES,
  type SupportedLocalesSource,
} from '../../builder_base/services/app_language/locale';

/**
 * The locales this app supports: only the device's first preferred locale counts. When
 * its language is written right to left, the app runs in that locale (and so lays out
 * right to left); otherwise, and when the device names none, in English (United States).
 */
export class SupportedLocalesHelper implements SupportedLocalesSource {
  supportedLocales(): Locale[] {
    const [first] = platform('locales').preferredLocales();
    if (first === undefined) return [EN_US];
    const locale = Locale.parse(first);
    return RIGHT_TO_LEFT_LANGUAGES.includes(canonicalLanguageCode(locale)) ? [locale] : [EN_US];
  }
}
