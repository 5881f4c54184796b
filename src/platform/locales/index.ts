export type { LocaleService } from './locales';
export { type LanguageSource, NavigatorLocaleService, createLocaleService } from './web';
export { FakeLocaleService } from './fake';
