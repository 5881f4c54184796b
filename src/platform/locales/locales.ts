/** The device's language settings. */
export interface LocaleService {
  /** The preferred locales as BCP-47 tags ("en-GB"), most preferred first; may be empty. */
  preferredLocales(): string[];
}
