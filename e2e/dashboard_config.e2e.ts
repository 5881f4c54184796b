import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';

const home = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function box(page: Page, selector: string, index = 0) {
  const b = await page.locator(selector).nth(index).boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

const scrollGridTo = (page: Page, top: number) =>
  page.locator('[data-dashboard-scroll]').evaluate((el, t) => {
    el.scrollTop = t;
    el.dispatchEvent(new Event('scroll'));
  }, top);

async function open(page: Page, statusBar = 0) {
  await page.addInitScript((px) => {
    document.addEventListener('DOMContentLoaded', () =>
      document.documentElement.style.setProperty('--zq-status-bar-inset', `${px}px`),
    );
  }, statusBar);
  await page.goto('/e2e/harness/dashboard_config.html');
  await expect(home(page)).toBeVisible();
}

test.use({ viewport: { width: 360, height: 800 } });

test.describe('a dashboard of another configuration', () => {
  test('lets a long title grow the panel upwards from the bottom edge, a short one stays 67', async ({
    page,
  }) => {
    await open(page);
    const [longCard, shortCard] = [
      await box(page, '[data-dashboard-card]', 0),
      await box(page, '[data-dashboard-card]', 1),
    ];
    const [longPanel, shortPanel] = [
      await box(page, '[data-card-panel]', 0),
      await box(page, '[data-card-panel]', 1),
    ];
    expect(longPanel.height).toBeGreaterThan(67 + 20);
    expect(longPanel.y + longPanel.height).toBeCloseTo(longCard.y + longCard.height, 0);
    expect(shortPanel.height).toBeCloseTo(67, 0);
    expect(shortPanel.y + shortPanel.height).toBeCloseTo(shortCard.y + shortCard.height, 0);
    await page.screenshot({ path: test.info().outputPath('dashboard-config.png') });
  });

  test('packs one-cell tiles side by side in list order with no gaps', async ({ page }) => {
    await open(page);
    const grid = await box(page, '[data-dashboard-grid]');
    const cell = grid.width / 2;
    const [a, b, c] = [
      await box(page, '[data-swatch="a"]'),
      await box(page, '[data-swatch="b"]'),
      await box(page, '[data-swatch="c"]'),
    ];
    expect([a.x - grid.x, a.y - grid.y, a.width, a.height]).toEqual(
      [0, cell, cell, cell].map((v) => expect.closeTo(v, 0)),
    );
    expect([b.x - grid.x, b.y - grid.y]).toEqual([cell, cell].map((v) => expect.closeTo(v, 0)));
    // After the 2 × 2 card that follows the swatches.
    expect([c.x - grid.x, c.y - grid.y]).toEqual([0, 4 * cell].map((v) => expect.closeTo(v, 0)));
  });

  test('fades the toolbar as the header scrolls away below a 24 status bar', async ({ page }) => {
    await open(page, 24);
    const header = page.locator('[data-dashboard-header]');
    expect((await header.boundingBox())!.height).toBeCloseTo(80, 0);
    const opacity = () =>
      page
        .locator('[data-dashboard-header] [data-toolbar]')
        .evaluate((el) => Number(getComputedStyle(el).opacity));
    await scrollGridTo(page, 40);
    await expect.poll(opacity).toBeCloseTo((80 - 40 - 24) / 56, 3);
    await expect.poll(async () => (await header.boundingBox())!.y).toBeCloseTo(-40, 0);
    await scrollGridTo(page, 0);
    await expect.poll(opacity).toBe(1);
  });

  test('opens the drawer from the header', async ({ page }) => {
    await open(page);
    await home(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.locator('[data-app-drawer]')).toBeVisible();
  });

  test('cross-fades to the results and back, and the grid keeps its place', async ({ page }) => {
    await open(page);
    await scrollGridTo(page, 120);
    // The header has scrolled away with the grid; its opener is still there to be pressed.
    await home(page).getByRole('button', { name: 'Open search' }).dispatchEvent('click');
    const field = home(page).getByRole('textbox');
    await expect(field).toBeVisible();
    await field.fill('pict');
    const row = home(page).getByRole('button', { name: 'Pictures' }).last();
    await expect(page.locator('[data-search-results]')).toBeVisible();
    await expect(row).toBeVisible();
    const header = await box(page, '[data-dashboard-header]');
    expect((await row.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    await page.screenshot({ path: test.info().outputPath('dashboard-config-search.png') });
    await field.fill('');
    await expect(page.locator('[data-cross-fade="grid"]')).toHaveCSS('opacity', '1');
    await expect(page.locator('[data-search-results]')).toBeHidden();
    expect(await page.locator('[data-dashboard-scroll]').evaluate((el) => el.scrollTop)).toBe(120);
    // The header follows the grid again: still scrolled away.
    await expect.poll(async () => (await box(page, '[data-dashboard-header]')).y).toBeLessThan(-50);
  });
});
