import type { LocaleService } from './locales';

/** Answers with the given locales (["en-US"] by default); assign `locales` to change them. */
export class FakeLocaleService implements LocaleService {
  constructor(public locales: string[] = ['en-US']) {}

  preferredLocales(): string[] {
    return [...this.locales];
  }
}
