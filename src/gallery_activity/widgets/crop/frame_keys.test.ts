import { FRAME_KEY_STEP, FRAME_MIN_WIDTH, frameAfterKey, type PercentFrame } from './frame_keys';

// A 400 × 800 picture shown at that size, a frame of proportions 1 : 2.
const box = { width: 400, height: 800 };
const aspect = 0.5;
const px = (f: PercentFrame) => ({
  x: Math.round((f.x / 100) * box.width),
  y: Math.round((f.y / 100) * box.height),
  width: Math.round((f.width / 100) * box.width),
  height: Math.round((f.height / 100) * box.height),
});
const frame = (x: number, y: number, width: number): PercentFrame => ({
  unit: '%',
  x: (x / box.width) * 100,
  y: (y / box.height) * 100,
  width: (width / box.width) * 100,
  height: (width / aspect / box.height) * 100,
});
const s = FRAME_KEY_STEP;

describe('the crop frame under the keyboard', () => {
  it.each([
    { key: 'ArrowRight', shift: false, from: [100, 100, 200], to: [100 + s, 100, 200] },
    { key: 'ArrowLeft', shift: false, from: [100, 100, 200], to: [100 - s, 100, 200] },
    { key: 'ArrowDown', shift: false, from: [100, 100, 200], to: [100, 100 + s, 200] },
    { key: 'ArrowUp', shift: false, from: [100, 100, 200], to: [100, 100 - s, 200] },
    // Against the picture's edge it stays where it is.
    { key: 'ArrowLeft', shift: false, from: [0, 100, 200], to: [0, 100, 200] },
    { key: 'ArrowDown', shift: false, from: [0, 400, 200], to: [0, 400, 200] },
    // Shift resizes from the top-left corner, proportions kept.
    { key: 'ArrowRight', shift: true, from: [100, 100, 200], to: [100, 100, 200 + s] },
    { key: 'ArrowDown', shift: true, from: [100, 100, 200], to: [100, 100, 200 + s] },
    { key: 'ArrowLeft', shift: true, from: [100, 100, 200], to: [100, 100, 200 - s] },
    { key: 'ArrowUp', shift: true, from: [100, 100, 200], to: [100, 100, 200 - s] },
    // Grown at the right edge it moves back to stay inside; it never outgrows the picture.
    { key: 'ArrowRight', shift: true, from: [200, 0, 200], to: [200 - s, 0, 200 + s] },
    { key: 'ArrowRight', shift: true, from: [0, 0, 400], to: [0, 0, 400] },
    { key: 'ArrowLeft', shift: true, from: [0, 0, FRAME_MIN_WIDTH], to: [0, 0, FRAME_MIN_WIDTH] },
  ])('$key (shift $shift) takes $from to $to', ({ key, shift, from, to }) => {
    const next = frameAfterKey(frame(from[0], from[1], from[2]), key, shift, box, aspect)!;
    expect(px(next)).toEqual({ x: to[0], y: to[1], width: to[2], height: to[2] / aspect });
  });

  it('leaves other keys to the editor', () => {
    expect(frameAfterKey(frame(0, 0, 100), 'Enter', false, box, aspect)).toBeUndefined();
    expect(frameAfterKey(frame(0, 0, 100), 'a', true, box, aspect)).toBeUndefined();
  });
});
