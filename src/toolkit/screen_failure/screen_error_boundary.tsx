import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { forgetFailedLoads } from './retryable_lazy';

/** The short text a screen shows in place of content that failed to load or to draw. */
export const SCREEN_FAILURE_MESSAGE = 'This screen could not be loaded.';

/** The message and the "Try again" button a failed screen shows in its body. */
export function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        minHeight: 200,
        flex: 1,
        textAlign: 'center',
      }}
    >
      <Typography variant="body1">{SCREEN_FAILURE_MESSAGE}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Try again
      </Button>
    </div>
  );
}

export interface ScreenErrorBoundaryProps {
  /**
   * What shows in place of the children once they failed: the screen's frame around
   * `failure` (the message and "Try again"). By default `failure` alone.
   */
  frame?: (failure: ReactNode) => ReactNode;
  /** Told of each error the boundary caught, once. */
  onError: (error: unknown) => void;
  children: ReactNode;
}

/**
 * Keeps an error thrown while loading or drawing its children to itself: reports it once and
 * shows the screen's frame with a short message and "Try again". "Try again" forgets every
 * failed code load (the next render fetches the code again) and draws the children anew.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.onError(error);
    } catch {
      // A reporter that fails must not take the screen down with it.
    }
  }

  private readonly retry = (): void => {
    forgetFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      const failure = <ScreenFailure onRetry={this.retry} />;
      return this.props.frame ? this.props.frame(failure) : failure;
    }
    // A new attempt draws the children from scratch.
    return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
  }
}

function Attempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
