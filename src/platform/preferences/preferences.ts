/** The key-value preference store; values are kept as text. */
export interface PreferencesService {
  /** The text stored under `key`, or undefined when there is none. */
  getString(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`. */
  setString(key: string, value: string): Promise<void>;
  /**
   * The boolean stored under `key` (as "true" or "false"), or undefined when there
   * is none. Rejects with a PreferenceTypeError when the stored text is not a boolean.
   */
  getBool(key: string): Promise<boolean | undefined>;
  /** Stores `value` under `key` as "true" or "false". */
  setBool(key: string, value: boolean): Promise<void>;
  /** Removes whatever is stored under `key`. */
  remove(key: string): Promise<void>;
}

/** A stored preference does not hold a value of the type asked for. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The boolean a stored text stands for; throws PreferenceTypeError for any other text. */
export function parseStoredBool(key: string, text: string | undefined): boolean | undefined {
  if (text === undefined) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new PreferenceTypeError(key, 'boolean');
}
