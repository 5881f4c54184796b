import { FakeLocaleService } from '../../platform/locales/fake';
import { installPlatform } from '../../platform/registry';
import { Locale, textDirectionOf } from '../../builder_base/services/app_language/locale';
import { resetAppForTests } from '../../test/reset';
import { SupportedLocalesHelper } from './supported_locales_helper';

afterEach(() => resetAppForTests());

describe('SupportedLocalesHelper', () => {
  it.each([
    { device: ['en-GB', 'ar-EG'], supported: ['en-US'], dir: 'ltr' },
    { device: ['ar-EG', 'en-US'], supported: ['ar-EG'], dir: 'rtl' },
    // Deprecated Hebrew code: recognised as right to left, kept as the device wrote it.
    { device: ['iw-IL'], supported: ['iw-IL'], dir: 'rtl' },
    { device: ['iw'], supported: ['iw'], dir: 'rtl' },
    { device: ['fa-IR'], supported: ['fa-IR'], dir: 'rtl' },
    { device: ['ps'], supported: ['ps'], dir: 'rtl' },
    { device: ['ur-PK'], supported: ['ur-PK'], dir: 'rtl' },
    { device: ['he_IL'], supported: ['he-IL'], dir: 'rtl' },
    // "in" is the old code of Indonesian, which is not right to left.
    { device: ['in-ID'], supported: ['en-US'], dir: 'ltr' },
    { device: ['de-DE'], supported: ['en-US'], dir: 'ltr' },
    { device: [], supported: ['en-US'], dir: 'ltr' },
  ])('device $device → $supported', ({ device, supported, dir }) => {
    installPlatform({ locales: new FakeLocaleService(device) });
    const locales = new SupportedLocalesHelper().supportedLocales();
    expect(locales.map((l) => l.toLanguageTag())).toEqual(supported);
    expect(textDirectionOf(locales[0])).toBe(dir);
  });

  it('keeps the first locale itself, script and region included', () => {
    installPlatform({ locales: new FakeLocaleService(['ar-Arab-EG', 'en-US']) });
    const [locale] = new SupportedLocalesHelper().supportedLocales();
    expect(locale.equals(new Locale('ar', 'EG', 'Arab'))).toBe(true);
  });
});
