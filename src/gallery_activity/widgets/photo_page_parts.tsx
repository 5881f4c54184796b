import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomBanner } from '../../builder_base/widgets/bottom_banner';
import type { GalleryModel } from '../models/gallery_model';

// The pieces the pager's screen draws around the pager (the banner slot, the controls'
// column, the progress panel), kept out of its screen so that the screen's file reads as
// what it does: its state holders, its crop editor in place, its pager.

// Height of the controls' column (two round buttons, one extended, the gaps) and its
// distance from the edges: notices sit above it so they never cover a control.
export const CONTROLS_INSET = 16;
export const CONTROLS_HEIGHT = 56 + 8 + 56 + 8 + 48;

/** The banner slot of `model` (nothing when its banners are off), reporting its height. */
export function BottomBar({
  model,
  onHeight,
}: {
  model: GalleryModel;
  onHeight(height: number): void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Told once the bar is laid out, and only when it is not the 0 assumed meanwhile:
    // measuring it now would force a layout of the page while the pager opens, and telling
    // 0 again would draw the pager again during its flight.
    let last = 0;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry.contentRect.height;
      if (height !== last) onHeight((last = height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onHeight]);
  return <div ref={ref}>{model.bannerEnabled && <BottomBanner model={model} />}</div>;
}

/** True from the task after the one in which `ready` first became true. */
export function useTaskAfter(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => setAfter(true));
    return () => clearTimeout(timer);
  }, [ready]);
  return after;
}

export function Controls({ children }: { children: ReactNode }) {
  return (
    <div
      data-pager-controls=""
      style={{
        position: 'absolute',
        insetInlineEnd: CONTROLS_INSET,
        bottom: CONTROLS_INSET,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/** The progress over the picture, saying what is being waited for. */
export function CenteredProgress({ label }: { label: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-progress-panel=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '20px 24px',
          borderRadius: 12,
          background: 'rgba(0, 0, 0, 0.66)',
          color: '#ffffff',
        }}
      >
        <CircularProgress aria-label={label} sx={{ color: 'inherit' }} />
        <Typography variant="body2" component="p" sx={{ color: '#ffffff' }} aria-hidden>
          <bdi>{label}</bdi>
        </Typography>
      </div>
    </div>
  );
}
