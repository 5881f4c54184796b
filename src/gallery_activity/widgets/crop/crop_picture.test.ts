/*
 * Checks the pure arithmetic of `toPixelRect` and `refitFrame` with hand-worked frames, so no
 * image is decoded and no worker or canvas is needed. The first group turns percentages into whole
 * pixels and covers rounding, edge snapping and clamping. The second converts refitted frames back
 * to pixels, because sizes and centres can only be compared there.
 */
import { refitFrame, toPixelRect } from './crop_picture';

/**
 * Its proportions, about 0.4615, lie between the aspects used below: 393 / 851 (about 0.4618) is
 * limited by the width, 0.45 by the height.
 */
const PHOTO = { width: 1080, height: 2340 };

describe('toPixelRect', () => {
  it.each([
    // The whole width of a photo a little narrower than the screen: the frame is as
    // tall as the photo allows, in the photo's own pixels.
    ['a full-width frame', { x: 0, y: 0.08, width: 100, height: 99.85 }, 393 / 851, PHOTO],
    // The editor's rounding made the percentages slightly off the screen's proportions.
    ['a full-height frame', { x: 0.05, y: 0, width: 99.9, height: 100 }, 393 / 851, PHOTO],
    ['a small frame in a corner', { x: 70, y: 80, width: 30, height: 14 }, 412 / 915, PHOTO],
    [
      'a frame of a square picture',
      { x: 10, y: 0, width: 45, height: 100 },
      0.45,
      { width: 1080, height: 1080 },
    ],
  ])(
    'keeps %s inside the picture with the screen proportions',
    (_what, percent, aspect, natural) => {
      const rect = toPixelRect(percent, natural, aspect);
      // Width and height are rounded separately, so the proportions hold only to within a pixel.
      expect(Math.abs(rect.width - rect.height * aspect)).toBeLessThanOrEqual(1);
      expect(rect.x).toBeGreaterThanOrEqual(0);
      expect(rect.y).toBeGreaterThanOrEqual(0);
      expect(rect.x + rect.width).toBeLessThanOrEqual(natural.width);
      // The corner frame needs the clamp: 324 wide gives a height of 720, so its top moves from
      // 1872 up to 1620.
      expect(rect.y + rect.height).toBeLessThanOrEqual(natural.height);
      expect(Number.isInteger(rect.x + rect.y + rect.width + rect.height)).toBe(true);
    },
  );

  it('maps a frame as large as the picture allows to nearly the whole picture, not to the screen size', () => {
    const rect = toPixelRect({ x: 0, y: 0, width: 100, height: 100 }, PHOTO, 393 / 851);
    // At full height the width would be 1080.6, over the picture's 1080, so the width wins and the
    // height becomes 1080 × 851 / 393, rounded to 2339.
    expect(rect).toEqual({ x: 0, y: 0, width: 1080, height: 2339 });
  });

  it.each([
    // The editor shows the picture about 300 CSS px wide: its percentages are a little off.
    [
      'the full height',
      { x: 1.3, y: 0, width: 97.4, height: 99.93 },
      PHOTO,
      { width: 1053, height: 2340 },
    ],
    [
      'the full width',
      { x: 0, y: 10, width: 99.6, height: 80.1 },
      { width: 1080, height: 3000 },
      { width: 1080, height: 2400 },
    ],
  ])('takes all of %s when the frame spans it', (_what, percent, natural, size) => {
    // Ends at 99.93 and 99.6 percent pass the 99.5 limit and snap; unsnapped, 99.6 percent of 1080
    // would give 1076.
    expect(toPixelRect(percent, natural, 0.45)).toMatchObject(size);
  });

  it('maps the position proportionally', () => {
    expect(
      toPixelRect({ x: 50, y: 25, width: 25, height: 25 }, { width: 1000, height: 1000 }, 1),
    ).toEqual({
      x: 500,
      y: 250,
      width: 250,
      height: 250,
    });
  });
});

describe('refitFrame', () => {
  const UPRIGHT = 360 / 800;
  const SIDEWAYS = 800 / 360;
  /** The frame in the photo's pixels. */
  const px = (f: { x: number; y: number; width: number; height: number }) => ({
    x: (f.x / 100) * PHOTO.width,
    y: (f.y / 100) * PHOTO.height,
    width: (f.width / 100) * PHOTO.width,
    height: (f.height / 100) * PHOTO.height,
  });
  // Upright the largest frame is 1053 × 2340; sideways 1080 × 486.
  const full = { x: 1.25, y: 0, width: 97.5, height: 100 };
  const half = { x: 10, y: 20, width: 48.75, height: 50 }; // 526.5 × 1170, centre 371 × 1053
  // Its centre is at x 816.75; a 540 wide frame there would overrun the right edge by 6.75, so the
  // centre moves to 810.
  const corner = { x: 51.25, y: 50, width: 48.75, height: 50 }; // in the bottom-right corner

  it.each([
    [
      'the largest frame stays the largest, centred',
      full,
      SIDEWAYS,
      { width: 1080, height: 486 },
      { x: 540, y: 1170 },
    ],
    [
      'a frame shrunk by half stays half, about its centre',
      half,
      SIDEWAYS,
      { width: 540, height: 243 },
      { x: 371.25, y: 1053 },
    ],
    [
      'a frame in a corner moves only as far as it must',
      corner,
      SIDEWAYS,
      { width: 540, height: 243 },
      { x: 810, y: 1755 },
    ],
  ])('%s', (_what, frame, after, size, centre) => {
    // Percentages of width and height have different bases: `half` is 48.75 by 50 percent, yet its
    // pixel proportions are 0.45.
    const f = px(refitFrame(frame, PHOTO, UPRIGHT, after));
    expect(f.width).toBeCloseTo(size.width, 6);
    expect(f.height).toBeCloseTo(size.height, 6);
    expect(f.width / f.height).toBeCloseTo(after, 9);
    expect(f.x + f.width / 2).toBeCloseTo(centre.x, 6);
    expect(f.y + f.height / 2).toBeCloseTo(centre.y, 6);
    expect(f.x).toBeGreaterThanOrEqual(0);
    expect(f.x + f.width).toBeLessThanOrEqual(PHOTO.width + 1e-9);
    expect(f.y + f.height).toBeLessThanOrEqual(PHOTO.height + 1e-9);
  });

  it('turned there and back, a frame comes back to itself', () => {
    // This holds because `half` never meets an edge; a frame moved by the clamp, such as `corner`,
    // would return with a shifted centre.
    const back = refitFrame(refitFrame(half, PHOTO, UPRIGHT, SIDEWAYS), PHOTO, SIDEWAYS, UPRIGHT);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(back[key]).toBeCloseTo(half[key], 9);
    }
  });
});
