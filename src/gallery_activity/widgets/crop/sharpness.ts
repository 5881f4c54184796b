/** A size in whole pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** What the editor says of a crop's sharpness: one line, a warning when `soft`. */
export interface Sharpness {
  text: string;
  soft: boolean;
}

/**
 * How much of the screen's pixels a side may lack before the crop is called softer: a
 * wallpaper stretched by less than about 5 % looks the same. (The packaged photos at
 * their largest frame on a 1080 × 2400 screen are 1053 × 2340, 2.5 % short: warning
 * there would tell the user of a softness nobody sees and nothing can improve.)
 */
export const SOFTNESS_TOLERANCE = 0.95;

/** The screen's device pixels: its logical size × the device pixel ratio, rounded. */
export function screenPixels(logical: PixelSize, devicePixelRatio: number): PixelSize {
  return {
    width: Math.round(logical.width * devicePixelRatio),
    height: Math.round(logical.height * devicePixelRatio),
  };
}

const size = ({ width, height }: PixelSize) => `${width} × ${height}`;

/**
 * The line under the crop frame: the crop's size in the source picture's own pixels
 * ("1080 × 2340 px"), or, when either side falls short of the screen's device pixels, a
 * warning naming both ("Softer than your screen: 748 × 1662 px for 1080 × 2400").
 */
export function cropSharpness(crop: PixelSize, screen: PixelSize): Sharpness {
  const soft =
    crop.width < screen.width * SOFTNESS_TOLERANCE ||
    crop.height < screen.height * SOFTNESS_TOLERANCE;
  return soft
    ? { text: `Softer than your screen: ${size(crop)} px for ${size(screen)}`, soft }
    : { text: `${size(crop)} px`, soft };
}
