import { Preferences } from '@capacitor/preferences';
import { type PreferencesService, parseStoredBool } from './preferences';

/** The part of Capacitor's Preferences this service uses. */
export type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set' | 'remove'>;

/** Preferences over Capacitor's Preferences (localStorage in the browser). */
export class CapacitorPreferencesService implements PreferencesService {
  constructor(private readonly store: PreferencesPlugin = Preferences) {}

  async getString(key: string): Promise<string | undefined> {
    const { value } = await this.store.get({ key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.store.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return parseStoredBool(key, await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    await this.store.remove({ key });
  }
}
