import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ComponentType } from 'react';
import { useCloseRoute } from '../../../toolkit/navigator';
import { toCss, useThemeData } from '../../../toolkit/theme';
import { MuiScope } from '../../../toolkit/theme/mui_scope';
import { WallpaperLocation } from '../../models/set_wallpaper_cubit';

export const WALLPAPER_DIALOG_TITLE = 'Set wallpaper';

const ROWS: readonly [WallpaperLocation, string, ComponentType<{ sx?: object }>][] = [
  [WallpaperLocation.homeScreen, 'Home screen', HomeIcon],
  [WallpaperLocation.lockScreen, 'Lock screen', LockIcon],
  [WallpaperLocation.both, 'Both', SmartphoneIcon],
];

/**
 * Asks where the wallpaper goes. Shown in a dialog route: a row closes it with its
 * location; a tap outside or back closes it with nothing.
 */
export function WallpaperLocationDialog() {
  const close = useCloseRoute<WallpaperLocation>();
  const theme = useThemeData();
  const iconColor = toCss(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  // The keyboard starts on the first row (the dialog is named by its heading).
  const rows = useRef<HTMLDivElement>(null);
  useEffect(() => rows.current?.querySelector('button')?.focus(), []);
  return (
    <MuiScope>
      <Paper elevation={24} sx={{ minWidth: 280 }}>
        <Typography variant="h6" component="h2" sx={{ pt: '24px', px: '24px', pb: '20px' }}>
          {WALLPAPER_DIALOG_TITLE}
        </Typography>
        <div
          ref={rows}
          style={{ paddingBottom: 12 }}
          // ↑ and ↓ move between the rows, round from the last to the first.
          onKeyDown={(event) => {
            const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
            const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>('button')];
            const at = buttons.indexOf(event.target as HTMLElement);
            if (step === 0 || at < 0) return;
            event.preventDefault();
            buttons[(at + step + buttons.length) % buttons.length].focus();
          }}
        >
          {ROWS.map(([location, label, RowIcon]) => (
            <ButtonBase
              key={location}
              onClick={() => close(location)}
              sx={{
                display: 'flex',
                justifyContent: 'flex-start',
                gap: 2,
                width: '100%',
                // A comfortable touch target, as the platform's list rows are.
                minHeight: 48,
                px: '24px',
                py: 1,
                typography: 'body1',
              }}
            >
              <RowIcon sx={{ color: iconColor }} />
              {label}
            </ButtonBase>
          ))}
        </div>
      </Paper>
    </MuiScope>
  );
}
