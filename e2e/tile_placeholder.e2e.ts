// A tile's loading indicator stands only where it can be seen: the grid builds its tiles
// rows ahead, and those whose pictures come before they scroll into sight never build one.
import type { Page } from '@playwright/test';
import { expect, test } from './support/policy';

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

/** The tiles' small pictures (not the pager's previews) wait until `release` is called. */
async function holdThumbnails(page: Page) {
  const waiting: (() => void)[] = [];
  let held = true;
  await page.route(/-\d+w\.(webp|jpg|png)$/, async (route) => {
    if (held && !route.request().url().includes('-full-')) {
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    await route.continue();
  });
  return () => {
    held = false;
    waiting.splice(0).forEach((resolve) => resolve());
  };
}

/** Of the tiles built, the titles of those on screen and of those with an indicator. */
function tileStates(page: Page) {
  return page.getByRole('list', { name: 'Photos' }).evaluate((grid) => {
    const view = grid.getBoundingClientRect();
    const onScreen: string[] = [];
    const loading: string[] = [];
    for (const cell of grid.querySelectorAll<HTMLElement>('[role="listitem"]')) {
      const r = cell.getBoundingClientRect();
      const name = cell.querySelector('button')?.getAttribute('aria-label') ?? '';
      if (r.bottom > view.top && r.top < view.bottom) onScreen.push(name);
      if (cell.querySelector('[role="progressbar"]')) loading.push(name);
    }
    return { built: grid.querySelectorAll('[role="listitem"]').length, onScreen, loading };
  });
}

test('tiles on screen show their indicator while their picture loads; spare rows build none', async ({
  page,
}) => {
  const release = await holdThumbnails(page);
  await page.goto('/e2e/harness/gallery.html?source=many');
  const list = page.getByRole('list', { name: 'Photos' });
  await expect(list.getByRole('progressbar', { name: 'Loading 0001' })).toBeVisible();
  await expect
    .poll(async () => (await tileStates(page)).loading.sort())
    .toEqual((await tileStates(page)).onScreen.sort());
  const first = await tileStates(page);
  expect(first.built).toBeGreaterThan(first.onScreen.length);

  // Scrolled by two rows and a half: the tiles that come into sight build theirs.
  await list.evaluate((grid) => (grid.scrollTop = 450));
  await expect
    .poll(async () => {
      const { onScreen, loading } = await tileStates(page);
      return onScreen.every((name) => loading.includes(name));
    })
    .toBe(true);
  const moved = await tileStates(page);
  expect(moved.onScreen).not.toEqual(first.onScreen);

  // The pictures come: every indicator goes, every tile on screen shows its picture.
  release();
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await expect
    .poll(() =>
      list.evaluate((grid) =>
        [...grid.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
});

test('at full speed, tiles scrolled into sight come with their pictures and no indicator stays', async ({
  page,
}) => {
  await page.goto('/e2e/harness/gallery.html?source=many');
  const list = page.getByRole('list', { name: 'Photos' });
  await list.getByRole('listitem').first().waitFor();
  for (let top = 0; top <= 6000; top += 400) {
    await list.evaluate((grid, to) => (grid.scrollTop = to), top);
  }
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  const { onScreen } = await tileStates(page);
  expect(onScreen.length).toBeGreaterThan(4);
  for (const name of onScreen) {
    await expect(list.getByRole('button', { name, exact: true }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
  }
});
