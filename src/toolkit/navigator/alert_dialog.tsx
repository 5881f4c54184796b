import type { ReactNode } from 'react';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { MuiScope } from '../theme/mui_scope';

/**
 * The standard dialog body (title, content, actions) to show in a dialog route, drawn with
 * the component library (its code comes with the dialog's).
 */
export function AlertDialog({
  title,
  content,
  actions,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <MuiScope>
      <Paper
        elevation={24}
        sx={{
          m: 0,
          display: 'flex',
          flexDirection: 'column',
          maxHeight: '100%',
          overflowY: 'auto',
          minWidth: 280,
        }}
      >
        {title !== undefined && <DialogTitle component="h2">{title}</DialogTitle>}
        {content !== undefined && <DialogContent>{content}</DialogContent>}
        {actions !== undefined && <DialogActions>{actions}</DialogActions>}
      </Paper>
    </MuiScope>
  );
}
