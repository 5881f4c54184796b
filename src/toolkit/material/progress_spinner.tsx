/** The side of Material's circular progress indicator's drawing, in its own units. */
const SIZE = 44;
const THICKNESS = 3.6;

/**
 * Material's indeterminate circular progress indicator (40 px, the theme's primary colour):
 * the arc turning and growing as the library's draws it, from one stylesheet, so a view that
 * shows many of them at once (the tiles of a scrolling grid) builds each with a few plain
 * elements and no style engine.
 */
export function ProgressSpinner({ label }: { label: string }) {
  return (
    <span className="zq-progress" role="progressbar" aria-label={label}>
      <svg className="zq-progress-svg" viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}>
        <circle
          className="zq-progress-circle"
          cx={SIZE}
          cy={SIZE}
          r={(SIZE - THICKNESS) / 2}
          fill="none"
          strokeWidth={THICKNESS}
        />
      </svg>
    </span>
  );
}
