// Colours for test apps: each page names the few that make it look its own.
import type { ColorSchemeInit } from '../../../src/toolkit/theme';
import { testTheme } from '../../../src/test/theme_fixtures';

/** A light theme from a primary and a background colour, on white with an orange accent. */
export function lightTheme(colors: Pick<ColorSchemeInit, 'primary' | 'background'>) {
  return testTheme({ secondary: 0xffff6f00, surface: 0xffffffff, ...colors });
}
