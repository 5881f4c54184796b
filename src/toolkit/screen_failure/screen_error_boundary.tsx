import { Component, useEffect, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { muiLazy } from '../theme/mui_lazy';
import { bodyTextCss } from '../theme/theme_css';
import { useOptionalThemeData } from '../theme/theme_scope';
import { forgetFailedLoads, LazyWithStandIn } from './retryable_lazy';

/** The short text a screen shows in place of content that failed to load or to draw. */
export const SCREEN_FAILURE_MESSAGE = 'This screen could not be loaded.';

/** The message and the "Try again" button a failed screen shows in its body. */
export function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <FailurePanel
      message={SCREEN_FAILURE_MESSAGE}
      onRetry={onRetry}
      style={{ minHeight: 200, flex: 1 }}
    />
  );
}

export interface FailurePanelProps {
  /** The short text that says what could not be had. */
  message: string;
  onRetry: () => void;
  /** The panel's own box (its size and place; its background). */
  style?: CSSProperties;
}

/**
 * A message that something could not be loaded, in the theme's body text, over a "Try
 * again" button; announced to screen readers as it appears. Placed where the missing
 * content would be.
 */
export function FailurePanel({ message, onRetry, style }: FailurePanelProps) {
  const theme = useOptionalThemeData();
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
        textAlign: 'center',
        ...style,
      }}
    >
      <p style={{ margin: 0, ...(theme ? bodyTextCss(theme) : DEFAULT_BODY_TEXT) }}>
        <bdi>{message}</bdi>
      </p>
      <TryAgain onRetry={onRetry} />
    </div>
  );
}

/** The body text outside any theme scope: the component library's default. */
const DEFAULT_BODY_TEXT: CSSProperties = {
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 400,
  fontSize: '1rem',
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
};

// The button's code (MUI's Button with its loading spinner) is its own chunk, fetched when
// the browser is first idle after the first boundary mounts: a screen fails most often when
// the network does, so the code must be here before then.
const TryAgainButton = muiLazy(() => import('./try_again_button').then((m) => m.TryAgainButton));

/**
 * "Try again" as the button's code draws it, or a plain button of the same name while that
 * code is on its way or cannot be fetched: a failed screen always offers its way out.
 */
function TryAgain({ onRetry }: { onRetry: () => void }) {
  const plain = <PlainTryAgain onRetry={onRetry} />;
  return (
    <LazyWithStandIn code={TryAgainButton} whileLoading={plain} ifFailed={plain}>
      <TryAgainButton onRetry={onRetry} />
    </LazyWithStandIn>
  );
}

function PlainTryAgain({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        minHeight: 36,
        padding: '6px 16px',
        border: 0,
        borderRadius: 4,
        background: 'var(--zq-color-primary, #1976d2)',
        color: 'var(--zq-color-on-primary, #fff)',
        font: '500 0.875rem/1.75 Roboto, sans-serif',
        textTransform: 'uppercase',
      }}
    >
      Try again
    </button>
  );
}

/** Schedules the idle preload of the failure view's code (see {@link TryAgainButton}). */
function PreloadFailureView() {
  useEffect(() => TryAgainButton.preloadWhenIdle(), []);
  return null;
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
    return (
      <>
        <PreloadFailureView />
        <Attempt key={this.state.attempt}>{this.props.children}</Attempt>
      </>
    );
  }
}

function Attempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
