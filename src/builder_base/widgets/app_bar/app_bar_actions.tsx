import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { toCss, useThemeData } from '../../../toolkit/theme';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/** Most actions an app bar shows as buttons before it moves the rest into an overflow menu. */
export const MAX_SHOWN_ACTIONS = 3;

/** How far below the overflow button's top its menu opens. */
export const OVERFLOW_MENU_OFFSET = 50;

/**
 * Which actions are buttons and which go into the overflow menu: up to 3 are all shown;
 * with 4 or more the first 2 are shown and the rest, in order, fill the menu.
 */
export function placeActions(actions: readonly AppBarAction[]): {
  shown: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= MAX_SHOWN_ACTIONS) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The action buttons of an app bar, with the overflow menu when needed. */
export function AppBarActions({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const { shown, overflow } = placeActions(actions);
  return (
    <>
      {shown.map((action, i) => (
        <Tooltip key={i} title={action.label}>
          <IconButton
            color="inherit"
            aria-label={action.label}
            onClick={() => action.onSelected(context)}
          >
            {action.icon}
          </IconButton>
        </Tooltip>
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} context={context} />}
    </>
  );
}

function OverflowMenu({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const theme = useThemeData();
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget.getBoundingClientRect())}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorReference="anchorPosition"
        anchorPosition={
          anchor ? { top: anchor.top + OVERFLOW_MENU_OFFSET, left: anchor.right } : undefined
        }
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: toCss(theme.colorScheme.background) } } }}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={i}
            onClick={() => {
              setAnchor(null);
              action.onSelected(context);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
