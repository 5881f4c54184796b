import { type PreferencesService, parseStoredBool } from './preferences';

/**
 * An in-memory preference store with the same text encoding as the real one, so a
 * test can seed raw text (`seed`) and see how readers cope with it. `failNext`
 * makes the next call reject.
 */
export class FakePreferencesService implements PreferencesService {
  private readonly _values = new Map<string, string>();
  private readonly _failures: unknown[] = [];

  constructor(values: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(values)) this._values.set(key, value);
  }

  /** Stores raw text under `key`, as another writer might have. */
  seed(key: string, text: string): void {
    this._values.set(key, text);
  }

  /** The stored values, as raw text. */
  get values(): Record<string, string> {
    return Object.fromEntries(this._values);
  }

  /** Makes the next call (of any method) reject with `error` (queued). */
  failNext(error: unknown): void {
    this._failures.push(error);
  }

  async getString(key: string): Promise<string | undefined> {
    this.maybeFail();
    return this._values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.maybeFail();
    this._values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return parseStoredBool(key, await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.maybeFail();
    this._values.delete(key);
  }

  private maybeFail(): void {
    if (this._failures.length > 0) throw this._failures.shift();
  }
}
