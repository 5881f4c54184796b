import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { mouseSwipe, touchSwipe } from './support/gestures';

test.use({ viewport: { width: 360, height: 800 } });

const drawer = (page: Page) => page.getByRole('complementary', { name: 'Navigation menu' });
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

async function openHarness(page: Page, query = '') {
  await page.goto(`/e2e/harness/scaffold.html${query}`);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** Left edge of the drawer panel, in CSS pixels. */
const panelLeft = (page: Page) =>
  page.locator('[data-scaffold-drawer]').evaluate((el) => el.getBoundingClientRect().left);

test.describe('drawer', () => {
  test('opens by a touch swipe from the start edge and closes by a tap on the scrim', async ({
    page,
  }) => {
    await openHarness(page);
    await expect(drawer(page)).toBeHidden();
    await touchSwipe(page, { x: 4, y: 400 }, { x: 260, y: 400 });
    await expect(drawer(page)).toBeVisible();
    await expect(page.getByText('Drawer: open')).toBeVisible();
    await settled(page);
    expect(await panelLeft(page)).toBe(0);
    const box = (await drawer(page).boundingBox())!;
    expect(box.width).toBe(304);
    expect(box.height).toBe(800);
    await page.screenshot({ path: test.info().outputPath('scaffold-drawer-open.png') });

    // The scrim covers the rest of the screen; a tap there closes the drawer.
    await page.touchscreen.tap(340, 300);
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByText('Drawer: closed')).toBeVisible();
  });

  test('follows a mouse drag, springs back from a short one and closes by a swipe back', async ({
    page,
  }) => {
    await openHarness(page);
    // A short, slow drag leaves it shut.
    await page.mouse.move(5, 400);
    await page.mouse.down();
    await page.mouse.move(80, 400, { steps: 10 });
    // Mid-drag the panel sits under the pointer: 75 of its 304 are out.
    expect(await panelLeft(page)).toBeCloseTo(75 - 304, 0);
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect(drawer(page)).toBeHidden();

    await mouseSwipe(page, { x: 5, y: 400 }, { x: 250, y: 400 });
    await expect(drawer(page)).toBeVisible();
    await settled(page);
    await mouseSwipe(page, { x: 280, y: 400 }, { x: 20, y: 400 });
    await expect(drawer(page)).toBeHidden();
  });

  test('back closes the open drawer and keeps the page; a control in it still works', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open drawer' }).click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

    await page.getByRole('button', { name: 'Open drawer' }).click();
    await page.getByRole('button', { name: 'Go next' }).click();
    await expect(page.getByRole('heading', { name: 'Next' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByText('Drawer: closed')).toBeVisible();
  });

  test('from the keyboard: focus goes into the drawer and back to its opener after Escape', async ({
    page,
  }) => {
    await openHarness(page);
    const opener = page.getByRole('button', { name: 'Open drawer' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(drawer(page).getByRole('button', { name: 'Go next' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('in a right-to-left layout it comes from the right edge', async ({ page }) => {
    await openHarness(page, '?dir=rtl');
    await touchSwipe(page, { x: 356, y: 400 }, { x: 100, y: 400 });
    await expect(drawer(page)).toBeVisible();
    await settled(page);
    const box = (await drawer(page).boundingBox())!;
    expect(box.x + box.width).toBe(360);
    await page.screenshot({ path: test.info().outputPath('scaffold-drawer-rtl.png') });
    await touchSwipe(page, { x: 100, y: 400 }, { x: 350, y: 400 });
    await expect(drawer(page)).toBeHidden();
  });
});

test('the banner slot is a 16 + 8 strip under a 0.5 black line, below the body', async ({
  page,
}) => {
  await openHarness(page);
  const slot = page.locator('[data-bottom-banner]');
  const box = (await slot.boundingBox())!;
  const parts = await slot.evaluate((el) => {
    const line = el.querySelector('[data-bottom-banner-line]')!;
    const region = el.querySelector('[data-bottom-banner-region]')!;
    return {
      line: line.getBoundingClientRect().height,
      colour: getComputedStyle(line).backgroundColor,
      region: region.getBoundingClientRect().height,
      regionTop: region.getBoundingClientRect().top - el.getBoundingClientRect().top,
      inset: region.getAttribute('style'),
    };
  });
  expect(parts.line).toBe(0.5);
  expect(parts.colour).toBe('rgb(0, 0, 0)');
  // Empty region (no banner, no inset on this screen) 16 below the line, 8 above the bottom.
  expect(parts.region).toBe(0);
  expect(parts.regionTop).toBeCloseTo(16.5, 1);
  expect(parts.inset).toContain('padding-bottom: env(safe-area-inset-bottom');
  expect(box.height).toBeCloseTo(24.5, 1);
  expect(box.y + box.height).toBeCloseTo(800, 0);
  // The body ends where the strip begins.
  const body = (await page.locator('[data-scaffold-body]').boundingBox())!;
  expect(body.y + body.height).toBeCloseTo(box.y, 1);
  await page.screenshot({
    path: test.info().outputPath('scaffold-banner.png'),
    clip: { x: 0, y: 700, width: 360, height: 100 },
  });
});
