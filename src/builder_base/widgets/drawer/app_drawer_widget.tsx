import ListItemButton from '@mui/material/ListItemButton';
import type { CSSProperties } from 'react';
import { Icon } from '../../../toolkit/icon';
import { useNavigator } from '../../../toolkit/navigator';
import { useScaffold } from '../../../toolkit/scaffold';
import { ScrollView } from '../../../toolkit/scroll/scrollbar';
import {
  Colors,
  textStyleToCss,
  ThemeScope,
  toCss,
  useThemeData,
  type ThemeData,
} from '../../../toolkit/theme';
import { NavigationController } from '../../services/navigation_controller';
import { drawerTheme } from './drawer_theme';

import { DrawerTile, type AppDrawer, type DrawerDivider } from './app_drawer';

/** Height of the drawer header below the status bar, its bottom line included. */
export const DRAWER_HEADER_HEIGHT = 161;
/** Height of one drawer row. */
export const DRAWER_TILE_HEIGHT = 56;
/** Icons in a row keep this much room beyond their size. */
const TILE_ICON_EXTRA_WIDTH = 5;
/** A row's title starts at least this far after the row's leading edge padding. */
const TILE_MIN_LEADING_WIDTH = 40;
const TILE_TITLE_GAP = 16;
const TILE_PADDING = 16;
/** Unselected row icons in a light theme. */
const TILE_ICON_COLOR_LIGHT = 0x73000000;
/** The scrollbar thumb: the light and dark highlight colours, opaque. */
const THUMB_COLOR = { light: 0xffbcbcbc, dark: 0xffcccccc } as const;

const TEXT_RESET: CSSProperties = { margin: 0, lineHeight: 'normal', whiteSpace: 'pre-wrap' };

/**
 * Draws `drawer` under the drawer theme derived from the screen's theme: the header
 * over the scrolling list of entries. Placed in a scaffold's drawer slot.
 */
export function AppDrawerWidget({ drawer }: { drawer: AppDrawer }) {
  const theme = drawerTheme(useThemeData());
  return (
    <ThemeScope theme={theme}>
      <div
        data-app-drawer=""
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          backgroundColor: toCss(theme.canvasColor),
        }}
      >
        <DrawerHeader theme={theme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <ScrollView
          controller={drawer.scrollController}
          thumbVisibility
          thumbColor={toCss(THUMB_COLOR[theme.brightness])}
          style={{ flex: '1 1 auto' }}
        >
          <div role="list" aria-label="Navigation menu entries">
            {drawer.items.map((item, index) =>
              item instanceof DrawerTile ? (
                <div role="listitem" key={index}>
                  <DrawerTileWidget tile={item} />
                </div>
              ) : (
                <DrawerDividerWidget key={index} divider={item} theme={theme} />
              ),
            )}
          </div>
        </ScrollView>
      </div>
    </ThemeScope>
  );
}

/** The fixed header: the title and subtitle at its bottom, over the primary colour. */
function DrawerHeader({
  theme,
  title,
  subtitle,
}: {
  theme: ThemeData;
  title: string;
  subtitle: string;
}) {
  const line = theme.dividerTheme;
  return (
    <header
      data-drawer-header=""
      style={{
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        height: `calc(${DRAWER_HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        marginBottom: 8,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          padding: '16px 16px 8px',
          paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
          backgroundColor: toCss(theme.colorScheme.primary),
          overflow: 'hidden',
          ...textStyleToCss(theme.textTheme.bodyLarge),
        }}
      >
        <h2 style={{ ...TEXT_RESET, ...textStyleToCss(theme.primaryTextTheme.headlineSmall) }}>
          {title}
        </h2>
        {/* An empty subtitle still takes its line, with nothing in it to read. */}
        <p
          data-drawer-subtitle=""
          aria-hidden={subtitle === '' || undefined}
          style={{ ...TEXT_RESET, ...textStyleToCss(theme.primaryTextTheme.titleMedium) }}
        >
          {subtitle === '' ? '\u200b' : subtitle}
        </p>
      </div>
      <div
        aria-hidden="true"
        style={{
          flex: '0 0 auto',
          height: line?.thickness ?? 0,
          backgroundColor: toCss(line?.color ?? theme.dividerColor),
        }}
      />
    </header>
  );
}

/** A line across the list, `height` tall with the line centred, starting `indent` in. */
function DrawerDividerWidget({ divider, theme }: { divider: DrawerDivider; theme: ThemeData }) {
  return (
    <div
      role="separator"
      data-drawer-divider=""
      style={{ height: divider.height, display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          flex: '1 1 auto',
          height: divider.thickness,
          marginInlineStart: divider.indent,
          backgroundColor: toCss(theme.dividerTheme?.color ?? theme.dividerColor),
        }}
      />
    </div>
  );
}

/**
 * One row of the drawer: the activity's icon and title. A tap closes the drawer and
 * opens the activity on top of the screen that showed it.
 */
export function DrawerTileWidget({ tile }: { tile: DrawerTile }) {
  const theme = useThemeData();
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const { model } = tile;
  const iconSize = theme.iconTheme.size ?? 24;
  const iconColor =
    theme.brightness === 'light' ? TILE_ICON_COLOR_LIGHT : (theme.iconTheme.color ?? Colors.white);
  return (
    <ListItemButton
      data-drawer-tile=""
      onClick={() =>
        void NavigationController.instance.openActivityFromDrawer(model, navigator, scaffold)
      }
      sx={{ minHeight: DRAWER_TILE_HEIGHT, py: 0, px: `${TILE_PADDING}px`, gap: 0 }}
    >
      <span
        style={{
          display: 'inline-flex',
          justifyContent: 'center',
          minWidth: iconSize + TILE_ICON_EXTRA_WIDTH,
          marginInlineEnd:
            Math.max(0, TILE_MIN_LEADING_WIDTH - (iconSize + TILE_ICON_EXTRA_WIDTH)) +
            TILE_TITLE_GAP,
        }}
      >
        <Icon
          codePoint={model.icon.codePoint}
          fontFamily={model.icon.fontFamily}
          size={iconSize}
          color={iconColor}
          opacity={theme.iconTheme.opacity}
        />
      </span>
      <span style={{ ...TEXT_RESET, ...textStyleToCss(theme.textTheme.titleMedium) }}>
        {model.title}
      </span>
    </ListItemButton>
  );
}
