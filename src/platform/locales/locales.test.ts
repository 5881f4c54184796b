import { type LanguageSource, NavigatorLocaleService } from './browser';
import { FakeLocaleService } from './fake';
import type { LocaleService } from './locales';

describe('NavigatorLocaleService', () => {
  it.each<[string, LanguageSource, string[]]>([
    [
      'the whole preference list',
      { languages: ['ar-EG', 'en-US'], language: 'ar-EG' },
      ['ar-EG', 'en-US'],
    ],
    ['the single language when the list is empty', { languages: [], language: 'iw' }, ['iw']],
    ['nothing when the browser names no language', { languages: [], language: '' }, []],
  ])('yields %s', (_what, source, expected) => {
    expect(new NavigatorLocaleService(source).preferredLocales()).toEqual(expected);
  });

  it('hands out a copy of the browser list', () => {
    const source = { languages: ['en-GB'], language: 'en-GB' };
    new NavigatorLocaleService(source).preferredLocales().push('xx');
    expect(source.languages).toEqual(['en-GB']);
  });
});

const implementations: [string, (locales: string[]) => LocaleService][] = [
  [
    'NavigatorLocaleService',
    (locales) => new NavigatorLocaleService({ languages: locales, language: locales[0] ?? '' }),
  ],
  [
    'FakeLocaleService',
    (locales) => {
      const fake = new FakeLocaleService();
      fake.locales = locales;
      return fake;
    },
  ],
];

describe.each(implementations)('%s, as every locale service', (_name, make) => {
  it.each([[['ar-EG', 'en-US']], [['he-IL']], [[]]])(
    'answers %j, in order, as a copy',
    (locales) => {
      const service = make([...locales]);
      service.preferredLocales().push('xx');
      expect(service.preferredLocales()).toEqual(locales);
    },
  );
});

describe('FakeLocaleService', () => {
  it('answers en-US until told otherwise', () => {
    expect(new FakeLocaleService().preferredLocales()).toEqual(['en-US']);
  });
});
