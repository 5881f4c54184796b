import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import { platform } from '../../../platform/registry';
import { useCloseRoute } from '../../../toolkit/navigator';
import { AlertDialog } from '../../../toolkit/navigator/alert_dialog';
import { useBloc } from '../../../toolkit/state';
import { AgreementCubit } from './agreement_cubit';
import type { AgreementDialogState } from './agreement_state';

/** The value the dialog's route completes with when the user agreed. */
export const AGREED = 'agreed';

/**
 * The agreement: title, text, a link to the policy, "Exit" and "Agree".
 * "Exit" asks the platform to close the app and leaves the dialog in place,
 * so that where the app cannot be closed it stays gated.
 */
export function AgreementDialog({ state }: { state: AgreementDialogState }) {
  const cubit = useBloc(AgreementCubit);
  const close = useCloseRoute<string>();
  const { title, message, policyUrl } = state.content;

  const openPolicy = (event: MouseEvent) => {
    event.preventDefault();
    void platform('links')
      .openExternal(policyUrl)
      .catch(() => false);
  };
  // Where the app cannot be closed the dialog simply stays; a refused request is reported.
  const exit = () => {
    void platform('appExit')
      .exitApp()
      .catch((error: unknown) =>
        platform('errorReporting')
          .captureException(error)
          .catch(() => undefined),
      );
  };
  const agree = () => {
    close(AGREED);
    void cubit.agree().catch((error: unknown) => {
      void platform('errorReporting')
        .captureException(error)
        .catch(() => undefined);
    });
  };

  return (
    <AlertDialog
      title={title}
      content={
        <>
          <Typography variant="body1" sx={{ mb: 1 }}>
            {message}
          </Typography>
          {policyUrl !== '' && (
            <Link href={policyUrl} onClick={openPolicy} rel="noopener noreferrer" variant="body1">
              Read the privacy policy
            </Link>
          )}
        </>
      }
      actions={
        <>
          <Button onClick={exit}>Exit</Button>
          <Button variant="contained" onClick={agree}>
            Agree
          </Button>
        </>
      }
    />
  );
}
