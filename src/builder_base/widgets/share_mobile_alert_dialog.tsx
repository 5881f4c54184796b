import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import type { NavigatorState } from '../../toolkit/navigator';
import { DialogRoute } from '../../toolkit/navigator';
import { AlertDialog } from '../../toolkit/navigator/alert_dialog';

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
 * Answers the dialog's route: the caller closes it with `navigator.removeRoute(route)` when
 * sharing has finished (back may have closed it before; then nothing more happens).
 */
export function showShareMobileAlertDialog(navigator: NavigatorState): DialogRoute {
  const route = new DialogRoute({
    builder: () => <ShareMobileAlertDialog />,
    barrierDismissible: false,
    label: 'Sharing',
  });
  void navigator.push(route);
  return route;
}
