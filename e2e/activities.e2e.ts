import { expect, test } from '@playwright/test';

const screens = [
  {
    route: '/photogallery_1726714202_71959608c2',
    label: 'Gallery page',
    title: 'Zelquor',
    bar: 'rgb(0, 0, 0)',
    titleSize: '22px',
    font: /Open Sans/,
  },
  {
    route: '/dashboard_1726713572_01eaa246f5',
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
    const title = page.getByRole('heading', { name: s.title });
    await expect(title).toHaveCSS('font-size', s.titleSize);
    await expect(title).toHaveCSS('font-family', s.font);
    await expect(region).toHaveCSS('background-color', 'rgb(241, 247, 245)');
    await page.screenshot({ path: `/tmp/zelquor-f-${s.label.split(' ')[0].toLowerCase()}.png` });
  });
}
