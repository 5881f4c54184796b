export type { LocaleService } from './locales';
export { type LanguageSource, NavigatorLocaleService } from './browser';
export { createLocaleService } from './create';
export { FakeLocaleService } from './fake';
