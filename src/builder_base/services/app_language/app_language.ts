/** One language the user can choose for the app's texts. Compared by value. */
export class AppLanguage {
  constructor(
    /** The language's tag ("en", "pt-BR"). */
    readonly code: string,
    /** How the language is named in the selection list. */
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code && other.name === this.name;
  }
}

/** Where the list of languages and the user's last choice come from. */
export interface AppLanguageRepository {
  loadLanguages(): Promise<AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
  saveSelectedLanguage(language: AppLanguage): Promise<void>;
}

/** The language service's configuration: its repository, absent without a shop back end. */
export class AppLanguageConfig {
  constructor(readonly repository: AppLanguageRepository | undefined) {
    Object.freeze(this);
  }
}

/** The failure of every language request made without a repository. */
export class AppLanguageRepositoryNotSupported extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
    this.name = 'AppLanguageRepositoryNotSupported';
  }
}
