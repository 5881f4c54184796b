import { cropSharpness, screenPixels } from './sharpness';

describe('cropSharpness', () => {
  const phone = { width: 1080, height: 2400 };
  it.each([
    ['the full frame of a 1080 × 2340 photo', 1053, 2340, phone, '1053 × 2340 px'],
    ['exactly the screen', 1080, 2400, phone, '1080 × 2400 px'],
    ['more than the screen', 1440, 3200, phone, '1440 × 3200 px'],
    ['95 % of the screen on both sides', 1026, 2280, phone, '1026 × 2280 px'],
    [
      'just under 95 % in height',
      1026,
      2279,
      phone,
      'Softer than your screen: 1026 × 2279 px for 1080 × 2400',
    ],
    [
      'just under 95 % in width',
      1025,
      2280,
      phone,
      'Softer than your screen: 1025 × 2280 px for 1080 × 2400',
    ],
    [
      'about half the frame',
      748,
      1662,
      phone,
      'Softer than your screen: 748 × 1662 px for 1080 × 2400',
    ],
    ['a one-pixel crop', 1, 2, phone, 'Softer than your screen: 1 × 2 px for 1080 × 2400'],
    ['a tablet screen', 1600, 2560, { width: 1600, height: 2560 }, '1600 × 2560 px'],
  ])('%s: "%s"', (_what, width, height, screen, text) => {
    expect(cropSharpness({ width, height }, screen)).toEqual({
      text,
      soft: text.startsWith('Softer'),
    });
  });
});

describe('screenPixels', () => {
  it.each([
    [{ width: 360, height: 800 }, 3, { width: 1080, height: 2400 }],
    [{ width: 393, height: 851 }, 2.75, { width: 1081, height: 2340 }],
    [{ width: 412, height: 915 }, 2.625, { width: 1082, height: 2402 }],
    [{ width: 800, height: 1280 }, 2, { width: 1600, height: 2560 }],
  ])('%o at %f is %o device pixels', (logical, ratio, pixels) => {
    expect(screenPixels(logical, ratio)).toEqual(pixels);
  });
});
