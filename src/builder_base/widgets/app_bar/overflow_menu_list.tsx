import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { toCss, useThemeData } from '../../../toolkit/theme';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/**
 * The overflow menu's popup. Kept in its own module: the menu (with its popover and modal)
 * is fetched when the overflow button is first pressed, not with the first screen.
 */
export default function OverflowMenuList({
  actions,
  context,
  position,
  onClose,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
  /** Where the menu's top-right corner goes; absent while the menu is closed. */
  position: { top: number; left: number } | undefined;
  onClose: () => void;
}) {
  const theme = useThemeData();
  return (
    <Menu
      open={position !== undefined}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={position}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { backgroundColor: toCss(theme.colorScheme.background) } } }}
    >
      {actions.map((action, i) => (
        <MenuItem
          key={i}
          onClick={() => {
            onClose();
            action.onSelected(context);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
