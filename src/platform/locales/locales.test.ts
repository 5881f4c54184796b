import { type LanguageSource, NavigatorLocaleService } from './web';
import { FakeLocaleService } from './fake';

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

describe('FakeLocaleService', () => {
  it('answers copies of the locales it was given or assigned', () => {
    const locales = new FakeLocaleService();
    expect(locales.preferredLocales()).toEqual(['en-US']);
    locales.locales = ['he-IL'];
    locales.preferredLocales().pop();
    expect(locales.preferredLocales()).toEqual(['he-IL']);
  });
});
