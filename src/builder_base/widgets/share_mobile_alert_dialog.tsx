import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import type { NavigatorState } from '../../toolkit/navigator';
import { AlertDialog } from '../../toolkit/navigator';

/** The "Sharing" dialog: a centred title over a spinner, shown while a share is prepared. */
export function ShareMobileAlertDialog() {
  return (
    <AlertDialog
      title={<span style={{ display: 'block', textAlign: 'center' }}>Sharing</span>}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
          <CircularProgress aria-label="Sharing" />
        </Box>
      }
    />
  );
}

/**
 * Opens {@link ShareMobileAlertDialog} as a modal dialog that a tap outside does not close.
 * The caller closes it (pops it) when sharing has finished; the promise settles then.
 */
export function showShareMobileAlertDialog(navigator: NavigatorState): Promise<unknown> {
  return navigator.showDialog(() => <ShareMobileAlertDialog />, {
    barrierDismissible: false,
    label: 'Sharing',
  });
}
