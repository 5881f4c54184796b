import Button from '@mui/material/Button';
import Grow from '@mui/material/Grow';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import type { Notice } from './message_bar';
import { NoticeText } from './notice_text';

/** One notice on the bar: MUI's snackbar growing in, with its action button. */
export function NoticeBar({ notice, onAction }: { notice: Notice; onAction(): void }): ReactNode {
  const pressed = useRef(false);
  const tone = notice.tone ?? 'standard';
  const action = notice.action;
  return (
    <Grow in appear>
      <SnackbarContent
        // The surrounding live region carries the role; the bar itself adds none.
        role="presentation"
        // A quick second tap after one that closed the notice does not reach the page.
        data-tap-layer=""
        sx={[
          { pointerEvents: 'auto', width: '100%', maxWidth: 600, flexWrap: 'nowrap' },
          tone === 'primary' && { bgcolor: 'primary.main', color: 'primary.contrastText' },
          tone === 'error' && { bgcolor: 'error.main', color: 'error.contrastText' },
        ]}
        message={
          // The bar sets the colour: a theme text style that carries its own must not win.
          <Typography
            variant={notice.textVariant ?? 'body2'}
            component="span"
            sx={{ color: 'inherit' }}
          >
            <NoticeText message={notice.message} />
          </Typography>
        }
        action={
          action && (
            <Button
              // The bar's own text colour, which is chosen to read on the bar.
              color="inherit"
              size="small"
              sx={{ minHeight: 48, minWidth: 48 }}
              onClick={() => {
                // Once only, even for a quick double tap before the bar is gone.
                if (pressed.current) return;
                pressed.current = true;
                onAction();
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Grow>
  );
}
