import type { CSSProperties } from 'react';
import { STATUS_BAR_INSET } from '../../helpers/app_bar_helpers';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The dashboard header's background layer: a decorated box over the status bar and the
 * toolbar, and a decorated flexible area whose background begins below them and stays
 * put while the header collapses. Both decorations are empty, so it shows nothing itself.
 */
export function DecoratedFlexibleSpaceBar({ toolbarHeight }: { toolbarHeight: number }) {
  const barHeight = `calc(${STATUS_BAR_INSET} + ${toolbarHeight}px)`;
  return (
    <div data-flexible-space="" aria-hidden style={{ ...FILL, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: barHeight }} />
      <div style={{ ...FILL, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: barHeight, left: 0, right: 0, bottom: 0 }} />
      </div>
    </div>
  );
}
