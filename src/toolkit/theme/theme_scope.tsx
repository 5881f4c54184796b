// MUI's own ThemeProvider also carries its CSS-variables provider, which a theme made by
// createTheme without colour schemes never uses: the system's provider is what it renders.
import { ThemeProvider } from '@mui/system';
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import '../focus/focus_ring.css';
import { useLayoutDirection } from './layout_direction';
import { themeCssVariables, toMuiTheme } from './mui';
import type { ThemeData } from './theme_data';

const ThemeDataContext = createContext<ThemeData | null>(null);

/**
 * Applies a theme to everything below it: MUI components through MUI's theme, plain
 * elements through CSS variables, and `useThemeData()` for code that reads the model.
 * The wrapper element takes no box of its own (`display: contents`).
 */
export function ThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  const direction = useLayoutDirection();
  // `vars: null`, as MUI's provider does for such a theme: no CSS variables come from above.
  const muiTheme = useMemo(
    () => ({ ...toMuiTheme(theme, direction), vars: null }),
    [theme, direction],
  );
  const style = useMemo(
    () => ({ display: 'contents', ...themeCssVariables(theme) }) as CSSProperties,
    [theme],
  );
  return (
    <ThemeDataContext value={theme}>
      <ThemeProvider theme={muiTheme}>
        <div className="zq-theme-scope" style={style}>
          {children}
        </div>
      </ThemeProvider>
    </ThemeDataContext>
  );
}

/** The theme of the nearest `ThemeScope`. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData() used outside a ThemeScope');
  return theme;
}

/** The theme of the nearest `ThemeScope`, or undefined outside any. */
export function useOptionalThemeData(): ThemeData | undefined {
  return useContext(ThemeDataContext) ?? undefined;
}
