import { ThemeProvider } from '@mui/material/styles';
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
  const muiTheme = toMuiTheme(theme, useLayoutDirection());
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
