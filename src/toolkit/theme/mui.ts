import { createTheme, type Theme } from '@mui/material/styles';
import type { LayoutDirection } from './layout_direction';
import type { CSSProperties } from 'react';
import { toCss, type Color } from './color';
import {
  appBarForeground as appBarForegroundOf,
  baseFontFamily,
  textStyleToCss,
} from './theme_css';
import type { IconThemeData } from './icon_theme';
import type { TextStyle } from './text_style';
import type { TextStyleName } from './text_theme';
import type { ThemeData } from './theme_data';

/** MUI's typography variants for the 2018 style names. */
export const MUI_VARIANT_OF = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Record<TextStyleName, string>;

function variantCss(style: TextStyle): CSSProperties {
  // MUI's own letter case and line heights do not belong to this type scale.
  return { lineHeight: 'normal', textTransform: 'none', ...textStyleToCss(style) };
}

function border(width: number, color: Color, style: 'solid' | 'none'): string {
  return style === 'none' || width === 0 ? 'none' : `${width}px solid ${toCss(color)}`;
}

/** An icon theme's size and opacity as styles of the library's icons. */
function iconCss(icons: IconThemeData): CSSProperties {
  return {
    ...(icons.size !== undefined && { fontSize: `${icons.size}px` }),
    ...(icons.opacity !== undefined && { opacity: icons.opacity }),
  };
}

function buildMuiTheme(theme: ThemeData, direction: LayoutDirection): Theme {
  const s = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const [name, style] of theme.textTheme.entries())
    typography[MUI_VARIANT_OF[name]] = variantCss(style);

  const appBar = theme.appBarTheme;
  const appBarIcons = appBar?.iconTheme ?? theme.primaryIconTheme;
  const appBarForeground = appBarForegroundOf(theme);
  const appBarTitle = appBar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const card = theme.cardTheme;
  const cardShape = card.shape;
  const dialog = theme.dialogTheme;
  const divider = theme.dividerTheme;
  const icons = theme.iconTheme;

  return createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: toCss(s.primary), contrastText: toCss(s.onPrimary) },
      secondary: { main: toCss(s.secondary), contrastText: toCss(s.onSecondary) },
      error: { main: toCss(s.error), contrastText: toCss(s.onError) },
      background: {
        default: toCss(theme.scaffoldBackgroundColor),
        paper: toCss(theme.canvasColor),
      },
      text: { primary: toCss(theme.textTheme.bodyMedium.color ?? s.onBackground) },
      divider: toCss(theme.dividerColor),
    },
    typography: {
      fontFamily: baseFontFamily(theme),
      ...typography,
    },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            '--AppBar-background': toCss(theme.appBarBackgroundColor),
            '--AppBar-color': appBarForeground,
            backgroundColor: toCss(theme.appBarBackgroundColor),
            color: appBarForeground,
            '& .MuiToolbar-root > .MuiTypography-root': textStyleToCss(appBarTitle),
            // After a leading button the title starts 72 px in, as on the activities' own app
            // bars: clear of the button's focus ring.
            '& .MuiToolbar-root > .MuiIconButton-edgeStart + .MuiTypography-root': {
              marginInlineStart: 20,
            },
            '& .MuiSvgIcon-root': iconCss(appBarIcons),
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          // The library puts a zero-width space before a button's icons (to align them on
          // the text's baseline); it ends up in the button's accessible name. The icons are
          // centred in their row anyway.
          startIcon: { '&::before': { content: 'none' } },
          endIcon: { '&::before': { content: 'none' } },
        },
      },
      MuiIconButton: {
        styleOverrides: {
          // However small the icon, the button takes a 48 × 48 touch.
          root: { minWidth: 48, minHeight: 48 },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: toCss(card.color ?? theme.cardColor),
            ...(cardShape && {
              borderRadius: `${cardShape.radius}px`,
              border: border(cardShape.side.width, cardShape.side.color, cardShape.side.style),
            }),
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: toCss(dialog?.backgroundColor ?? theme.dialogBackgroundColor),
            ...(dialog?.shape && { borderRadius: `${dialog.shape.radius}px` }),
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: toCss(divider?.color ?? theme.dividerColor),
            ...(divider?.thickness !== undefined && {
              borderBottomWidth: `${divider.thickness}px`,
            }),
          },
        },
      },
      MuiSvgIcon: {
        styleOverrides: {
          root: {
            ...iconCss(icons),
            // On the app bar (drawn without the library), its own icon size, as above.
            '.zq-app-bar &': iconCss(appBarIcons),
          },
        },
      },
    },
  });
}

const cache = new WeakMap<ThemeData, Partial<Record<LayoutDirection, Theme>>>();

/**
 * The MUI theme for a theme laid out in `direction`. The one place the theme model is
 * turned into MUI's form; the result is kept per theme object and direction, so shared
 * themes convert once.
 */
export function toMuiTheme(theme: ThemeData, direction: LayoutDirection = 'ltr'): Theme {
  let byDirection = cache.get(theme);
  if (!byDirection) cache.set(theme, (byDirection = {}));
  return (byDirection[direction] ??= buildMuiTheme(theme, direction));
}
