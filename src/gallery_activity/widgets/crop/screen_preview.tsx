import { useEffect, useState, type CSSProperties } from 'react';

/** What the crop frame shows over the picture: nothing, a lock screen or a home screen. */
export type PreviewMode = 'off' | 'lockScreen' | 'homeScreen';

const CYCLE: readonly PreviewMode[] = ['off', 'lockScreen', 'homeScreen'];

/** The mode after `mode` when "Preview" is pressed: off → lock screen → home screen → off. */
export function nextPreviewMode(mode: PreviewMode): PreviewMode {
  return CYCLE[(CYCLE.indexOf(mode) + 1) % CYCLE.length];
}

/** The "Preview" button's label in each mode: it shows and speaks what the frame shows. */
export const PREVIEW_LABELS: Record<PreviewMode, string> = {
  off: 'Preview',
  lockScreen: 'Preview: lock screen',
  homeScreen: 'Preview: home screen',
};

/**
 * The time and the date as a phone's lock screen draws them, in `locales`: hours and
 * minutes only ("12:30", no seconds, no AM/PM), and the weekday with the day and month.
 */
export function lockScreenClock(
  now: Date,
  locales?: string | readonly string[],
): { time: string; date: string } {
  const time = new Intl.DateTimeFormat(locales as string[] | undefined, {
    hour: 'numeric',
    minute: '2-digit',
  })
    .formatToParts(now)
    .filter((part) => part.type === 'hour' || part.type === 'minute' || part.type === 'literal')
    .map((part) => part.value)
    .join('')
    .trim();
  const date = new Intl.DateTimeFormat(locales as string[] | undefined, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(now);
  return { time, date };
}

/** The current time, renewed at each new minute. */
function useMinute(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const wait = 60_000 - (now.getTime() % 60_000);
    const timer = setTimeout(() => setNow(new Date()), wait);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

// Everything is sized in container units of the frame (cqw, cqh), so the drawing scales
// with the frame as the user resizes it. Shadows keep white shapes readable on light
// pictures. Nothing here takes pointer events: the frame under it still moves and resizes.
const LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
  containerType: 'size',
  color: '#ffffff',
  fontFamily: 'Roboto, sans-serif',
  textShadow: '0 0 0.6cqw rgba(0, 0, 0, 0.45)',
};
const ICON: CSSProperties = {
  width: '15cqw',
  height: '15cqw',
  borderRadius: '4.5cqw',
  background: 'rgba(255, 255, 255, 0.72)',
  boxShadow: '0 0.4cqw 1.2cqw rgba(0, 0, 0, 0.3)',
};
const LABEL: CSSProperties = {
  width: '10cqw',
  height: '1.6cqw',
  marginTop: '1.8cqw',
  borderRadius: '0.8cqw',
  background: 'rgba(255, 255, 255, 0.72)',
};

function LockScreen() {
  const { time, date } = lockScreenClock(useMinute());
  const shortcut: CSSProperties = {
    position: 'absolute',
    bottom: '5cqh',
    width: '12cqw',
    height: '12cqw',
    borderRadius: '50%',
    background: 'rgba(0, 0, 0, 0.28)',
    border: '0.4cqw solid rgba(255, 255, 255, 0.72)',
  };
  return (
    <div data-screen-preview="lockScreen" style={LAYER}>
      <div
        style={{
          position: 'absolute',
          top: '9cqh',
          left: 0,
          right: 0,
          textAlign: 'center',
          lineHeight: 1,
        }}
      >
        <div data-preview-time="" style={{ fontSize: '22cqw', fontWeight: 300 }}>
          {time}
        </div>
        <div style={{ fontSize: '4.6cqw', fontWeight: 400, marginTop: '3cqw' }}>{date}</div>
      </div>
      <div style={{ ...shortcut, left: '8cqw' }} />
      <div style={{ ...shortcut, right: '8cqw' }} />
    </div>
  );
}

function HomeScreen() {
  const icons = (count: number, label: boolean) =>
    Array.from({ length: count }, (_, i) => (
      <div
        key={i}
        data-preview-icon=""
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={ICON} />
        {label && <div style={LABEL} />}
      </div>
    ));
  const row: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: 'repeat(4, 1fr)',
    justifyItems: 'center',
    padding: '0 4cqw',
  };
  return (
    <div data-screen-preview="homeScreen" style={LAYER}>
      <div style={{ ...row, position: 'absolute', top: '8cqh', left: 0, right: 0, rowGap: '5cqw' }}>
        {icons(16, true)}
      </div>
      <div
        data-preview-dock=""
        style={{
          ...row,
          position: 'absolute',
          left: '3cqw',
          right: '3cqw',
          bottom: '4cqh',
          padding: '3cqw 1cqw',
          borderRadius: '7cqw',
          background: 'rgba(255, 255, 255, 0.22)',
        }}
      >
        {icons(4, false)}
      </div>
    </div>
  );
}

/**
 * A phone's lock screen or home screen drawn over the crop frame, so that the frame's
 * proportions read as a screen. Drawn with the app's own shapes and font: it is part of
 * the page only, never of the cropped picture.
 */
export function ScreenPreview({ mode }: { mode: PreviewMode }) {
  if (mode === 'lockScreen') return <LockScreen />;
  if (mode === 'homeScreen') return <HomeScreen />;
  return null;
}
