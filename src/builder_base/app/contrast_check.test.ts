import { testColorScheme, testTheme } from '../../test/theme_fixtures';
import { AppBarTheme, TextStyle, ThemeData } from '../../toolkit/theme';
import {
  contrastRatio,
  contrastWarnings,
  describeContrastWarning,
  isLargeText,
  pairWarning,
} from './contrast_check';

describe('contrast ratio', () => {
  it.each([
    { fg: 0xff000000, bg: 0xffffffff, ratio: 21 },
    { fg: 0xffffffff, bg: 0xffffffff, ratio: 1 },
    // The figures WCAG's own examples give: #767676 on white just passes AA.
    { fg: 0xff767676, bg: 0xffffffff, ratio: 4.54 },
    { fg: 0xff000000, bg: 0xff265795, ratio: 2.88 },
    // Half-transparent black on white reads as mid grey.
    { fg: 0x80000000, bg: 0xffffffff, ratio: 4.0 },
  ])('$fg on $bg is $ratio:1', ({ fg, bg, ratio }) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

describe('contrast warnings of a configuration', () => {
  it("warns once about this app's secondary pair, shared by every theme, with the nearest passing colour", () => {
    const scheme = testColorScheme();
    const theme = testTheme();
    const warnings = contrastWarnings({ globalColorScheme: scheme, globalTheme: theme });
    expect(warnings).toHaveLength(1);
    const [w] = warnings;
    expect(w.path).toBe('globalColorScheme');
    expect([w.background.name, w.foreground.name]).toEqual(['secondary', 'onSecondary']);
    expect(w.required).toBe(4.5);
    // The nearest passing colour passes, and is a lighter blue rather than another text colour.
    expect(w.nearest!.name).toBe('secondary');
    expect(contrastRatio(0xff000000, w.nearest!.color)).toBeGreaterThanOrEqual(4.5);
    expect(w.nearest!.ratio).toBeLessThan(4.6);
    expect(describeContrastWarning(w)).toMatch(
      /^Low colour contrast: globalColorScheme onSecondary 0xFF000000 on secondary 0xFF265795 \(.+\) is 2\.87:1, below 4\.5:1; the nearest colour that passes: secondary 0xFF[0-9A-F]{6} \(4\.5\d:1\)$/,
    );
  });

  it('says nothing when every pair passes', () => {
    const scheme = testColorScheme({ onSecondary: 0xffffffff });
    expect(contrastWarnings({ scheme, theme: ThemeData.fromColorScheme(scheme) })).toEqual([]);
  });

  it('holds large app-bar titles to 3:1 and smaller ones to 4.5:1', () => {
    // Black on this grey is between 3:1 and 4.5:1.
    const grey = 0xff5a5a5a;
    expect(contrastRatio(0xff000000, grey)).toBeGreaterThan(3);
    expect(contrastRatio(0xff000000, grey)).toBeLessThan(4.5);
    const withTitle = (fontSize: number) => ({
      theme: ThemeData.forActivity(testTheme({ onSecondary: 0xffffffff }), {
        appBarTheme: new AppBarTheme({
          backgroundColor: grey,
          titleTextStyle: new TextStyle({ fontSize, fontWeight: 400, color: 0xff000000 }),
        }),
      }),
    });
    expect(contrastWarnings(withTitle(24))).toEqual([]);
    const small = contrastWarnings(withTitle(20));
    expect(small.map((w) => [w.path, w.usedBy, w.required])).toEqual([
      ['theme.appBarTheme', 'the app bar title', 4.5],
    ]);
  });

  it.each([
    { style: { fontSize: 24 }, large: true },
    { style: { fontSize: 19, fontWeight: 700 }, large: true },
    { style: { fontSize: 19, fontWeight: 400 }, large: false },
    { style: { fontSize: 14, fontWeight: 700 }, large: false },
  ])('counts $style as large text: $large', ({ style, large }) => {
    expect(isLargeText(style)).toBe(large);
  });

  it('may suggest the text colour when that is the nearer change', () => {
    // Mid-grey text on white: a slightly darker grey passes, nearer than a darker page.
    const w = pairWarning(
      'x',
      { name: 'background', color: 0xffffffff },
      { name: 'onBackground', color: 0xff999999 },
      'test',
      false,
    )!;
    expect(w.nearest!.name).toBe('onBackground');
    expect(contrastRatio(w.nearest!.color, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
  });
});
