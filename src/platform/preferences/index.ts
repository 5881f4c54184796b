export { type PreferencesService, PreferenceTypeError, parseStoredBool } from './preferences';
export { FakePreferencesService } from './fake';
