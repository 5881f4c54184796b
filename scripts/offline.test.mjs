// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { FIRST_PAGE_PHOTOS, MASKABLE_SAFE_ZONE, maskableIcon, photoPrecache } from './offline.mjs';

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

describe("the precache's share of the photos", () => {
  const dir = 'downloaded_assets/gallery';
  const photos = Array.from({ length: 30 }, (_, i) => `${dir}/p${i}.jpg`);
  /** Each photo's original, a preview, two square versions and their fallbacks, 10 KB each. */
  const entries = [
    { url: 'index.html', size: 10_000 },
    { url: 'assets/main-abc.js', size: 10_000 },
    { url: `${dir}/card.png`, size: 10_000 },
    { url: `${dir}/card-360w.webp`, size: 10_000 },
    ...photos.flatMap((p) => {
      const base = p.replace(/\.jpg$/, '');
      return [p, `${base}-full-540w.webp`, `${base}-200w.webp`, `${base}-400w.webp`].map((url) => ({
        url,
        size: 10_000,
      }));
    }),
  ];
  const kept = (budget) => photoPrecache(photos, budget)(entries).manifest.map((e) => e.url);

  it('keeps every file of a gallery within its budget', () => {
    expect(kept(30 * 4 * 10_000)).toEqual(entries.map((e) => e.url));
  });

  it("keeps of a larger gallery only the first page's thumbnails, and all of the app", () => {
    const urls = kept(30 * 4 * 10_000 - 1);
    expect(urls.slice(0, 4)).toEqual([
      'index.html',
      'assets/main-abc.js',
      `${dir}/card.png`,
      `${dir}/card-360w.webp`,
    ]);
    const photoUrls = urls.slice(4);
    expect(photoUrls).toHaveLength(FIRST_PAGE_PHOTOS * 2);
    expect(photoUrls.every((u) => /\/p([0-9]|1[0-9]|2[0-3])-[24]00w\.webp$/.test(u))).toBe(true);
  });
});
