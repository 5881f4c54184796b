import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import '../focus/focus_ring.css';
import { themeCssVariables } from './theme_css';
import type { ThemeData } from './theme_data';

const ThemeDataContext = createContext<ThemeData | null>(null);

/** Wraps `children` in the library's theme for `theme`. */
type MuiBridge = (theme: ThemeData, children: ReactNode) => ReactNode;

// Inside a component library scope (./mui_scope.tsx), what gives the library a theme scope's
// theme; outside any, nothing: the first screen draws without the library.
const MuiBridgeContext = createContext<MuiBridge | null>(null);

/** `children` with `bridge` giving the library the theme of every theme scope among them. */
export function provideMuiBridge(bridge: MuiBridge, children: ReactNode): ReactNode {
  return <MuiBridgeContext value={bridge}>{children}</MuiBridgeContext>;
}

/**
 * Applies a theme to everything below it: plain elements through CSS variables,
 * `useThemeData()` for code that reads the model, and, inside a component library scope,
 * the library's components through its theme. The wrapper element takes no box of its own
 * (`display: contents`).
 */
export function ThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  const bridge = useContext(MuiBridgeContext);
  const style = useMemo(
    () => ({ display: 'contents', ...themeCssVariables(theme) }) as CSSProperties,
    [theme],
  );
  return (
    <ThemeDataContext value={theme}>
      <div className="zq-theme-scope" style={style}>
        {bridge ? bridge(theme, children) : children}
      </div>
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
