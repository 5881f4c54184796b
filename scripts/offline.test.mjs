// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MASKABLE_SAFE_ZONE, maskableIcon } from './offline.mjs';

describe('maskable icon', () => {
  it('keeps the whole picture inside the safe zone, on the app colour everywhere else', async () => {
    // A picture with no pixel of the app's colour: red left half, blue right half.
    const source = await sharp({
      create: { width: 200, height: 100, channels: 3, background: '#ff0000' },
    })
      .composite([
        {
          input: { create: { width: 100, height: 100, channels: 3, background: '#0000ff' } },
          left: 100,
          top: 0,
        },
      ])
      .png()
      .toBuffer();
    const size = 96;
    const png = await maskableIcon(source, size, '#206150');
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height, info.channels]).toEqual([size, size, 3]);
    const radius = (size * MASKABLE_SAFE_ZONE) / 2;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        const [r, g, b] = data.subarray((y * size + x) * 3, (y * size + x) * 3 + 3);
        const appColour = r === 0x20 && g === 0x61 && b === 0x50;
        if (d > radius + 1.5) {
          expect(appColour, `(${x}, ${y}) outside the safe zone`).toBe(true);
          outside++;
        } else if (d < radius - 1.5) {
          expect(appColour, `(${x}, ${y}) inside the safe zone`).toBe(false);
          inside++;
        }
      }
    }
    expect(outside).toBeGreaterThan(0);
    expect(inside).toBeGreaterThan(0);
  });
});
