import { render, screen } from '@testing-library/react';
import { loadRightToLeftStyles } from '../../../toolkit/theme';
import { useValue } from '../../../toolkit/value_tree';
import { AppLocaleScope } from './app_locale_scope';
import { Locale, type SupportedLocalesSource } from './locale';

function ShowLocale() {
  return <p>{useValue(Locale).toLanguageTag()}</p>;
}

const source = (...tags: string[]): SupportedLocalesSource => ({
  supportedLocales: () => tags.map(Locale.parse),
});

// As start-up does before the first render of a right-to-left app.
beforeAll(() => loadRightToLeftStyles());

afterEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('AppLocaleScope', () => {
  it.each([
    { name: 'no source', source: undefined, tag: 'en-US', dir: 'ltr' },
    { name: 'a right-to-left locale', source: source('ar-EG'), tag: 'ar-EG', dir: 'rtl' },
    { name: 'the deprecated Hebrew code', source: source('iw-IL'), tag: 'iw-IL', dir: 'rtl' },
    { name: 'an empty list', source: source(), tag: 'en-US', dir: 'ltr' },
  ])('with $name runs in $tag, $dir', ({ source, tag, dir }) => {
    render(
      <AppLocaleScope source={source}>
        <ShowLocale />
      </AppLocaleScope>,
    );
    expect(screen.getByText(tag)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe(tag);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('asks the source again on every build and follows a change', () => {
    let tags = ['fa-IR'];
    const changing: SupportedLocalesSource = { supportedLocales: () => tags.map(Locale.parse) };
    const { rerender } = render(<AppLocaleScope source={changing}>{null}</AppLocaleScope>);
    expect(document.documentElement.dir).toBe('rtl');
    tags = ['en-US'];
    rerender(<AppLocaleScope source={changing}>{null}</AppLocaleScope>);
    expect(document.documentElement.lang).toBe('en-US');
    expect(document.documentElement.dir).toBe('ltr');
  });
});
