import { statSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { Finger, tapAnew } from './support/touch';
import { GALLERY } from './support/app_routes';
import { pictureBox } from './support/pager_journey';
import { pictureAtRest } from './support/settle';

// A phone whose screen has nearly the photos' proportions (1080 × 2340), so a frame of the
// screen's proportions can cover almost the whole picture.
test.use({ viewport: { width: 393, height: 851 }, hasTouch: true, isMobile: true });

const HARNESS = '/e2e/harness/pager.html';
const PHOTO_HEIGHT = 2340;
// The browser saves the picture rather than setting it, and says so.
const SAVED = '📥 Saved as Zelquor-lock-screen.png: set it as your wallpaper from your photos.';
const FAILURE = '😢 Wallpaper could not be applied.';

async function openPager(page: Page, title: string, query = '') {
  await page.goto(`${HARNESS}${query}`);
  await page.getByRole('button', { name: `Open ${title}` }).tap();
  await expect(title_(page)).toHaveText(title);
  await expect.poll(async () => (await pictureBox(page))?.alt).toBe(title);
}

const title_ = (page: Page) => page.getByRole('heading', { level: 1 });

async function pagerBox(page: Page) {
  return (await page.locator('[data-photo-pager]').boundingBox())!;
}

/** How the picture on screen relates to the pager: fitting, covering or something else. */
async function zoomOf(page: Page): Promise<{ scale: number; fit: number; cover: number }> {
  const pic = (await pictureBox(page))!;
  const box = await pagerBox(page);
  const scale = pic.width / 1080;
  return {
    scale,
    fit: Math.min(box.width / 1080, box.height / PHOTO_HEIGHT),
    cover: Math.max(box.width / 1080, box.height / PHOTO_HEIGHT),
  };
}

async function expectScale(page: Page, which: 'fit' | 'cover', factor = 1) {
  await expect
    .poll(async () => {
      const z = await zoomOf(page);
      return Math.abs(z.scale - z[which] * factor) / (z[which] * factor);
    })
    .toBeLessThan(0.01);
}

async function cropAndChoose(page: Page, location: 'Home screen' | 'Lock screen' | 'Both') {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: location }).tap();
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('setting a wallpaper', () => {
  test('from the dashboard to the third photo, swiped to the next: crop, lock screen, a full-resolution download said to be saved', async ({
    page,
  }, info) => {
    // In the app itself: the dashboard's gallery card, then the gallery's third tile.
    await page.goto('/');
    await page.getByRole('button', { name: 'Zelquor' }).tap();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await page.screenshot({ path: info.outputPath('gallery.png') });
    await page.getByRole('button', { name: '08', exact: true }).tap();
    await expect(title_(page).last()).toHaveText('08');
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('08');
    // The flight from the tile has landed.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) =>
            !(a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
        ),
    );
    await page.screenshot({ path: info.outputPath('pager.png') });
    // The controls sit 16 from the corner.
    await expectControlsLayout(page);
    const finger = await Finger.on(page);
    await finger.swipe(-250);
    await expect(title_(page).last()).toHaveText('07');
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('07');

    // The picture's bytes are held back: the progress shows over the picture meanwhile.
    let releasePicture!: () => void;
    const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
    await page.route('**/file_1727325620173.png', async (route) => {
      await pictureHeld;
      await route.continue();
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('progressbar', { name: 'Loading picture…' })).toBeVisible();
    await expect(page.getByText('Loading picture…')).toBeVisible();
    await page.screenshot({ path: info.outputPath('loading-picture.png') });
    releasePicture();
    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(cropButton).toBeVisible();
    await expect(title_(page)).toHaveText('07');
    const frame = page.locator('.ReactCrop__crop-selection');
    await expect(frame).toBeVisible();
    const box = (await frame.boundingBox())!;
    expect(Math.abs(box.width / box.height - 393 / 851)).toBeLessThan(0.01);
    await page.screenshot({ path: info.outputPath('editor.png') });
    await expectEditorLook(page);

    const download = page.waitForEvent('download');
    const sawProgress = await watchForProgress(page);
    await cropButton.tap();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    expect(await sawProgress()).toBe('Cropping…');
    await page.screenshot({ path: info.outputPath('location-dialog.png') });
    await expectLocationDialogLook(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Lock screen' }).tap();

    const file = await download;
    expect(file.suggestedFilename()).toBe('Zelquor-lock-screen.png');
    const size = pngSize(await readDownload(file));
    expect(Math.abs(size.width - (size.height * 393) / 851)).toBeLessThanOrEqual(1);
    expect(size.height).toBeGreaterThanOrEqual(0.95 * PHOTO_HEIGHT);

    const bar = page.getByRole('status').filter({ hasText: SAVED });
    await expect(bar).toBeVisible();
    await expect(page.getByText(/applied/)).toHaveCount(0);
    const colours = await bar
      .locator('[class*="MuiSnackbarContent"]')
      .first()
      .evaluate((el) => {
        const text = el.querySelector('span')!;
        return {
          background: getComputedStyle(el).backgroundColor,
          text: getComputedStyle(text).color,
        };
      });
    expect(colours).toEqual({ background: 'rgb(32, 97, 80)', text: 'rgb(255, 255, 255)' });
    await page.screenshot({ path: info.outputPath('saved.png') });
    expect(await croppedFiles(page)).toEqual([]);

    // Back closes the pager: the gallery is there again.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(page.getByRole('button', { name: '07', exact: true })).toBeVisible();
  });
});

async function expectControlsLayout(page: Page) {
  const zoom = (await page.getByRole('button', { name: 'Zoom to fill the screen' }).boundingBox())!;
  const share = (await page.getByRole('button', { name: 'Share' }).boundingBox())!;
  const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  const set = (await wallpaper.boundingBox())!;
  const pager = await pagerBox(page);
  for (const box of [zoom, share, set]) expect(box.x + box.width).toBeCloseTo(393 - 16, 0);
  expect(set.y + set.height).toBeCloseTo(pager.y + pager.height - 16, 0);
  expect(set.y - (share.y + share.height)).toBeCloseTo(8, 0);
  expect(share.y - (zoom.y + zoom.height)).toBeCloseTo(8, 0);
  // The icon stands to the right of the label.
  const icon = (await wallpaper.locator('svg').boundingBox())!;
  const label = await wallpaper.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents([...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!);
    return range.getBoundingClientRect().right;
  });
  expect(icon.x).toBeGreaterThan(label);
}

async function expectEditorLook(page: Page) {
  const look = await page.evaluate(() => {
    const strip = (which: string) => {
      const el = document.querySelector<HTMLElement>(`[data-crop-strip="${which}"]`)!;
      return {
        height: el.getBoundingClientRect().height,
        colour: getComputedStyle(el).backgroundColor,
      };
    };
    const handle = document.querySelector<HTMLElement>('[data-crop-handle]')!;
    const glyph = handle.querySelector<HTMLElement>('[data-code-point]')!;
    const frame = document.querySelector('.ReactCrop__crop-selection')!.getBoundingClientRect();
    const h = handle.getBoundingClientRect();
    const hs = getComputedStyle(handle);
    const gs = getComputedStyle(glyph);
    return {
      top: strip('top'),
      bottom: strip('bottom'),
      handle: {
        width: handle.offsetWidth,
        radius: hs.borderRadius,
        background: hs.backgroundColor,
        transform: hs.transform,
        centre: [
          Math.round(h.x + h.width / 2 - frame.right),
          Math.round(h.y + h.height / 2 - frame.bottom),
        ],
      },
      glyph: {
        codePoint: glyph.dataset.codePoint,
        font: gs.fontFamily,
        size: gs.fontSize,
        colour: gs.color,
      },
      visibleHandles: [...document.querySelectorAll('.ReactCrop__drag-handle')].filter(
        (el) => getComputedStyle(el).display !== 'none',
      ).length,
    };
  });
  const strip = 'rgba(0, 0, 0, 0.392)';
  expect(look.top).toEqual({ height: 16, colour: strip });
  expect(look.bottom).toEqual({ height: 80, colour: strip });
  const [cos, sin] = [Math.cos(-Math.PI / 6), Math.sin(-Math.PI / 6)].map((v) => +v.toFixed(6));
  expect(look.handle).toEqual({
    width: 26,
    radius: '50%',
    background: 'rgb(255, 255, 255)',
    transform: `matrix(${cos}, ${sin}, ${-sin}, ${cos}, 0, 0)`,
    centre: [0, 0],
  });
  expect(look.glyph).toEqual({
    codePoint: 'f338',
    font: 'FontAwesome5_Solid',
    size: '20px',
    colour: 'rgb(0, 0, 0)', // the scheme's on-secondary colour
  });
  expect(look.visibleHandles).toBe(1);
}

async function expectLocationDialogLook(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
  const look = await dialog.evaluate((el) => {
    const heading = getComputedStyle(el.querySelector('h2')!);
    return {
      heading: [
        heading.paddingTop,
        heading.paddingRight,
        heading.paddingBottom,
        heading.paddingLeft,
      ],
      rows: [...el.querySelectorAll('button')].map((b) => ({
        text: b.textContent,
        icon: getComputedStyle(b.querySelector('svg')!).color,
        inset: [getComputedStyle(b).paddingLeft, getComputedStyle(b).paddingRight],
      })),
    };
  });
  expect(look.heading).toEqual(['24px', '24px', '20px', '24px']);
  // The icons in the scheme's primary-container colour.
  const row = (text: string) => ({ text, icon: 'rgb(21, 71, 58)', inset: ['24px', '24px'] });
  expect(look.rows).toEqual([row('Home screen'), row('Lock screen'), row('Both')]);
}

/** Starts watching for a progress indicator; the returned function tells the label of the first. */
async function watchForProgress(page: Page): Promise<() => Promise<string | null>> {
  await page.evaluate(() => {
    const w = window as unknown as { progressSeen: string | null };
    w.progressSeen = null;
    new MutationObserver((_records, observer) => {
      const progress = document.querySelector('[data-progress-panel] [role="progressbar"]');
      if (progress) {
        w.progressSeen = progress.getAttribute('aria-label');
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { progressSeen: string | null }).progressSeen);
}

async function readDownload(download: import('@playwright/test').Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Names of the cropped pictures left in the temporary directory (browser storage). */
async function croppedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.map(String).filter((k) => /cropped_image_/.test(k)));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

async function themeColour(page: Page, variable: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = `var(${name})`;
    document.querySelector('.zq-theme-scope')!.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  }, variable);
}

async function expectFailureNotice(page: Page, message: string) {
  const bar = page.getByRole('status').filter({ hasText: message });
  await expect(bar).toBeVisible();
  const background = await bar
    .locator('[class*="MuiSnackbarContent"]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe(await themeColour(page, '--zq-color-error'));
}

async function expectNoNotice(page: Page) {
  // Long enough for a notice that was going to come.
  await page.waitForTimeout(500);
  await expect(page.getByRole('status').filter({ hasText: /Wallpaper|wallpaper/ })).toHaveCount(0);
}

test.describe('other endings', () => {
  test('a false answer shows the failure notice and deletes the file', async ({ page }) => {
    await openPager(page, '08', '?wallpaper=false');
    await cropAndChoose(page, 'Home screen');
    await expectFailureNotice(page, FAILURE);
    expect(await croppedFiles(page)).toEqual([]);
  });

  test('an error answer shows the failure notice and keeps the file', async ({ page }) => {
    await openPager(page, '08', '?wallpaper=error');
    await cropAndChoose(page, 'Both');
    await expectFailureNotice(page, FAILURE);
    expect(await croppedFiles(page)).toEqual([
      expect.stringMatching(/^\/CACHE\/cropped_image_-?\d+\.jpg$/),
    ]);
  });

  test('a tap outside the location dialog sets nothing and shows no notice', async ({ page }) => {
    await openPager(page, '08', '?wallpaper=true');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectNoNotice(page);
    expect(
      await page.evaluate(
        () => (window as unknown as { wallpaperRequests: unknown[] }).wallpaperRequests,
      ),
    ).toEqual([]);
  });

  test('closing the editor returns to the same photo with no notice', async ({ page }) => {
    await openPager(page, '08');
    const finger = await Finger.on(page);
    await finger.swipe(-250);
    await expect(title_(page)).toHaveText('07');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(title_(page)).toHaveText('07');
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('07');
    await expectNoNotice(page);
  });

  test('back in the editor leaves the whole pager, as on the pager itself', async ({ page }) => {
    await openPager(page, '08');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open 08' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Crop' })).toHaveCount(0);
    await expectNoNotice(page);
  });

  test.describe('loading failures leave the pager usable', () => {
    for (const [query, message] of [
      [
        '?assets=socket',
        'Could not download the wallpaper. Please, check the internet connection.',
      ],
      ['?assets=missing', 'An error has occurred while trying to set wallpaper.'],
      ['?files=notmp', 'An error has occurred while trying to set wallpaper.'],
    ] as const) {
      test(`${query.slice(1)}: "${message}"`, async ({ page }) => {
        await openPager(page, '08', query);
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        if (query === '?files=notmp') {
          await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
        }
        await expectFailureNotice(page, message);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
      });
    }
  });
});

/** The alts of the full pictures laid out in view (the page on screen and a neighbour). */
async function picturesInView(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img.pswp__img:not(.pswp__img--placeholder)')]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.right > 0 && r.left < window.innerWidth;
      })
      .map((img) => img.getAttribute('alt')!),
  );
}

const pagerBackground = (page: Page) =>
  page
    .getByRole('region', { name: 'Photo', exact: true })
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('gestures', () => {
  test('a swipe shows the neighbour photo under the finger and stops at both ends', async ({
    page,
  }) => {
    await openPager(page, '08');
    const finger = await Finger.on(page);
    await finger.drag([[330, 400]], [[90, 400]], { release: false });
    expect((await picturesInView(page)).sort()).toEqual(['07', '08']);
    await finger.lift();
    await expect(title_(page)).toHaveText('07');

    await openPager(page, '10');
    await (await Finger.on(page)).swipe(250);
    await pictureAtRest(page);
    await expect(title_(page)).toHaveText('10');
    // Back in the middle, not left hanging past the edge.
    const centre = async () => {
      const pic = (await pictureBox(page))!;
      return pic.x + pic.width / 2;
    };
    await expect.poll(async () => Math.abs((await centre()) - 393 / 2)).toBeLessThan(2);

    await openPager(page, '01');
    await (await Finger.on(page)).swipe(-250);
    await pictureAtRest(page);
    await expect(title_(page)).toHaveText('01');
  });

  test('a single tap hides the controls on black, a second brings them back', async ({
    page,
  }, info) => {
    await openPager(page, '08');
    const background = await themeColour(page, '--zq-color-background');
    expect(await pagerBackground(page)).toBe(background);
    const finger = await Finger.on(page);
    await finger.tap([200, 420]);
    await expect(title_(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    await expect.poll(() => pagerBackground(page)).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: info.outputPath('controls-hidden.png') });
    // The controls went once the time for a second tap was over: the next tap is a tap of
    // its own.
    await finger.tap([200, 420]);
    await expect(title_(page)).toHaveText('08');
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect.poll(() => pagerBackground(page)).toBe(background);
  });

  test('double taps cycle between fitting and twice covering (the photo nearly covers this screen); the zoom button covers and hides', async ({
    page,
  }) => {
    await openPager(page, '08');
    await expectScale(page, 'fit');
    const finger = await Finger.on(page);
    await finger.doubleTap([200, 420]);
    await expectScale(page, 'cover', 2);
    await expect(title_(page)).toHaveText('08'); // a double tap is not a single tap
    await page.waitForTimeout(400);
    await finger.doubleTap([200, 420]);
    await expectScale(page, 'fit');

    await page.getByRole('button', { name: 'Zoom to fill the screen' }).tap();
    await expectScale(page, 'cover');
    await expect(title_(page)).toHaveCount(0);
    // Pinching below the starting scale brings the controls back.
    await finger.pinch(300, 60);
    await expect(title_(page)).toHaveText('08');
    await expectScale(page, 'fit');
  });

  test('arrow keys turn the pages, but not under a dialog', async ({ page }) => {
    await openPager(page, '08');
    await page.keyboard.press('ArrowRight');
    await expect(title_(page)).toHaveText('07');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(title_(page)).toHaveText('07');
    await expect.poll(async () => (await pictureBox(page))?.alt).toBe('07');
  });

  test('pinching stays between the fitting scale and twice the covering scale', async ({
    page,
  }) => {
    await openPager(page, '08');
    const finger = await Finger.on(page);
    for (let i = 0; i < 3; i++) {
      await finger.pinch(60, 360);
      await pictureAtRest(page);
    }
    await expectScale(page, 'cover', 2);
    for (let i = 0; i < 4; i++) {
      await finger.pinch(360, 40);
      await pictureAtRest(page);
    }
    await expectScale(page, 'fit');
  });
});

// Web Share stubbed in the page: records what it is handed and completes when told.
async function stubWebShare(page: Page) {
  await page.addInitScript(() => {
    const record: { name: string; type: string; size: number }[][] = [];
    let hold: Promise<void> = Promise.resolve();
    Object.assign(window, {
      shared: record,
      holdShares: () => {
        let release!: () => void;
        hold = new Promise<void>((resolve) => (release = resolve));
        Object.assign(window, { releaseShares: release });
      },
    });
    Object.defineProperty(navigator, 'canShare', {
      value: (data: ShareData) => (data.files ?? []).length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        record.push((data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })));
        await hold;
      },
    });
  });
}

const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { name: string; type: string }[][] }).shared);

// The packaged file as the generator wrote it: the share hands over its bytes unchanged.
const PHOTO_10_BYTES = statSync(
  'public/downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620819.png',
).size;

test.describe('sharing', () => {
  test('hands over the photo on screen as one PNG file, also after a swipe', async ({ page }) => {
    await stubWebShare(page);
    await openPager(page, '10');
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => shared(page))
      .toEqual([[{ name: 'file_1727325620819.png', type: 'image/png', size: PHOTO_10_BYTES }]]);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);

    await (await Finger.on(page)).swipe(-250);
    await expect(title_(page)).toHaveText('09');
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(async () => (await shared(page))[1]?.[0]?.name)
      .toBe('file_1727325620581.png');
  });

  test('the "Sharing" dialog ignores a tap outside and closes when sharing ends', async ({
    page,
  }, info) => {
    await stubWebShare(page);
    // The page's clock runs as usual; after the tap outside it is moved on at once by longer
    // than a closing dialog takes to leave.
    await page.clock.install();
    await openPager(page, '10');
    await page.evaluate(() => (window as unknown as { holdShares(): void }).holdShares());
    await page.getByRole('button', { name: 'Share' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: info.outputPath('sharing.png') });
    await page.touchscreen.tap(20, 20);
    await page.clock.runFor(300);
    await expect(dialog).toBeVisible();
    await page.evaluate(() => (window as unknown as { releaseShares(): void }).releaseShares());
    await expect(dialog).toHaveCount(0);
    await expect(title_(page)).toHaveText('10');
  });

  test('without Web Share the dialog closes and the photo file is downloaded', async ({ page }) => {
    await openPager(page, '10');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).tap();
    expect((await download).suggestedFilename()).toBe('file_1727325620819.png');
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(title_(page)).toHaveText('10');
  });
});
