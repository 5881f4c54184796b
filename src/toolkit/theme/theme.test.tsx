import Card from '@mui/material/Card';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AppBarTheme,
  BorderSide,
  CardTheme,
  ColorScheme,
  IconThemeData,
  RoundedRectangleBorder,
  TEXT_STYLE_NAMES,
  TextStyle,
  TextTheme,
  ThemeData,
  ThemeScope,
  toCss,
  useThemeData,
  withOpacity,
  type ColorSchemeInit,
  muiLazy,
} from '.';
import { toMuiTheme } from './mui';
import { MuiScope } from './mui_scope';

const lightInit: ColorSchemeInit = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
};

const darkInit: ColorSchemeInit = {
  ...lightInit,
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffeeeeee,
  background: 0xff000000,
  onBackground: 0xffdddddd,
};

const card = new CardTheme({
  color: 0xffb5daea,
  shape: new RoundedRectangleBorder({
    radius: 5,
    side: new BorderSide({ color: 0xff15473a, width: 1 }),
  }),
});

function themeOf(init: ColorSchemeInit): ThemeData {
  return ThemeData.fromColorScheme(new ColorScheme(init), {
    textTheme: new TextTheme({
      bodyMedium: new TextStyle({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 300 }),
    }),
    iconTheme: new IconThemeData({ size: 20, opacity: 1 }),
    cardTheme: card,
  });
}

describe('colours', () => {
  it.each([
    [0xff206150, 'rgba(32, 97, 80, 1)'],
    [0x99f1f7f5, 'rgba(241, 247, 245, 0.6)'],
    [0x0015473a, 'rgba(21, 71, 58, 0)'],
  ])('0x%s in CSS is %s', (color, css) => {
    expect(toCss(color)).toBe(css);
  });

  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0x00ffffff, 1, 0xffffffff],
  ])('withOpacity(0x%s, %s) keeps the colour and sets alpha', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('rejects an opacity outside 0..1', () => {
    expect(() => withOpacity(0xff000000, 1.5)).toThrow(RangeError);
  });
});

describe('colour scheme', () => {
  it('derives unlisted roles from the given ones and keeps listed ones', () => {
    const scheme = new ColorScheme({ ...lightInit, primaryContainer: 0xff15473a });
    expect(scheme.primaryContainer).toBe(0xff15473a);
    expect(scheme.secondaryContainer).toBe(lightInit.secondary);
    expect(scheme.tertiary).toBe(lightInit.secondary);
    expect(scheme.outline).toBe(lightInit.onBackground);
    expect(scheme.inverseSurface).toBe(lightInit.onSurface);
    expect(scheme.surfaceTint).toBe(lightInit.primary);
  });

  it('compares by value', () => {
    const a = new ColorScheme(lightInit);
    expect(a.equals(new ColorScheme(lightInit))).toBe(true);
    expect(a.hashCode).toBe(new ColorScheme(lightInit).hashCode);
    expect(a.equals(a.copyWith({ error: 0xffff0000 }))).toBe(false);
  });
});

describe('text styles', () => {
  it('copyWith and merge return new styles and leave the original alone', () => {
    const base = new TextStyle({ fontFamily: 'Roboto', fontSize: 14 });
    const copy = base.copyWith({ color: 0xff000000 });
    const merged = base.merge(new TextStyle({ fontSize: 20, fontStyle: 'italic' }));
    expect(base.toFields()).toEqual({ fontFamily: 'Roboto', fontSize: 14 });
    expect(copy.toFields()).toEqual({ fontFamily: 'Roboto', fontSize: 14, color: 0xff000000 });
    expect(merged.toFields()).toEqual({ fontFamily: 'Roboto', fontSize: 20, fontStyle: 'italic' });
    expect(Object.isFrozen(base)).toBe(true);
  });
});

describe('theme generated from a colour scheme', () => {
  it.each([
    // brightness, primaryColor, indicatorColor, primary text colour, elevation overlay
    ['light', lightInit, lightInit.primary, lightInit.onPrimary, lightInit.onPrimary, false],
    ['dark', darkInit, darkInit.surface, darkInit.onSurface, darkInit.onSurface, true],
  ] as const)(
    '%s scheme: colours follow the scheme',
    (_name, init, primary, indicator, primaryText, overlay) => {
      const theme = themeOf(init);
      expect(theme.primaryColor).toBe(primary);
      expect(theme.indicatorColor).toBe(indicator);
      expect(theme.canvasColor).toBe(init.background);
      expect(theme.scaffoldBackgroundColor).toBe(init.background);
      expect(theme.dialogBackgroundColor).toBe(init.background);
      expect(theme.cardColor).toBe(init.surface);
      expect(theme.dividerColor).toBe(withOpacity(init.onSurface, 0.12));
      expect(theme.applyElevationOverlayColor).toBe(overlay);
      expect(theme.primaryTextTheme.bodyMedium.color).toBe(primaryText);
      expect(theme.primaryIconTheme.color).toBe(primaryText);
      expect(theme.textTheme.bodyMedium.color).toBe(init.onBackground);
      expect(theme.iconTheme.color).toBe(init.onBackground);
      expect(theme.useMaterial3).toBe(false);
      expect(theme.typography).toBe('material2018');
    },
  );

  it.each(TEXT_STYLE_NAMES)('%s keeps its font and takes on background / on primary', (name) => {
    const theme = themeOf(lightInit);
    expect(theme.textTheme[name].color).toBe(lightInit.onBackground);
    expect(theme.primaryTextTheme[name].color).toBe(lightInit.onPrimary);
  });

  it('activity themes redo the scheme settings, set the bottom bar to surface and carry their app bar', () => {
    const base = themeOf(lightInit);
    const appBar = new AppBarTheme({ backgroundColor: 0xff000000, systemOverlayStyle: 'light' });
    const activity = ThemeData.forActivity(base, { appBarTheme: appBar });
    expect(activity.bottomAppBarColor).toBe(lightInit.surface);
    expect(activity.appBarTheme).toBe(appBar);
    expect(activity.textTheme.equals(base.textTheme)).toBe(true);
    expect(activity.cardTheme).toBe(base.cardTheme);
    expect(base.appBarTheme).toBeUndefined();
    expect(activity.equals(base)).toBe(false);
  });

  it('themes built from the same values are equal with equal hashes; one changed style makes them differ', () => {
    const a = themeOf(lightInit);
    const b = themeOf(lightInit);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const c = a.copyWith({
      textTheme: a.textTheme.copyWith({ labelSmall: new TextStyle({ fontSize: 11 }) }),
    });
    expect(a.equals(c)).toBe(false);
  });
});

describe('MUI mapping', () => {
  it('carries the primary, background and card colours and the card outline', () => {
    const mui = toMuiTheme(themeOf(lightInit));
    expect(mui.palette.primary.main).toBe('rgba(32, 97, 80, 1)');
    expect(mui.palette.primary.contrastText).toBe('rgba(255, 255, 255, 1)');
    expect(mui.palette.background.default).toBe('rgba(241, 247, 245, 1)');
    expect(mui.palette.background.paper).toBe('rgba(241, 247, 245, 1)');
    const cardRoot = mui.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
    expect(cardRoot).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: '5px',
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });

  it('maps the 2018 style names onto the MUI variants', () => {
    const mui = toMuiTheme(themeOf(lightInit));
    expect(mui.typography.body2).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontWeight: 300,
      fontSize: `${14 / 16}rem`,
      color: 'rgba(0, 0, 0, 1)',
    });
  });

  it('gives the app bar its theme colour, else the scheme primary', () => {
    const base = themeOf(lightInit);
    const black = ThemeData.forActivity(base, {
      appBarTheme: new AppBarTheme({ backgroundColor: 0xff000000 }),
    });
    const rootOf = (t: ThemeData) =>
      toMuiTheme(t).components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(rootOf(base).backgroundColor).toBe('rgba(32, 97, 80, 1)');
    expect(rootOf(black).backgroundColor).toBe('rgba(0, 0, 0, 1)');
  });

  it('converts each theme object once', () => {
    const theme = themeOf(lightInit);
    expect(toMuiTheme(theme)).toBe(toMuiTheme(theme));
  });
});

describe('ThemeScope', () => {
  function ShowPrimary({ testId }: { testId: string }) {
    return <span data-testid={testId}>{useThemeData().primaryColor.toString(16)}</span>;
  }

  it('applies the nearest theme to the subtree, as model, CSS variables and MUI styles', () => {
    const outer = themeOf(lightInit);
    const inner = themeOf(darkInit);
    render(
      <ThemeScope theme={outer}>
        <ShowPrimary testId="outer" />
        <Card data-testid="plain">x</Card>
        <MuiScope>
          <ThemeScope theme={inner}>
            <ShowPrimary testId="inner" />
            <Card data-testid="card">x</Card>
          </ThemeScope>
        </MuiScope>
      </ThemeScope>,
    );
    // Outside a MuiScope the library has only its defaults: the first screen draws without it.
    expect(getComputedStyle(screen.getByTestId('plain')).borderRadius).toBe('4px');
    expect(screen.getByTestId('outer').textContent).toBe(outer.primaryColor.toString(16));
    expect(screen.getByTestId('inner').textContent).toBe(inner.primaryColor.toString(16));
    const scope = screen.getByTestId('inner').parentElement as HTMLElement;
    expect(scope.style.getPropertyValue('--zq-color-surface')).toBe(toCss(darkInit.surface));
    expect(getComputedStyle(screen.getByTestId('card')).borderRadius).toBe('5px');
  });

  it('gives code loaded by muiLazy the library with the theme of the scope it is drawn in', async () => {
    const LoadedCard = muiLazy(() =>
      Promise.resolve(function LoadedCard() {
        return <Card data-testid="loaded">x</Card>;
      }),
    );
    render(
      <ThemeScope theme={themeOf(lightInit)}>
        <Suspense fallback={null}>
          <LoadedCard />
        </Suspense>
      </ThemeScope>,
    );
    expect(getComputedStyle(await screen.findByTestId('loaded')).borderRadius).toBe('5px');
  });

  it('refuses to be read outside a scope', () => {
    function Bare() {
      useThemeData();
      return null;
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Bare />)).toThrow(/outside a ThemeScope/);
    quiet.mockRestore();
  });
});
