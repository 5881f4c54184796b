import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Grow from '@mui/material/Grow';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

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

  return (
    <MessageBarContext.Provider value={bar}>
      {children}
      <Box
        role="status"
        aria-live="polite"
        aria-atomic="true"
        data-message-bar=""
        sx={(theme) => ({
          position: 'fixed',
          left: 8,
          right: 8,
          bottom: bottomInset + 8,
          zIndex: theme.zIndex.snackbar,
          display: 'flex',
          justifyContent: 'center',
          // The empty strip must not swallow taps meant for the screen below it.
          pointerEvents: 'none',
        })}
      >
        {shown && (
          <NoticeBar
            key={shown.id}
            notice={shown.notice}
            onAction={() => setShown((current) => (current?.id === shown.id ? null : current))}
          />
        )}
      </Box>
    </MessageBarContext.Provider>
  );
}

function NoticeBar({ notice, onAction }: { notice: Notice; onAction(): void }): ReactNode {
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
            {notice.message}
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
