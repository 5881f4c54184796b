import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AlertDialog } from '../../toolkit/navigator/alert_dialog';

export interface ContentFailureDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/**
 * A failure panel: the title, the message when there is one, and a "Try again" button that
 * runs `onRetry`. Placed in a screen's body in place of the content; it closes nothing
 * itself.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
    >
      <AlertDialog
        title={<bdi>{title}</bdi>}
        content={
          message === undefined ? undefined : (
            <Typography component="p" variant="body1" sx={{ whiteSpace: 'pre-line' }}>
              <bdi>{message}</bdi>
            </Typography>
          )
        }
        actions={<Button onClick={() => onRetry()}>Try again</Button>}
      />
    </div>
  );
}
