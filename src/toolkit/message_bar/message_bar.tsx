import type { TypographyProps } from '@mui/material/Typography';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { LazyWithStandIn } from '../screen_failure/retryable_lazy';
import { muiLazy } from '../theme/mui_lazy';
import { NoticeText } from './notice_text';

/** How long a notice stays when its `durationMs` is not given. */
export const DEFAULT_NOTICE_DURATION_MS = 4000;

/**
 * The colours of a notice:
 * - `standard`: the dark grey bar with light text;
 * - `primary`: the theme's primary colour with its contrast text colour;
 * - `error`: the theme's error colour with its contrast text colour.
 */
export type NoticeTone = 'standard' | 'primary' | 'error';

/** One notice of a message bar. */
export interface Notice {
  message: string;
  /** A button at the end of the bar; pressing it hides the notice, then runs `onPress`. */
  action?: { label: string; onPress(): void };
  /**
   * Display time in ms; {@link DEFAULT_NOTICE_DURATION_MS} when absent. `Infinity` keeps
   * the notice until it is hidden or replaced.
   */
  durationMs?: number;
  /** Colours; `standard` when absent. */
  tone?: NoticeTone;
  /** The theme text style of the message; `body2` when absent. */
  textVariant?: TypographyProps['variant'];
  /**
   * Runs once when the notice leaves the screen: its time ran out, it was hidden or
   * replaced, or its screen went away. Not when the page itself goes (a reload).
   */
  onEnd?: () => void;
}

/** The message bar of the screen around the caller; see {@link useMessageBar}. */
export interface MessageBar {
  /** Shows `notice` at once, replacing the notice on screen. */
  show(notice: Notice): void;
  /** Hides the notice on screen, if any. */
  hide(): void;
}

interface Shown {
  readonly id: number;
  readonly notice: Notice;
}

const MessageBarContext = createContext<MessageBar | null>(null);

let nextId = 1;

/** Props of {@link MessageBarScope}. */
export interface MessageBarScopeProps {
  /**
   * Height in px of the screen's controls along the bottom edge (button bar, bottom
   * navigation, banner slot). Notices sit above it so they never cover those controls.
   * 0 (the default) when the screen has none. It may change while a notice is shown.
   */
  bottomInset?: number;
  children?: ReactNode;
}

/**
 * The message bar of one screen: wraps the screen, and shows one notice at a time near the
 * bottom of the window, `bottomInset` px above its bottom edge. The bar is announced
 * politely to screen readers (a `status` live region that stays in the page).
 */
export function MessageBarScope({ bottomInset = 0, children }: MessageBarScopeProps): ReactNode {
  const [shown, setShown] = useState<Shown | null>(null);

  const bar = useMemo<MessageBar>(
    () => ({
      show: (notice) => setShown({ id: nextId++, notice }),
      hide: () => setShown(null),
    }),
    [],
  );

  const duration = shown?.notice.durationMs ?? DEFAULT_NOTICE_DURATION_MS;
  useEffect(() => {
    if (!shown || !Number.isFinite(duration)) return;
    const id = shown.id;
    const timer = setTimeout(
      () => setShown((current) => (current?.id === id ? null : current)),
      Math.max(0, duration),
    );
    return () => clearTimeout(timer);
  }, [shown, duration]);

  useEffect(() => {
    const onEnd = shown?.notice.onEnd;
    return onEnd && (() => onEnd());
  }, [shown]);

  useEffect(() => NoticeBar.preloadWhenIdle(), []);

  return (
    <MessageBarContext.Provider value={bar}>
      {children}
      <div
        role="status"
        aria-live="polite"
        aria-atomic="true"
        data-message-bar=""
        style={{
          position: 'fixed',
          left: 8,
          right: 8,
          bottom: bottomInset + 8,
          // Material's layer of notices, above dialogs.
          zIndex: 1400,
          display: 'flex',
          justifyContent: 'center',
          // The empty strip must not swallow taps meant for the screen below it.
          pointerEvents: 'none',
        }}
      >
        {shown && (
          // Nothing shows while the bar's code comes; its text alone if the code cannot come.
          <LazyWithStandIn
            key={shown.id}
            code={NoticeBar}
            whileLoading={null}
            ifFailed={<PlainNoticeBar notice={shown.notice} />}
          >
            <NoticeBar
              notice={shown.notice}
              onAction={() => setShown((current) => (current?.id === shown.id ? null : current))}
            />
          </LazyWithStandIn>
        )}
      </div>
    </MessageBarContext.Provider>
  );
}

// The bar's look (MUI's snackbar, button, grow) is its own chunk, fetched once the browser
// is idle after the first scope mounts: a notice often speaks when the network has gone, so
// its code must be here (and in the offline cache) before then.
const NoticeBar = muiLazy(() => import('./notice_bar').then((m) => m.NoticeBar));

/** Fetches the notice bar's code now; resolves once it is here. */
export async function preloadNoticeBar(): Promise<void> {
  await NoticeBar.preload();
}

/** The message of a notice whose bar could not load, on the standard bar's colours. */
function PlainNoticeBar({ notice }: { notice: Notice }): ReactNode {
  return (
    <div
      data-tap-layer=""
      style={{
        pointerEvents: 'auto',
        width: '100%',
        maxWidth: 600,
        boxSizing: 'border-box',
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
        font: '400 0.875rem/1.43 Roboto, sans-serif',
      }}
    >
      <NoticeText message={notice.message} />
    </div>
  );
}

/**
 * The message bar of the nearest {@link MessageBarScope} above. The returned object is the
 * same for the scope's whole life, so it can go into effect dependencies.
 * @throws Error when no scope is above the caller.
 */
export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('useMessageBar needs a <MessageBarScope> above the component');
  return bar;
}
