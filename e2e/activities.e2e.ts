import { type Page } from '@playwright/test';
import { pushNamed } from './support/app_navigator';
import { expect, test } from './support/policy';
import { DASHBOARD, GALLERY } from './support/app_routes';

const screens = [
  {
    route: GALLERY,
    label: 'Gallery page',
    title: 'Zelquor',
    bar: 'rgb(0, 0, 0)',
    titleSize: '22px',
    font: /Open Sans/,
  },
  {
    route: DASHBOARD,
    label: 'Dashboard page',
    title: 'Zelquor',
    bar: 'rgb(0, 0, 0)',
    titleSize: '25px',
    font: /Open Sans/,
  },
  // The about activity has no theme of its own: the app theme's primary app bar.
  {
    route: '/about',
    label: 'About page',
    title: 'About',
    bar: 'rgb(32, 97, 80)',
    titleSize: '20px',
    font: /Roboto/,
  },
];

for (const s of screens) {
  test(`the ${s.label} is drawn in its theme`, async ({ page }) => {
    await page.goto(`/e2e/harness/activities.html?route=${encodeURIComponent(s.route)}`);
    const region = page.getByRole('region', { name: s.label });
    await expect(region).toBeVisible();
    const bar = region.locator('header');
    await expect(bar).toHaveCSS('background-color', s.bar);
    const title = page.getByRole('heading', { name: s.title, exact: true });
    await expect(title).toHaveCSS('font-size', s.titleSize);
    await expect(title).toHaveCSS('font-family', s.font);
    const background = region.locator('[data-activity-background]');
    await expect(background).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  });
}

type Box = { x: number; y: number; width: number; height: number };

/** Waits until the element's box matches `expected` to the half pixel (pages slide in first). */
async function expectBox(locator: ReturnType<Page['locator']>, expected: Partial<Box>) {
  await expect
    .poll(async () => {
      const b = await locator.boundingBox();
      if (!b) return 'not laid out';
      const off = Object.entries(expected).filter(
        ([k, v]) => Math.abs(b[k as keyof Box] - (v as number)) > 0.5,
      );
      return off.length === 0 ? 'matches' : JSON.stringify(b);
    })
    .toBe('matches');
}

for (const viewport of [
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
]) {
  test.describe(`the activity frame at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const inset of [0, 24]) {
      test(`app bar 56 below a status bar of ${inset}, back buttons and banner slots`, async ({
        page,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.addInitScript((px) => {
          document.addEventListener('DOMContentLoaded', () =>
            document.documentElement.style.setProperty('--zq-status-bar-inset', `${px}px`),
          );
        }, inset);
        await page.goto('/');
        const dashboard = page.getByRole('region', { name: 'Dashboard page' });
        await expect(dashboard).toBeVisible();
        await expect(dashboard.getByRole('button', { name: 'Back' })).toHaveCount(0);

        await pushNamed(page, GALLERY);
        const gallery = page.getByRole('region', { name: 'Gallery page' });
        await expect(gallery).toBeVisible();
        const bar = gallery.locator('header');
        await expectBox(bar, { y: 0, height: inset + 56, width: viewport.width });
        const toolbar = bar.locator('[data-toolbar]');
        await expectBox(toolbar, { y: inset, height: 56 });
        await expect(gallery.getByRole('heading', { name: 'Zelquor' })).toBeVisible();
        const back = gallery.getByRole('button', { name: 'Back' });
        await expect(back).toBeVisible();
        // No activity of this app has search or a drawer: the back button is the bar's only control.
        await expect(gallery.locator('header').getByRole('button')).toHaveCount(1);
        // The banner strip sits at the very bottom, under a thin black line.
        await expect(gallery.locator('[data-bottom-banner-line]')).toHaveCSS(
          'background-color',
          'rgb(0, 0, 0)',
        );
        const banner = gallery.locator('[data-bottom-banner]');
        const strip = (await banner.boundingBox())!;
        await expectBox(banner, { y: viewport.height - strip.height });
        await page.screenshot({
          path: test.info().outputPath(`frame-gallery-${viewport.width}-${inset}.png`),
        });

        await pushNamed(page, '/about');
        const about = page.getByRole('region', { name: 'About page' });
        await expect(about).toBeVisible();
        await expectBox(about.locator('header'), { y: 0, height: inset + 56 });
        await expect(about.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
        await expect(about.locator('header').getByRole('button')).toHaveCount(1);
        await expect(about.locator('[data-bottom-banner]')).toHaveCount(0);
        await page.screenshot({
          path: test.info().outputPath(`frame-about-${viewport.width}-${inset}.png`),
        });

        await about.getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(GALLERY);
        await back.click();
        await expect(page).toHaveURL(DASHBOARD);
        await expect(dashboard).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  });
}
