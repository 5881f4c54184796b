import { NavigatorLocaleService } from './browser';
import type { LocaleService } from './locales';

/** The locale settings of the platform the app runs on. */
export function createLocaleService(): LocaleService {
  return new NavigatorLocaleService();
}
