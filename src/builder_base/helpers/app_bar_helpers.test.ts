import { AppBarTheme, type ColorScheme, TextStyle, ThemeData } from '../../toolkit/theme';
import { testColorScheme } from '../../test/theme_fixtures';
import { appBarElevation, appBarTextTheme } from './app_bar_helpers';

function scheme(brightness: 'light' | 'dark', primary: number, surface: number): ColorScheme {
  return testColorScheme({
    brightness,
    primary,
    secondary: 0xff00897b,
    surface,
    onSurface: brightness === 'dark' ? 0xffeeeeee : 0xff111111,
    background: 0xfffafafa,
  });
}

describe('appBarElevation', () => {
  const opaque = 0xff206150;
  const translucent = 0x80206150;
  it.each([
    {
      name: 'opaque app-bar colour',
      scheme: scheme('light', opaque, opaque),
      bar: opaque,
      expected: undefined,
    },
    {
      name: 'translucent app-bar colour',
      scheme: scheme('light', opaque, opaque),
      bar: translucent,
      expected: 0,
    },
    {
      name: 'almost opaque app-bar colour',
      scheme: scheme('light', opaque, opaque),
      bar: 0xfe206150,
      expected: 0,
    },
    // Without an app-bar colour: the primary colour in a light scheme, the surface in a dark one.
    {
      name: 'light default, opaque primary',
      scheme: scheme('light', opaque, translucent),
      bar: undefined,
      expected: undefined,
    },
    {
      name: 'light default, translucent primary',
      scheme: scheme('light', translucent, opaque),
      bar: undefined,
      expected: 0,
    },
    {
      name: 'dark default, translucent surface',
      scheme: scheme('dark', opaque, translucent),
      bar: undefined,
      expected: 0,
    },
    {
      name: 'dark default, opaque surface',
      scheme: scheme('dark', translucent, opaque),
      bar: undefined,
      expected: undefined,
    },
  ])('$name → $expected', ({ scheme, bar, expected }) => {
    const theme = ThemeData.fromColorScheme(scheme, {
      appBarTheme: bar === undefined ? undefined : new AppBarTheme({ backgroundColor: bar }),
    });
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('appBarTextTheme', () => {
  const base = ThemeData.fromColorScheme(scheme('light', 0xff206150, 0xffffffff));

  it('takes body-medium and title-large from the app-bar theme', () => {
    const toolbar = new TextStyle({ fontFamily: 'Lato', fontSize: 13 });
    const title = new TextStyle({ fontFamily: 'Open Sans', fontSize: 22, fontWeight: 700 });
    const theme = base.copyWith({
      appBarTheme: new AppBarTheme({ toolbarTextStyle: toolbar, titleTextStyle: title }),
    });
    const text = appBarTextTheme(theme, 'en-US');
    expect(text.bodyMedium).toBe(toolbar);
    expect(text.titleLarge).toBe(title);
    expect(text.bodyLarge.fontSize).toBe(16);
  });

  it("falls back to the theme's styles in the app bar's foreground colour", () => {
    const text = appBarTextTheme(base, 'en-US');
    expect(text.titleLarge).toEqual(base.textTheme.titleLarge.copyWith({ color: 0xffffffff }));
    expect(text.bodyMedium.color).toBe(0xffffffff);
  });

  it.each([
    { locale: 'en-GB', bodyLarge: 16, labelLarge: 500 },
    { locale: 'ja', bodyLarge: 17, labelLarge: 500 },
    { locale: 'zh-Hant-TW', bodyLarge: 17, labelLarge: 500 },
    { locale: 'ar-EG', bodyLarge: 17, labelLarge: 700 },
    { locale: 'th_TH', bodyLarge: 17, labelLarge: 700 },
  ])('uses the type scale of the script of $locale', ({ locale, bodyLarge, labelLarge }) => {
    const text = appBarTextTheme(base, locale);
    expect(text.bodyLarge.fontSize).toBe(bodyLarge);
    expect(text.labelLarge.fontWeight).toBe(labelLarge);
  });
});
