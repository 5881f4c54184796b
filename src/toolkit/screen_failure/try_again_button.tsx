import Button from '@mui/material/Button';

/** The failed screen's "Try again": MUI's contained button. */
export function TryAgainButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button variant="contained" onClick={onRetry}>
      Try again
    </Button>
  );
}
