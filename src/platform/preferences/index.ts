export { type PreferencesService, PreferenceTypeError, parseStoredBool } from './preferences';
export {
  CapacitorPreferencesService,
  type PreferencesPlugin,
  createPreferencesService,
} from './web';
export { FakePreferencesService } from './fake';
