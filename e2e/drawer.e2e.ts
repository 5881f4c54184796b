import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { routeNames } from './support/app_navigator';
import { touchSwipe } from './support/gestures';

test.use({ viewport: { width: 360, height: 800 } });

const menu = (page: Page) => page.getByRole('complementary', { name: 'Navigation menu' });
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

const title = (page: Page, name: string) => page.getByText(name, { exact: true }).first();

async function openApp(page: Page, query = '') {
  await page.goto(`/e2e/harness/drawer_config.html${query}`);
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(title(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL('/home');
}

async function swipeOpen(page: Page) {
  await touchSwipe(page, { x: 3, y: 420 }, { x: 280, y: 420 });
  await expect(menu(page)).toBeVisible();
  await settled(page);
}

test('the drawer opens by an edge swipe and shows its header, rows and divider', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await expect(menu(page)).toBeHidden();
  // The framed screen keeps its banner strip at the bottom: a half-pixel black line over 24.
  const strip = (await page.locator('[data-bottom-banner]').boundingBox())!;
  expect(strip.height).toBeCloseTo(24.5, 1);
  expect(strip.y + strip.height).toBeCloseTo(800, 0);
  await page.screenshot({ path: test.info().outputPath('drawer-closed.png') });
  await swipeOpen(page);

  const header = menu(page).locator('[data-drawer-header]');
  await expect(header.getByRole('heading', { name: 'Drawer App' })).toBeVisible();
  const geometry = await menu(page).evaluate((el) => {
    const box = (sel: string) => el.querySelector(sel)!.getBoundingClientRect();
    const fill = el.querySelector('[data-drawer-header] > div')!;
    const line = el.querySelector('[data-drawer-divider] > div')!;
    const rows = [...el.querySelectorAll('[data-drawer-tile]')].map((r) =>
      r.getBoundingClientRect(),
    );
    return {
      header: box('[data-drawer-header]'),
      fill: getComputedStyle(fill).backgroundColor,
      subtitle: box('[data-drawer-subtitle]').height,
      divider: box('[data-drawer-divider]'),
      line: line.getBoundingClientRect(),
      lineColour: getComputedStyle(line).backgroundColor,
      rows: rows.map((r) => ({ top: r.top, height: r.height })),
      titleLeft: el.querySelector('[data-drawer-tile] > span:last-of-type')!.getBoundingClientRect()
        .left,
    };
  });
  expect(geometry.header.height).toBeCloseTo(161, 0);
  expect(geometry.fill).toBe('rgb(0, 105, 92)');
  // The empty subtitle still takes a line of text.
  expect(geometry.subtitle).toBeGreaterThan(15);
  expect(geometry.rows.map((r) => r.height)).toEqual([56, 56]);
  // Header, its 8 below, a row, the 10-high divider, the next row.
  expect(geometry.rows[0].top).toBeCloseTo(161 + 8, 0);
  expect(geometry.divider.top).toBeCloseTo(geometry.rows[0].top + 56, 0);
  expect(geometry.divider.height).toBe(10);
  expect(geometry.line.height).toBe(1);
  expect(geometry.line.left).toBe(15);
  expect(geometry.line.top - geometry.divider.top).toBeCloseTo(4.5, 1);
  expect(geometry.lineColour).toBe('rgba(0, 0, 0, 0.24)');
  expect(geometry.rows[1].top).toBeCloseTo(geometry.divider.top + 10, 0);
  expect(geometry.titleLeft).toBe(72);
  // The icon font has loaded: the glyphs are drawn, not left as empty boxes.
  expect(await page.evaluate(() => document.fonts.check('24px FontAwesome5_Solid'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('drawer-open.png') });
  expect(errors).toEqual([]);
});

test('a row opens its activity on top of the page that showed the drawer; back returns to it', async ({
  page,
}) => {
  await openApp(page);
  await swipeOpen(page);
  await menu(page).getByRole('button', { name: 'Info' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page).toHaveURL('/info');
  expect(await routeNames(page)).toEqual(['/home', '/info']);
  await page.goBack();
  await expect(title(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL('/home');
  await expect(menu(page)).toBeHidden();
});

test('the app bar’s drawer button opens it, also where the edge strip lies over it', async ({
  page,
}) => {
  await openApp(page);
  const button = page.getByRole('button', { name: 'Open navigation menu' });
  const box = (await button.boundingBox())!;
  // The left part of the button is under the strip that catches edge swipes.
  expect(box.x).toBeLessThan(20);
  await page.touchscreen.tap(10, box.y + box.height / 2);
  await expect(menu(page)).toBeVisible();
  await settled(page);
  await page.touchscreen.tap(340, 400);
  await expect(menu(page)).toBeHidden();
  await button.click();
  await expect(menu(page)).toBeVisible();
});

test('back with the drawer open closes it and stays on the page', async ({ page }) => {
  await openApp(page);
  await swipeOpen(page);
  await page.goBack();
  await expect(menu(page)).toBeHidden();
  await expect(title(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL('/home');
});

test('the list scrolls under the fixed header, with its scrollbar thumb showing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 250 });
  await openApp(page, '?subtitle=Second%20line');
  await touchSwipe(page, { x: 3, y: 120 }, { x: 280, y: 120 });
  await expect(menu(page)).toBeVisible();
  await settled(page);
  await expect(menu(page).getByText('Second line')).toBeVisible();
  const thumb = menu(page).locator('[data-scrollbar-thumb]');
  await expect(thumb).toBeVisible();
  const before = (await thumb.boundingBox())!;
  await menu(page)
    .locator('[data-scroll-view]')
    .evaluate((el) => el.scrollTo(0, 1000));
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
  const header = (await menu(page).locator('[data-drawer-header]').boundingBox())!;
  expect(header.y).toBe(0);
  expect(before.width).toBe(4);
  expect(before.x + before.width).toBe(304);
  await page.screenshot({ path: test.info().outputPath('drawer-scrolled.png') });
});
