import { Preferences } from '@capacitor/preferences';
import { CapacitorPreferencesService } from './capacitor';
import { FakePreferencesService } from './fake';
import { PreferenceTypeError, type PreferencesService } from './preferences';

const KEY = 'FIREBASE_ANALYTICS_ENABLED';

// The real service runs over the plugin's web side, which keeps values in localStorage.
const implementations: [string, () => PreferencesService, (key: string, text: string) => void][] = [
  [
    'CapacitorPreferencesService',
    () => new CapacitorPreferencesService(Preferences),
    (key, text) => localStorage.setItem(`CapacitorStorage.${key}`, text),
  ],
  ['FakePreferencesService', () => new FakePreferencesService(), () => undefined],
];

beforeEach(() => localStorage.clear());

describe.each(implementations)('%s', (name, make, seedRaw) => {
  function seeded(text: string): PreferencesService {
    const prefs = make();
    if (prefs instanceof FakePreferencesService) prefs.seed(KEY, text);
    else seedRaw(KEY, text);
    return prefs;
  }

  it('keeps, replaces and removes texts, and answers undefined for absent keys', async () => {
    const prefs = make();
    expect(await prefs.getString('k')).toBeUndefined();
    await prefs.setString('k', 'one');
    await prefs.setString('k', '');
    expect(await prefs.getString('k')).toBe('');
    await prefs.remove('k');
    expect(await prefs.getString('k')).toBeUndefined();
  });

  it('stores booleans as "true" and "false" and reads them back', async () => {
    const prefs = make();
    expect(await prefs.getBool(KEY)).toBeUndefined();
    await prefs.setBool(KEY, false);
    expect(await prefs.getString(KEY)).toBe('false');
    expect(await prefs.getBool(KEY)).toBe(false);
    await prefs.setBool(KEY, true);
    expect(await prefs.getBool(KEY)).toBe(true);
  });

  it.each(['TRUE', '1', 'yes', '', ' true'])(
    `rejects a stored %j that is not a boolean (${name})`,
    async (text) => {
      const error = await seeded(text)
        .getBool(KEY)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PreferenceTypeError);
      expect(error).toMatchObject({
        key: KEY,
        message: `Preference "${KEY}" does not hold a boolean`,
      });
    },
  );
});

describe('FakePreferencesService scripting', () => {
  it('starts from given values and fails the next call when told to', async () => {
    const prefs = new FakePreferencesService({ a: 'true' });
    prefs.failNext(new Error('store unavailable'));
    await expect(prefs.getBool('a')).rejects.toThrow('store unavailable');
    expect(await prefs.getBool('a')).toBe(true);
    await prefs.setString('b', 'x');
    expect(prefs.values).toEqual({ a: 'true', b: 'x' });
  });
});
