import { type Download, type Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './support/policy';
import { openManyAtTile900, title } from './support/pager_journey';
import { Finger, tapAnew } from './support/touch';

// A common phone: 360 × 800 at device pixel ratio 3, a 1080 × 2400 screen.
test.use({
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
});

const SAVED = '📥 Saved as Zelquor-lock-screen.png: set it as your wallpaper from your photos.';
const frame = (page: Page) => page.locator('.ReactCrop__crop-selection');
const sharpness = (page: Page) => page.locator('[data-crop-sharpness]');

async function openEditor(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Zelquor' }).tap();
  await page.getByRole('button', { name: '08', exact: true }).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(frame(page)).toBeVisible();
}

async function readDownload(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Crops on the lock screen; the download's name and bytes. */
async function cropToLockScreen(page: Page): Promise<{ name: string; bytes: Buffer }> {
  const download = page.waitForEvent('download');
  await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
  // Held sideways, the row stands near the crop button.
  await tapAnew(
    page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Lock screen' }),
  );
  const file = await download;
  return { name: file.suggestedFilename(), bytes: await readDownload(file) };
}

/** Whether `inner` lies inside the frame on screen. */
async function insideFrame(page: Page, inner: ReturnType<Page['locator']>) {
  const f = (await frame(page).boundingBox())!;
  const b = (await inner.boundingBox())!;
  return (
    b.x >= f.x - 0.5 &&
    b.y >= f.y - 0.5 &&
    b.x + b.width <= f.x + f.width + 0.5 &&
    b.y + b.height <= f.y + f.height + 0.5
  );
}

test.describe('the crop editor', () => {
  test('"Preview" cycles lock screen, home screen, off; the file saved says so, with the same pixels as without a preview', async ({
    page,
  }, info) => {
    // Three crops in one journey: past the default time limit beside the whole suite.
    test.slow();
    await openEditor(page);
    const preview = page.getByRole('button', { name: 'Preview' });
    const time = page.locator('[data-preview-time]');
    const icons = page.locator('[data-screen-preview="homeScreen"] [data-preview-icon]');

    // Without a preview first, for the pixels to compare with.
    const plain = await cropToLockScreen(page);
    expect(plain.name).toBe('Zelquor-lock-screen.png');
    await expect(page.getByRole('status').filter({ hasText: SAVED })).toBeVisible();
    await expect(page.getByText(/applied/i)).toHaveCount(0);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(frame(page)).toBeVisible();
    await preview.tap();
    await expect(time).toHaveText(/^\d{1,2}:\d{2}$/);
    expect(await insideFrame(page, time)).toBe(true);
    // In the upper third of the frame, and large: about a fifth of the frame's width.
    const f = (await frame(page).boundingBox())!;
    const t = (await time.boundingBox())!;
    expect(t.y + t.height).toBeLessThan(f.y + f.height / 3);
    expect(t.height).toBeGreaterThan(f.width / 8);
    await page.screenshot({ path: info.outputPath('lock-screen-preview.png') });

    await preview.tap();
    await expect(time).toHaveCount(0);
    await expect(icons).toHaveCount(20); // a grid of 16, four across, and a dock of 4
    const tops = await icons.evaluateAll((all) =>
      all.map((el) => Math.round(el.getBoundingClientRect().top)),
    );
    expect(tops.filter((top) => top === tops[0])).toHaveLength(4);
    expect(await insideFrame(page, page.locator('[data-preview-dock]'))).toBe(true);
    await page.screenshot({ path: info.outputPath('home-screen-preview.png') });

    // The drawing does not stand in the way: the frame still moves under it.
    const before = (await frame(page).boundingBox())!;
    const finger = await Finger.on(page);
    const [cx, cy] = [before.x + before.width / 2, before.y + before.height / 2];
    const handle = page.locator('.ReactCrop__drag-handle.ord-se');
    const h = (await handle.boundingBox())!;
    await finger.drag(
      [[h.x + h.width / 2, h.y + h.height / 2]],
      [[h.x + h.width / 2 - 60, h.y + h.height / 2 - 130]],
    );
    const smaller = (await frame(page).boundingBox())!;
    expect(smaller.height).toBeLessThan(before.height - 50);
    await finger.drag([[cx - 30, cy - 60]], [[cx, cy]]);
    const moved = (await frame(page).boundingBox())!;
    expect(moved.y - smaller.y).toBeGreaterThan(20);
    // A full-size frame again, and the home screen still drawn over it while cropping.
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(frame(page)).toBeVisible();
    await preview.tap();
    await preview.tap();
    await expect(icons).toHaveCount(20);
    const withPreview = await cropToLockScreen(page);
    expect(withPreview.bytes.equals(plain.bytes)).toBe(true);

    // And a third press draws nothing.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(frame(page)).toBeVisible();
    for (let i = 0; i < 3; i++) await preview.tap();
    await expect(page.locator('[data-screen-preview]')).toHaveCount(0);
  });

  test('under the frame: its size in the picture\'s pixels, and "Softer than your screen" once it is too small', async ({
    page,
  }, info) => {
    await openEditor(page);
    // The photo is 1080 × 2340; the largest frame of a 360 × 800 screen's proportions.
    await expect(sharpness(page)).toHaveText('1053 × 2340 px');
    await expect(sharpness(page)).toHaveAttribute('data-crop-sharpness', 'sharp');

    const before = (await frame(page).boundingBox())!;
    const handle = page.locator('.ReactCrop__drag-handle.ord-se');
    const h = (await handle.boundingBox())!;
    const finger = await Finger.on(page);
    await finger.drag(
      [[h.x + h.width / 2, h.y + h.height / 2]],
      [[h.x + h.width / 2 - before.width / 2, h.y + h.height / 2 - before.height / 2]],
      { steps: 20 },
    );
    const after = (await frame(page).boundingBox())!;
    expect(after.height / before.height).toBeGreaterThan(0.4);
    expect(after.height / before.height).toBeLessThan(0.6);
    await expect(sharpness(page)).toHaveText(
      /^Softer than your screen: \d{3,4} × \d{3,4} px for 1080 × 2400$/,
    );
    await expect(sharpness(page)).toHaveAttribute('data-crop-sharpness', 'soft');
    // The size follows the frame: about half the picture's height.
    const [, height] = (await sharpness(page).textContent())!.match(/× (\d+) px/)!;
    expect(Number(height) / 2340).toBeCloseTo(after.height / before.height, 1);
    const colours = await page.evaluate(() => {
      const line = document.querySelector('[data-crop-sharpness]')!;
      const probe = document.createElement('div');
      probe.style.color = 'var(--zq-color-error)';
      line.append(probe);
      const error = getComputedStyle(probe).color;
      probe.remove();
      return { line: getComputedStyle(line).color, error };
    });
    expect(colours.line).toBe(colours.error);
    await page.screenshot({ path: info.outputPath('softer.png') });
  });
});

/** `png` made small and grey, as raw pixels, to compare pictures of different sizes. */
async function thumbnail(png: Buffer): Promise<Buffer> {
  return (await sharp(png).greyscale().resize(40, 18, { fit: 'fill' }).raw().toBuffer()) as Buffer;
}

/** The mean difference of two thumbnails, 0 to 255. */
function difference(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** The picture under the frame on screen, drawn without the frame's handle and edge. */
async function underTheFrame(page: Page): Promise<Buffer> {
  const hide = await page.addStyleTag({
    content:
      '[data-crop-handle], .ReactCrop__drag-elements { visibility: hidden } .ReactCrop__crop-selection { border: 0 !important; background: none !important; animation: none !important }',
  });
  const f = (await frame(page).boundingBox())!;
  const shot = await page.screenshot({ clip: f });
  await hide.evaluate((el) => (el as Element).remove());
  return shot;
}

test('in a gallery of a thousand photos over ten pictures, the editor opened from "0900" is that photo\'s, not the first one of the same picture', async ({
  page,
}) => {
  const tile = await openManyAtTile900(page);
  await tile.tap();
  await expect(title(page).last()).toHaveText('0900');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(frame(page)).toBeVisible();
  await expect(title(page).last()).toHaveText('0900');
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(title(page).last()).toHaveText('0900');
});

test.describe('the crop editor and a turn of the phone', () => {
  test('turned during a crop, the frame takes the new proportions at once and the crop is the picture under it', async ({
    page,
  }, info) => {
    await openEditor(page);
    // Shrunk to half, from the bottom-right handle.
    const before = (await frame(page).boundingBox())!;
    const h = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    await (
      await Finger.on(page)
    ).drag(
      [[h.x + h.width / 2, h.y + h.height / 2]],
      [[h.x + h.width / 2 - before.width / 2, h.y + h.height / 2 - before.height / 2]],
      { steps: 20 },
    );
    await page.setViewportSize({ width: 800, height: 360 });
    await expect
      .poll(async () => {
        const f = (await frame(page).boundingBox())!;
        return Math.abs(f.width / f.height - 800 / 360);
      })
      .toBeLessThan(0.05);
    const [, w, hgt] = (await sharpness(page).textContent())!.match(/(\d+) × (\d+) px/)!;
    expect(Math.abs(Number(w) - (Number(hgt) * 800) / 360)).toBeLessThanOrEqual(1);
    // About half of the largest frame sideways (1080 × 486).
    expect(Number(w)).toBeGreaterThan(400);
    expect(Number(w)).toBeLessThan(700);
    await page.screenshot({ path: info.outputPath('turned-editor.png') });
    const shown = await underTheFrame(page);

    const { bytes } = await cropToLockScreen(page);
    const size = await sharp(bytes).metadata();
    expect(size.width).toBe(Number(w));
    expect(size.height).toBe(Number(hgt));
    expect(Math.abs(size.width! - (size.height! * 800) / 360)).toBeLessThanOrEqual(1);
    // The same picture as under the frame; the same part's top or bottom is a different one.
    const [ours, screen] = await Promise.all([thumbnail(bytes), thumbnail(shown)]);
    expect(difference(ours, screen)).toBeLessThan(12);
    const top = await sharp(bytes)
      .extract({ left: 0, top: 0, width: size.width!, height: Math.round(size.height! / 2) })
      .png()
      .toBuffer();
    expect(difference(await thumbnail(top), screen)).toBeGreaterThan(difference(ours, screen));
  });

  test.describe('opened sideways', () => {
    test.use({ viewport: { width: 800, height: 360 } });

    test('the frame can be moved and resized; its handle is no larger than the frame', async ({
      page,
    }, info) => {
      await openEditor(page);
      const f = (await frame(page).boundingBox())!;
      expect(Math.abs(f.width / f.height - 800 / 360)).toBeLessThan(0.05);
      const handle = page.locator('.ReactCrop__drag-handle.ord-se');
      const h = (await handle.boundingBox())!;
      expect(h.width).toBeLessThanOrEqual(Math.min(f.width, f.height) + 0.5);
      expect(h.height).toBeLessThanOrEqual(Math.min(f.width, f.height) + 0.5);
      await page.screenshot({ path: info.outputPath('sideways-editor.png') });

      // Moved down by a finger on the frame, away from the handle.
      const finger = await Finger.on(page);
      const [x, y] = [f.x + f.width * 0.25, f.y + f.height * 0.3];
      await finger.drag([[x, y]], [[x, y + 30]]);
      const moved = (await frame(page).boundingBox())!;
      expect(moved.y - f.y).toBeGreaterThan(15);
      expect(Math.abs(moved.width - f.width)).toBeLessThan(1);

      // Made smaller by its handle.
      const g = (await handle.boundingBox())!;
      const [hx, hy] = [g.x + g.width / 2, g.y + g.height / 2];
      await finger.drag([[hx, hy]], [[hx - moved.width / 3, hy - moved.height / 3]]);
      const smaller = (await frame(page).boundingBox())!;
      expect(smaller.width).toBeLessThan(moved.width * 0.85);
      expect(Math.abs(smaller.width / smaller.height - 800 / 360)).toBeLessThan(0.1);

      // Pushed as small as it goes, it keeps a handle that can be taken to make it larger.
      const s = (await handle.boundingBox())!;
      const [sx, sy] = [s.x + s.width / 2, s.y + s.height / 2];
      await finger.drag([[sx, sy]], [[sx - 300, sy - 300]]);
      const least = (await frame(page).boundingBox())!;
      const t = (await handle.boundingBox())!;
      expect(least.height).toBeGreaterThan(15);
      expect(t.height).toBeGreaterThan(15);
      expect(t.height).toBeLessThanOrEqual(least.height + 0.5);
      const [tx, ty] = [t.x + t.width / 2, t.y + t.height / 2];
      await finger.drag([[tx, ty]], [[tx + 20, ty + 9]]);
      expect((await frame(page).boundingBox())!.width).toBeGreaterThan(least.width + 10);
    });
  });
});
