// Right to left all the way: at a right-to-left device language the dashboard and the
// gallery are the English layout mirrored (styles flipped by the style cache's RTL plugin,
// inline positions given by their start and end), and the back arrow points to the right.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { GALLERY } from './support/app_routes';
import { Finger } from './support/touch';

/** The boxes of the screen's parts that the layout places, by a name of each. */
async function layout(page: Page, selectors: Record<string, string>) {
  // Client rectangles include transforms, so a part still sliding or scaling would be measured
  // away from its resting place.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return page.evaluate((sel) => {
    const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const [name, selector] of Object.entries(sel)) {
      document.querySelectorAll(selector).forEach((el, i) => {
        const r = el.getBoundingClientRect();
        // The index follows document order, giving keys such as "tile 0" and "tile 1". The same
        // key therefore means the same element in both languages, wherever it stands on the
        // screen.
        boxes[`${name} ${i}`] = { x: r.x, y: r.y, width: r.width, height: r.height };
      });
    }
    return { width: window.innerWidth, boxes };
  }, selectors);
}

async function open(
  browser: Browser,
  locale: string,
  path: string,
  ready: string,
  viewport?: { width: number; height: number },
) {
  // Locale is fixed when a context is made, so each language needs a context of its own. It takes
  // the project's settings, with the viewport replaced only if one is given. The caller owns it
  // and closes it through `page.context()`.
  const context = await browser.newContext({
    ...test.info().project.use,
    ...(viewport && { viewport }),
    locale,
    baseURL: test.info().project.use.baseURL,
  });
  const page = await context.newPage();
  await page.goto(path);
  await expect(page.locator(ready).first()).toBeVisible();
  return page;
}

/**
 * The selectors with `:not([aria-hidden])` leave out route pages that carry that attribute, so a
 * header or back button of a page underneath is not measured with the current one.
 */
const screens: { name: string; path: string; ready: string; parts: Record<string, string> }[] = [
  {
    name: 'dashboard',
    path: '/',
    ready: '[data-dashboard-card] img',
    parts: {
      tile: '[data-grid-tile]',
      title: '[data-route-page]:not([aria-hidden]) header h1',
      count: '[data-photo-count]',
    },
  },
  {
    name: 'gallery',
    path: GALLERY,
    ready: '[data-grid-index] img',
    parts: {
      tile: '[data-grid-index]',
      title: '[data-route-page]:not([aria-hidden]) header h1',
      back: '[data-route-page]:not([aria-hidden]) button[aria-label="Back"]',
    },
  },
];

for (const screen of screens) {
  test(`the ${screen.name} at ar-EG is the English layout mirrored`, async ({ browser }) => {
    const en = await open(browser, 'en-US', screen.path, screen.ready);
    const ar = await open(browser, 'ar-EG', screen.path, screen.ready);
    const left = await layout(en, screen.parts);
    const right = await layout(ar, screen.parts);
    await ar.screenshot({ path: test.info().outputPath(`${screen.name}-ar-EG.png`) });
    // Equal keys mean equal numbers of each part, and they guarantee that the lookup by name below
    // finds a box.
    expect(Object.keys(right.boxes).sort()).toEqual(Object.keys(left.boxes).sort());
    // Selectors that matched nothing would give two equal, empty sets and let the comparison pass
    // without checking anything.
    expect(Object.keys(left.boxes).length).toBeGreaterThan(1);
    for (const [name, box] of Object.entries(left.boxes)) {
      // The distance from the left edge becomes the distance from the right edge: on a 360 px
      // screen, a box at x 16 and 100 wide is expected at 360 - 16 - 100 = 244. Its y, width and
      // height must stay the same.
      const mirrored = { ...box, x: left.width - box.x - box.width };
      const got = right.boxes[name];
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(got[key] - mirrored[key]), `${name}: ${key}`).toBeLessThanOrEqual(1);
      }
    }
    await en.context().close();
    await ar.context().close();
  });
}

/** Which way an arrow icon points: the side of its button that holds more of the icon's ink. */
async function arrowPoints(page: Page, button: string): Promise<'left' | 'right'> {
  const png = await page.locator(button).locator('svg').screenshot();
  // The browser does the decoding through a canvas. The image crosses into the page as base64
  // because arguments of `evaluate` have to be serializable, which also rules out using variables
  // of the test inside the callback.
  const [leftInk, rightInk] = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(img.width, img.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, img.width, img.height);
    // The icon is drawn light on the dark app bar.
    const ink = [0, 0];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // Pixels come as four bytes each, hence the factor 4 in the index. One counts as ink when
        // red, green and blue add up to more than 384, an average above 128; it then goes to the
        // left or the right half by its x.
        if (data[i] + data[i + 1] + data[i + 2] > 3 * 128) ink[x < width / 2 ? 0 : 1]++;
      }
    }
    return ink;
  }, png.toString('base64'));
  // An arrow's head is its heavier end.
  return leftInk > rightInk ? 'left' : 'right';
}

test("the gallery's back arrow points to the right at ar-EG and to the left in English", async ({
  browser,
}) => {
  // Both languages are checked, since a measure that gave the same answer for every icon would
  // satisfy one of them alone.
  for (const [locale, way] of [
    ['ar-EG', 'right'],
    ['en-US', 'left'],
  ] as const) {
    const page = await open(browser, locale, GALLERY, '[data-grid-index] img');
    const back = '[data-route-page]:not([aria-hidden]) button[aria-label="Back"]';
    expect(await arrowPoints(page, back), locale).toBe(way);
    await page.context().close();
  }
});

const PHONE = { width: 360, height: 800 };

/**
 * The texts on screen whose characters do not stand in their own order: each line of a text
 * in a left-to-right script reads from left to right, also inside a right-to-left layout
 * (a full stop or a unit that the layout moved to the other end shows up here).
 */
function textsOutOfOrder(): string[] {
  // This function is sent to the page as source text, so it may use only browser globals and its
  // own variables. It works on one text node at a time: the order between neighbouring nodes is
  // not compared.
  const out: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    // Text without a Latin letter or digit is skipped, as is text that is not visible.
    if (!/[A-Za-z0-9]/.test(text) || !parent?.checkVisibility({ visibilityProperty: true }))
      continue;
    // Each character's box, line by line, in the text's logical order.
    const lines = new Map<number, number[]>();
    const range = document.createRange();
    for (let i = 0; i < text.length;) {
      // A character above 0xffff, such as 📥, takes two code units. Both go into one range, since
      // half of a pair is not a character with a box of its own.
      const length = text.codePointAt(i)! > 0xffff ? 2 : 1;
      if (/\S/.test(text.slice(i, i + length))) {
        range.setStart(node, i);
        range.setEnd(node, i + length);
        const box = range.getBoundingClientRect();
        // Characters that take up no width have no place of their own in the line and are left
        // out.
        if (box.width > 0) {
          // The rounded top edge serves as the key of a line, so text that wraps starts a new list
          // and its jump back to the left is not taken for a misplaced character.
          const line = Math.round(box.top);
          lines.set(line, [...(lines.get(line) ?? []), box.left]);
        }
      }
      i += length;
    }
    // Left edges of 10, 18, 26 pass. If the layout moves a closing full stop to the front, the
    // edges read 14, 22, 8 and the text is reported. Half a pixel is allowed for rounding and
    // kerning.
    const ordered = [...lines.values()].every((lefts) =>
      lefts.every((left, i) => i === 0 || left >= lefts[i - 1] - 0.5),
    );
    if (!ordered) out.push(text.trim());
  }
  return out;
}

test('at ar-EG every English text and size reads in its own order, in a left-to-right isolate', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const page = await open(browser, 'ar-EG', GALLERY, '[data-grid-index] img', PHONE);
  // Findings from all the screens are gathered and compared once at the end, so a failure lists
  // each misread text with its screen instead of stopping at the first.
  const misread: string[] = [];
  const look = async (screen: string) => {
    // A font arriving late changes the glyph widths, and with them the boxes and the screenshot.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    for (const text of await page.evaluate(textsOutOfOrder)) misread.push(`${screen}: ${text}`);
    await page.screenshot({ path: test.info().outputPath(`${screen}-ar-EG.png`) });
  };
  await look('gallery');
  await page.getByRole('button', { name: '08', exact: true }).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const size = page.locator('[data-crop-sharpness] bdi[dir="ltr"]');
  // The crop has the shape of the 360 × 800 screen at the picture's full height: 2340 × 360 / 800
  // = 1053. Digits, a sign and a unit together are just what a right-to-left line would reorder
  // without the isolate.
  await expect(size).toHaveText('1053 × 2340 px');
  await look('crop editor');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Lock screen' }).tap();
  const notice = page.getByRole('status').filter({ hasText: 'Saved as' });
  await expect(notice.locator('bdi')).toHaveText(
    '📥 Saved as Zelquor-lock-screen.png: set it as your wallpaper from your photos.',
  );
  // While the notice is still coming in, a transform changes its boxes; `none` means it has
  // reached its final place and can be measured.
  await expect
    .poll(() =>
      notice.locator('.MuiSnackbarContent-root').evaluate((el) => getComputedStyle(el).transform),
    )
    .toBe('none');
  await look('notice');
  // The same page is used on purpose: its context keeps the ar-EG locale through the navigation.
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await look('about');
  expect(misread).toEqual([]);
  await page.context().close();
});

test('at ar-EG the pager runs as the grid does: the next photo comes in from the left, by a swipe to the right or by ←', async ({
  browser,
}) => {
  const page = await open(browser, 'ar-EG', GALLERY, '[data-grid-index] img', PHONE);
  const title = page.getByRole('heading', { level: 1 });
  // In the grid "07" stands left of "08".
  const tileX = async (name: string) =>
    (await page.getByRole('button', { name, exact: true }).boundingBox())!.x;
  // Establishes the direction that the swipes and keys below have to match.
  expect(await tileX('07')).toBeLessThan(await tileX('08'));
  await page.getByRole('button', { name: '08', exact: true }).tap();
  await expect(title).toHaveText('08');
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The names run downwards: "08" is photo 3 and "07" is photo 4, so the next photo has the lower
  // number.
  await expect(page.getByRole('group', { name: '08, photo 3 of 10' })).toBeVisible();

  const finger = await Finger.on(page);
  // A positive distance moves the finger to the right. In the left-to-right layout the same step
  // to "07" takes a swipe of -250.
  await finger.swipe(250);
  await expect(title).toHaveText('07');
  await expect(page.getByRole('group', { name: '07, photo 4 of 10' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pager-07-ar-EG.png') });
  await finger.swipe(-250);
  await expect(title).toHaveText('08');

  // The arrows follow the same direction: ← to the next photo, → back.
  await page.keyboard.press('ArrowLeft');
  await expect(title).toHaveText('07');
  await page.keyboard.press('ArrowRight');
  await expect(title).toHaveText('08');
  // A second step the same way goes past the starting photo, from photo 3 to photo 2, so → is
  // shown to move through the photos and not just to undo ←.
  await page.keyboard.press('ArrowRight');
  await expect(title).toHaveText('09');
  await page.context().close();
});

test('at ar-EG the arrows in the grid follow the layout: ← to the tile on the left', async ({
  browser,
}) => {
  const page = await open(browser, 'ar-EG', GALLERY, '[data-grid-index] img', PHONE);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.getByRole('button', { name: '10', exact: true }).focus();
  // With two columns filled from the right, the rows are "10" with "09" to its left, then "08"
  // with "07" to its left. The keys go from "10" left to "09", down to "07" and right to "08"; the
  // last → finds no tile further right, so the focus stays on "08" and does not wrap to another
  // row.
  for (const [key, title] of [
    ['ArrowLeft', '09'],
    ['ArrowDown', '07'],
    ['ArrowRight', '08'],
    ['ArrowRight', '08'],
  ]) {
    await page.keyboard.press(key);
    expect(await focused(), key).toBe(title);
  }
  await page.context().close();
});
