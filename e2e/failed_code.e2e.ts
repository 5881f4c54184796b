// Code that fails to load (a chunk the network drops): the screen's frame stays, with a
// message and "Try again", which loads the code again.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/policy';
import { collectPageErrors, openGallery, openPager, title } from './support/pager_journey';
import { ABOUT } from './support/app_routes';

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

/** Makes every request for a chunk whose name starts with `name` fail until released. */
async function blockChunk(page: Page, name: string): Promise<() => void> {
  let blocked = true;
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), (route: Route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => {
    blocked = false;
  };
}

/** The gallery opened from the dashboard's card, as a user reaches it. */
async function openGalleryFromDashboard(page: Page) {
  await page.goto('/');
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.locator('[data-dashboard-card]').nth(1).tap();
}

const galleryTile = (page: Page) => page.getByRole('button', { name: '10', exact: true });

test.describe('code that fails to load', () => {
  test('the crop editor\'s chunk: its frame, a message and "Try again", which opens it once the code comes', async ({
    page,
  }, info) => {
    const errors = collectPageErrors(page);
    const release = await blockChunk(page, 'crop_editor_screen');
    await openPager(page, '/', '10');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('could not be loaded')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(title(page).last()).toHaveText('10');
    await page.screenshot({ path: info.outputPath('crop-failed.png') });
    release();
    await retry.tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the pager\'s chunk: its frame, a message and "Try again", which opens it once the code comes', async ({
    page,
  }, info) => {
    const errors = collectPageErrors(page);
    const release = await blockChunk(page, 'photo_page_view');
    await openGallery(page, '/');
    await page.getByRole('button', { name: '10', exact: true }).tap();
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('could not be loaded')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
    await page.screenshot({ path: info.outputPath('pager-failed.png') });
    release();
    await retry.tap();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(title(page).last()).toHaveText('10');
    expect(errors).toEqual([]);
  });

  test('the gallery\'s photo list (loaded with the gallery): the network failure panel and "Try again", which loads it', async ({
    page,
  }, info) => {
    const errors = collectPageErrors(page);
    const release = await blockChunk(page, 'config_photos');
    await openGalleryFromDashboard(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Network error')).toBeVisible();
    await expect(
      page.getByText('Failed to download pictures. Is the device online?'),
    ).toBeVisible();
    // The dashboard's card already said how many photos there are, without the list.
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
    await page.screenshot({ path: info.outputPath('photo-list-failed.png') });
    release();
    await retry.tap();
    await expect(galleryTile(page)).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(10);
    await expect(retry).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const [activity, chunk, open, content] of [
    ['gallery', 'gallery_activity_widget', openGalleryFromDashboard, galleryTile],
    [
      // The component library's theme and styles, which every screen drawn with it needs
      // and the start-up does not: missing, the failed screen's own button stands in too.
      'gallery (the component library scope)',
      'mui_scope',
      openGalleryFromDashboard,
      galleryTile,
    ],
    [
      'about',
      'about_activity_widget',
      (page: Page) => page.goto(ABOUT).then(() => undefined),
      (page: Page) => page.getByText('About Us'),
    ],
  ] as const) {
    test(`the ${activity} activity's chunk: the activity's frame, a message and "Try again"`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      const release = await blockChunk(page, chunk);
      await open(page);
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      await expect(page.getByText('could not be loaded')).toBeVisible();
      // The activity's frame: its app bar with the way back.
      await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
      release();
      await retry.tap();
      await expect(content(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
