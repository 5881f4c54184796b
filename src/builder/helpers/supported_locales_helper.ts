import { platform } from '../../platform/registry';
import {
  supportedLocalesFor,
  type Locale,
  type SupportedLocalesSource,
} from '../../builder_base/services/app_language/locale';

/**
 * The locales this app supports: only the device's first preferred locale counts. When
 * its language is written right to left, the app runs in that locale (and so lays out
 * right to left); otherwise, and when the device names none, in English (United States).
 */
export class SupportedLocalesHelper implements SupportedLocalesSource {
  supportedLocales(): Locale[] {
    return supportedLocalesFor(platform('locales').preferredLocales());
  }
}
