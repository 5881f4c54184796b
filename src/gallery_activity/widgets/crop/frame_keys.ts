/** A crop frame in percent of the shown picture, as the crop editor holds it. */
export interface PercentFrame {
  unit: '%';
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far one key press moves or resizes the frame, in CSS pixels. */
export const FRAME_KEY_STEP = 8;
/** The frame never gets narrower than a finger. */
export const FRAME_MIN_WIDTH = 48;

const ARROWS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/**
 * The frame after an arrow key on the frame: the arrows move it, Shift with the arrows resizes
 * it from its top-left corner (Right and Down larger, Left and Up smaller), keeping its
 * proportions `aspect` (width ÷ height) and keeping it inside the picture, which is shown
 * `box` CSS pixels large. Undefined for any other key.
 */
export function frameAfterKey(
  frame: PercentFrame,
  key: string,
  shift: boolean,
  box: { width: number; height: number },
  aspect: number,
): PercentFrame | undefined {
  if (!ARROWS.has(key) || box.width <= 0 || box.height <= 0) return undefined;
  let x = (frame.x / 100) * box.width;
  let y = (frame.y / 100) * box.height;
  let width = (frame.width / 100) * box.width;
  const step = FRAME_KEY_STEP;
  if (shift) {
    const grow = key === 'ArrowRight' || key === 'ArrowDown';
    const widest = Math.min(box.width, box.height * aspect);
    width = Math.min(
      widest,
      Math.max(Math.min(FRAME_MIN_WIDTH, widest), width + (grow ? step : -step)),
    );
  } else {
    if (key === 'ArrowLeft') x -= step;
    if (key === 'ArrowRight') x += step;
    if (key === 'ArrowUp') y -= step;
    if (key === 'ArrowDown') y += step;
  }
  const height = width / aspect;
  // Kept inside the picture: a frame grown at an edge moves back from it.
  x = Math.min(Math.max(0, x), box.width - width);
  y = Math.min(Math.max(0, y), box.height - height);
  return {
    unit: '%',
    x: (x / box.width) * 100,
    y: (y / box.height) * 100,
    width: (width / box.width) * 100,
    height: (height / box.height) * 100,
  };
}
