import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { DASHBOARD, GALLERY } from './support/app_routes';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function box(page: Page, selector: string, index = 0) {
  const b = await page.locator(selector).nth(index).boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

for (const size of [
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
]) {
  test.describe(`the dashboard at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('shows the picture card and the gallery card with their geometry', async ({ page }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await expect(page).toHaveURL(DASHBOARD);
      const grid = await box(page, '[data-dashboard-grid]');
      expect(grid.width).toBeCloseTo(size.width, 0);
      const [picture, gallery] = [
        await box(page, '[data-grid-tile]', 0),
        await box(page, '[data-grid-tile]', 1),
      ];
      expect(picture).toMatchObject({ x: 0, width: grid.width });
      expect(picture.height).toBeCloseTo(grid.width / 2, 0);
      expect(gallery.y).toBeCloseTo(picture.y + picture.height, 0);
      expect(gallery.height).toBeCloseTo(grid.width, 0);
      // The grid starts below the header.
      const header = await box(page, '[data-dashboard-header]');
      expect(header.height).toBeCloseTo(56, 0);
      expect(grid.y).toBeCloseTo(header.y + header.height, 0);

      const title = dashboard(page).getByText('Zelquor', { exact: true }).last();
      await expect(title).toBeVisible();
      await expect(title).toHaveCSS('font-style', 'italic');
      const panel = await box(page, '[data-card-panel]', 1);
      expect(panel.height).toBeCloseTo(67, 0);
      await expect(page.locator('[data-card-panel]').nth(1)).toHaveCSS(
        'background-color',
        'rgba(241, 247, 245, 0.6)',
      );
      await expect(page.locator('[data-photo-count]')).toHaveText('10');
      await expect(page.locator('[data-photo-count]')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-dashboard-card] img')).every(
          (img) => (img as HTMLImageElement).complete,
        ),
      );
      await page.screenshot({ path: test.info().outputPath(`dashboard-${size.width}.png`) });
    });
  });
}

test.describe('the dashboard journey', () => {
  // Short enough for the two cards to scroll.
  test.use({ viewport: { width: 480, height: 640 } });

  const scrollTo = (page: Page, top: number) =>
    page.locator('[data-dashboard-scroll]').evaluate((el, t) => {
      el.scrollTop = t;
      el.dispatchEvent(new Event('scroll'));
    }, top);
  const headerBottom = async (page: Page) => {
    const b = await box(page, '[data-dashboard-header]');
    return b.y + b.height;
  };

  test('the header scrolls away with the grid and comes back only at the top', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    const toolbar = page.locator('[data-dashboard-header] [data-toolbar]');
    await expect(toolbar).toHaveCSS('opacity', '1');
    await expect(page.locator('[data-dashboard-header] header')).toHaveCSS('box-shadow', 'none');

    await scrollTo(page, 20);
    await expect.poll(() => headerBottom(page)).toBeCloseTo(36, 0);
    expect(Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(
      (56 - 20) / 56,
      3,
    );
    await expect(page.locator('[data-dashboard-header] header')).not.toHaveCSS(
      'box-shadow',
      'none',
    );

    await scrollTo(page, 120);
    await expect.poll(() => headerBottom(page)).toBeLessThanOrEqual(0);
    await scrollTo(page, 110);
    await expect.poll(() => headerBottom(page)).toBeLessThanOrEqual(0);
    await scrollTo(page, 0);
    await expect.poll(() => headerBottom(page)).toBeCloseTo(56, 0);
  });

  test('tapping the gallery card opens the gallery; back returns to the same grid and offset', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await scrollTo(page, 100);
    // Marks the grid's element: the same element after coming back means nothing was rebuilt.
    await page.locator('[data-dashboard-grid]').evaluate((el) => {
      (el as unknown as { mark: string }).mark = 'first build';
    });
    // A tap where the gallery card is on screen (a locator click would scroll it first).
    const card = await box(page, '[data-dashboard-card]', 1);
    await page.touchscreen.tap(card.x + card.width / 2, Math.max(card.y, 0) + 100);
    await expect(page).toHaveURL(GALLERY);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(DASHBOARD);
    await expect(dashboard(page)).toBeVisible();
    expect(await page.locator('[data-dashboard-scroll]').evaluate((el) => el.scrollTop)).toBe(100);
    expect(
      await page
        .locator('[data-dashboard-grid]')
        .evaluate((el) => (el as unknown as { mark?: string }).mark),
    ).toBe('first build');
    await expect(page.locator('[data-exiting]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('dashboard-back.png') });
  });
});

test.describe('the dashboard grid edges', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  /** A finger drag through CDP touch events, `dy` pixels down (negative: up), then held. */
  async function drag(page: Page, dy: number) {
    const cdp = await page.context().newCDPSession(page);
    const x = 180;
    const y = 400;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / 10 }],
      });
    }
    return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  const shift = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

  test('bounce past both ends even when the cards fit, and spring back', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();

    let release = await drag(page, 150);
    const pulled = await shift(page, '[data-overscroll-content]');
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(150 * 0.52);
    expect(await shift(page, '[data-header-layer]')).toBeCloseTo(pulled, 0);
    await page.screenshot({ path: test.info().outputPath('dashboard-pulled.png') });
    await release();
    await expect.poll(() => shift(page, '[data-overscroll-content]')).toBe(0);

    // Up: the body scrolls the header away first, then the content bounces past its end.
    release = await drag(page, -300);
    expect(await shift(page, '[data-overscroll-content]')).toBeLessThan(-20);
    expect(await shift(page, '[data-header-layer]')).toBe(0);
    await release();
    await expect.poll(() => shift(page, '[data-overscroll-content]')).toBe(0);
    const scroller = page.locator('[data-dashboard-scroll]');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(56);
  });

  test.describe('with cards that fit on a 360 × 740 screen', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('an upward drag moves the header away; its shadow comes only with content under it', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      const header = page.locator('[data-dashboard-header] header');
      const scroller = page.locator('[data-dashboard-scroll]');
      // The cards fit: without room of its own the body could not scroll at all.
      const grid = await box(page, '[data-dashboard-grid]');
      expect(grid.y + grid.height).toBeLessThanOrEqual(740);
      await expect(header).toHaveCSS('box-shadow', 'none');

      const release = await drag(page, -200);
      await release();
      await expect
        .poll(async () => {
          const b = await box(page, '[data-dashboard-header]');
          return b.y + b.height;
        })
        .toBeLessThanOrEqual(0);
      await expect(header).not.toHaveCSS('box-shadow', 'none');
      await page.screenshot({ path: test.info().outputPath('dashboard-header-gone.png') });

      // Back at the top the header is back, without a shadow.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(header).toHaveCSS('box-shadow', 'none');
      await expect(page.locator('[data-dashboard-header]')).toBeInViewport({ ratio: 1 });
    });
  });
});
