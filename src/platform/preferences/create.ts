import { CapacitorPreferencesService } from './capacitor';
import type { PreferencesService } from './preferences';

/** The preference store of the platform the app runs on. */
export function createPreferencesService(): PreferencesService {
  return new CapacitorPreferencesService();
}
