import type { LocaleService } from './locales';

/** The part of `navigator` this service reads. */
export type LanguageSource = Pick<Navigator, 'languages' | 'language'>;

/** Preferred locales from the browser (or web view), which mirrors the device's language list. */
export class NavigatorLocaleService implements LocaleService {
  constructor(private readonly source: LanguageSource = navigator) {}

  preferredLocales(): string[] {
    const languages = this.source.languages?.filter((tag) => tag !== '');
    if (languages && languages.length > 0) return [...languages];
    return this.source.language ? [this.source.language] : [];
  }
}
