// The pager is built while the gallery is idle, out of the document, and a tap only aims it
// at its photo and shows it: the tapped photo's picture is in the document when the tap's
// own task ends. Whatever the finger does instead (a scroll, a long press, another tile, a
// key), the pager that opens is the right one and nothing of it shows before.
import type { Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { routeCount } from './support/app_navigator';
import { collectPageErrors, openGallery, openManyAtTile900, title } from './support/pager_journey';
import { Finger } from './support/touch';

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The pager built ahead while the gallery was idle (the gallery says so). */
async function pagerBuiltAhead(page: Page) {
  await expect(page.locator('[data-pager-ahead]')).toHaveCount(1);
}

/** The gallery up, its pictures in, and its pager built ahead. */
async function idleGallery(page: Page) {
  await openGallery(page, '/');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
  );
  await pagerBuiltAhead(page);
}

/**
 * From now on, records at each click whether the pager's stand-in picture is in the document
 * when the click's task has ended (a task queued in the click runs right after it).
 */
async function recordPictureAfterClick(page: Page) {
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { pictureAfterClick: boolean[] }).pictureAfterClick = seen;
    addEventListener(
      'click',
      () =>
        setTimeout(() =>
          seen.push(
            [...document.querySelectorAll<HTMLImageElement>('.pswp__item img.pswp__img')].some(
              (img) => img.isConnected && img.complete && img.naturalWidth > 0,
            ),
          ),
        ),
      true,
    );
  });
}

const pictureAfterClick = (page: Page) =>
  page.evaluate(() => (window as unknown as { pictureAfterClick: boolean[] }).pictureAfterClick);

const pagersInDocument = (page: Page) => page.locator('.pswp').count();

async function centre(page: Page, name: string): Promise<[number, number]> {
  const box = (await tile(page, name).boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test('a tap shows the pager at once: nothing of it in the document before, its picture in it when the tap is handled', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await idleGallery(page);
  expect(await pagersInDocument(page)).toBe(0);
  await recordPictureAfterClick(page);
  await tile(page, '08').tap();
  await expect(title(page).last()).toHaveText('08');
  expect(await pictureAfterClick(page)).toEqual([true]);
  expect(await pagersInDocument(page)).toBe(1);
  // Closed and opened again (built anew while the gallery was idle again), on another photo.
  await page.goBack();
  await expect(page.locator('section[aria-label="Photo"]')).toHaveCount(0);
  await expect.poll(() => pagersInDocument(page)).toBe(0);
  await pagerBuiltAhead(page);
  await tile(page, '05').tap();
  await expect(title(page).last()).toHaveText('05');
  expect(await pictureAfterClick(page)).toEqual([true, true]);
  expect(errors).toEqual([]);
});

// A long press opens the photo held, as a tap does (the browser clicks on its release).
const touches = [
  ['a scroll', false],
  ['a long press', true],
] as const;
for (const [gesture, opens] of touches) {
  test(`a touch on "08" that becomes ${gesture} ${opens ? 'opens "08"' : 'opens nothing and leaves nothing'}; a tap on "05" then opens "05" at once`, async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await idleGallery(page);
    const routes = await routeCount(page);
    const finger = await Finger.on(page);
    const [x, y] = await centre(page, '08');
    if (gesture === 'a scroll') {
      await finger.drag([[x, y]], [[x, y - 200]]);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(await routeCount(page)).toBe(routes);
      expect(await pagersInDocument(page)).toBe(0);
      await expect(tile(page, '08')).toHaveCSS('opacity', '1');
    } else {
      await finger.drag([[x, y]], [[x, y]], { steps: 1, release: false });
      await page.waitForTimeout(900);
      await finger.lift();
      await expect(title(page).last()).toHaveText('08');
      expect(await pagersInDocument(page)).toBe(1);
      await page.goBack();
      await expect(page.locator('section[aria-label="Photo"]')).toHaveCount(0);
      await pagerBuiltAhead(page);
    }

    await recordPictureAfterClick(page);
    await tile(page, '05').tap();
    await expect(title(page).last()).toHaveText('05');
    expect(await pictureAfterClick(page)).toEqual([true]);
    expect(await pagersInDocument(page)).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('the pager waiting, built ahead, leaves the pointer on the gallery alone; the open pager takes its moves', async ({
  page,
}) => {
  await idleGallery(page);
  // Heard after PhotoSwipe's own listener on the window.
  const movePrevented = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          addEventListener('pointermove', (event) => resolve(event.defaultPrevented), {
            once: true,
          });
        }),
    );
  let prevented = movePrevented();
  await page.mouse.move(100, 300);
  await page.mouse.move(120, 320);
  expect(await prevented).toBe(false);
  await tile(page, '08').tap();
  await expect(title(page).last()).toHaveText('08');
  prevented = movePrevented();
  await page.mouse.move(150, 400);
  await page.mouse.move(170, 420);
  expect(await prevented).toBe(true);
});

test('Enter on a focused tile (no finger at all) opens its photo, with its picture', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await idleGallery(page);
  await tile(page, '06').focus();
  await page.keyboard.press('Enter');
  await expect(title(page).last()).toHaveText('06');
  await expect(
    page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)'),
  ).toHaveJSProperty('complete', true);
  expect(await pagersInDocument(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('in a gallery of a thousand photos, tile 900 opens on its own photo: from its first frame on, the pager shows no other page and no other picture', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const far = await openManyAtTile900(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
  );
  await pagerBuiltAhead(page);
  // The photos repeat the configured ten: the neighbours' pictures are other files.
  const file = await far.locator('img').evaluate((img: HTMLImageElement) => {
    return /(file_\d+)/.exec(img.currentSrc)![1];
  });
  // From the finger down, in every frame in which the pager is not hidden: the page it shows
  // and the pictures of that page.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { pagerFrames: seen });
    const frame = () => {
      const wrap = document.querySelector('.pswp .pswp__scroll-wrap');
      const shown = document.querySelector('.pswp .pswp__item[aria-hidden="false"]');
      if (wrap && shown && Number(getComputedStyle(wrap).opacity) > 0) {
        const pictures = [...shown.querySelectorAll('img')].map((i) => i.src.split('/').pop());
        const entry = `${shown.getAttribute('aria-label')}: ${pictures.join(' ')}`;
        if (seen.at(-1) !== entry) seen.push(entry);
      }
      if (!document.querySelector('[data-set-wallpaper]')) requestAnimationFrame(frame);
    };
    addEventListener('pointerdown', () => requestAnimationFrame(frame), {
      capture: true,
      once: true,
    });
  });
  await far.tap();
  await expect(title(page).last()).toHaveText('0900');
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  const frames = await page.evaluate(
    () => (window as unknown as { pagerFrames: string[] }).pagerFrames,
  );
  expect(frames.length).toBeGreaterThan(0);
  for (const entry of frames) {
    // (A stand-in that has not come yet is no picture: the page may show none for a while.)
    expect(entry).toMatch(new RegExp(`^0900, photo 900 of 1000: (${file}\\S* ?)*$`));
  }
  expect(errors).toEqual([]);
});

// On a wider screen, where covering is well larger than fitting (on a phone the photos'
// proportions are nearly the screen's, so a double tap changes little).
test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the pager built ahead behaves as any: keys, a swipe, a tap to hide the controls, a double tap to zoom', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await idleGallery(page);
    await recordPictureAfterClick(page);
    await tile(page, '08').tap();
    await expect(title(page).last()).toHaveText('08');
    expect(await pictureAfterClick(page)).toEqual([true]);
    // The width the picture on screen is drawn at.
    const width = () =>
      page.evaluate(
        () =>
          document
            .querySelector('.pswp__item[aria-hidden="false"] img.pswp__img')
            ?.getBoundingClientRect().width ?? 0,
      );
    const fitted = await width();
    const finger = await Finger.on(page);
    await finger.doubleTap([200, 420]);
    await expect.poll(width).toBeGreaterThan(fitted * 1.2);
    await page.waitForTimeout(400);
    await finger.doubleTap([200, 420]);
    await expect.poll(width).toBeCloseTo(fitted, 0);
    await page.waitForTimeout(400); // not a double tap
    await finger.tap([200, 420]);
    // Hidden once the time for a second tap was over: the next tap is a tap of its own.
    await expect(page.getByRole('heading', { level: 1, name: '08' })).toHaveCount(0);
    await finger.tap([200, 420]);
    await expect(title(page).last()).toHaveText('08');
    await page.keyboard.press('ArrowRight');
    await expect(title(page).last()).toHaveText('07');
    // The key's page turn over (a swipe during it starts from between the pages).
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.querySelector('.pswp__item[aria-hidden="false"]')?.getBoundingClientRect()
              .left,
        ),
      )
      .toBeCloseTo(0, 0);
    // Past half the screen: the page turns whatever the finger's speed at release.
    await finger.swipe(560);
    await expect(title(page).last()).toHaveText('08');
    expect(errors).toEqual([]);
  });
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 800, height: 360 } });

  test('scrolled to the end, where the first tiles are no longer built, a tap still shows the pager built ahead', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await idleGallery(page);
    await page.getByRole('list', { name: 'Photos' }).evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
    await expect(page.locator('[data-grid-index="0"]')).toHaveCount(0);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
    );
    await pagerBuiltAhead(page);
    await recordPictureAfterClick(page);
    const last = page.locator(
      '[data-grid-index="9"] [role="button"], [data-grid-index="9"] button',
    );
    const name = (await last.getAttribute('aria-label'))!;
    await last.tap();
    await expect(title(page).last()).toHaveText(name);
    expect(await pictureAfterClick(page)).toEqual([true]);
    expect(errors).toEqual([]);
  });
});
