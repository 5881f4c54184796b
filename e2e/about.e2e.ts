import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { ABOUT } from './support/app_routes';

const HUB = 'https://hub.zelquor.app/hub/9b2e4c71d05a48f3a6e1b7c9d2f40853/';

const about = (page: Page) => page.getByRole('region', { name: 'About page' });
const hubButton = (page: Page) =>
  about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

async function recorded(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as {
      linkOpener: { checked: string[]; opened: string[] };
      reportedErrors: string[];
    };
    return { checked: w.linkOpener.checked, opened: w.linkOpener.opened, errors: w.reportedErrors };
  });
}

async function boxOf(page: Page, selector: string, index = 0) {
  const b = await page.locator(selector).nth(index).boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

test.describe('the about page', () => {
  test('shows the versions, name, heading and button, and spreads the spare height 1 : 4', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto('/e2e/harness/about.html');
    await expect(about(page)).toBeVisible();
    await expect(about(page).getByText('VERSION 2.79.1 / 6.0.0')).toBeVisible();
    await expect(about(page).getByText('Zelquor', { exact: true })).toBeVisible();
    await expect(about(page).getByText('About Us', { exact: true })).toBeVisible();
    await expect(hubButton(page)).toBeVisible();
    await expect(hubButton(page)).toHaveCSS('color', 'rgb(38, 87, 149)');
    await expect(hubButton(page)).toHaveCSS('background-color', 'rgba(38, 87, 149, 0.25)');

    const [above, below3, below1] = [
      await boxOf(page, '[data-flex-gap]', 0),
      await boxOf(page, '[data-flex-gap]', 1),
      await boxOf(page, '[data-flex-gap]', 2),
    ];
    expect(above.height).toBeGreaterThan(50);
    expect((below3.height + below1.height) / above.height).toBeCloseTo(4, 1);
    expect(below3.height / below1.height).toBeCloseTo(3, 1);
    // The content fills the page: its end meets the bottom of the body.
    const area = await boxOf(page, '[data-top-area]');
    const view = await boxOf(page, '[data-scroll-view]');
    expect(area.y + area.height).toBeCloseTo(view.y + view.height, 0);
    await expect(page.locator('[data-scrollbar-thumb]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('about-360.png') });
  });

  test('scrolls on a short screen with the thumb always shown', async ({ page }) => {
    await page.setViewportSize({ width: 640, height: 300 });
    // The page's clock runs as usual, and can be moved on at once to see that nothing hides
    // the thumb later.
    await page.clock.install();
    await page.goto('/e2e/harness/about.html');
    await expect(hubButton(page)).toBeAttached();
    const thumb = page.locator('[data-scrollbar-thumb]');
    await expect(thumb).toBeVisible();
    const gaps = page.locator('[data-flex-gap]');
    for (let i = 0; i < 3; i++) expect((await gaps.nth(i).boundingBox())!.height).toBe(0);
    const before = (await thumb.boundingBox())!;
    await page.locator('[data-scroll-view]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    await expect(hubButton(page)).toBeInViewport();
    await page.clock.runFor(1500);
    await expect(thumb).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('about-short.png') });
  });

  test('opens the hub link externally once per press', async ({ page }) => {
    await page.goto('/e2e/harness/about.html');
    await hubButton(page).click();
    await hubButton(page).click();
    await expect.poll(async () => (await recorded(page)).opened).toEqual([HUB, HUB]);
    expect((await recorded(page)).errors).toEqual([]);
  });

  for (const hub of ['http://hub.zelquor.app/hub/9b2e4c71d05a48f3a6e1b7c9d2f40853/', 'hub/x/']) {
    test(`opens nothing for the hub link ${hub} and shows nothing`, async ({ page }) => {
      await page.goto(`/e2e/harness/about.html?hub=${encodeURIComponent(hub)}`);
      await hubButton(page).click();
      await expect
        .poll(async () => (await recorded(page)).errors)
        .toEqual([`Could not launch ${hub}`]);
      expect(await recorded(page)).toMatchObject({ checked: [], opened: [] });
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('in the app, the button opens the hub page in a new browser tab', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.assign(window, { openedWindows: opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await page.goto(ABOUT);
    await hubButton(page).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows),
      )
      .toEqual([[HUB, '_blank', 'noopener,noreferrer']]);
  });
});
