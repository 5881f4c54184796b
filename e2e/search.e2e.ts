import { type Page } from '@playwright/test';
import { pushNamed } from './support/app_navigator';
import { expect, test } from './support/policy';
import { animationsDone } from './support/settle';

const HARNESS = '/e2e/harness/search_config.html';

const screen = (page: Page, label: string) => page.getByRole('region', { name: label });

async function openPictures(page: Page) {
  await page.goto(HARNESS);
  await expect(screen(page, 'Start page')).toBeVisible();
  // The start activity has no search: no opener in its app bar.
  await expect(screen(page, 'Start page').getByRole('button', { name: 'Open search' })).toHaveCount(
    0,
  );
  await pushNamed(page, '/pictures');
  const pictures = screen(page, 'Pictures page');
  await expect(pictures).toBeVisible();
  await animationsDone(page); // the page's entry slide
  return pictures;
}

/** How far the search bar is open (0 to 1), as it is drawn. */
const fraction = (page: Page) =>
  page.locator('[data-search-bar]').last().getAttribute('data-fraction').then(Number);

for (const viewport of [
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
]) {
  test.describe(`search at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the bar widens from the right edge, turns round where it stands, and back closes it before leaving', async ({
      page,
    }) => {
      const pictures = await openPictures(page);
      const field = pictures.getByPlaceholder('Search');
      await expect(field).not.toBeInViewport();

      // Half-way, only the right part of the toolbar is covered; the field has the focus.
      // The watch starts before the tap: on a loaded machine the runner's next call can come
      // after the whole opening.
      const midwayWatch = page.evaluate(
        (width) =>
          new Promise<{ value: number; left: boolean; right: boolean }>((resolve) => {
            const probe = () => {
              const bars = document.querySelectorAll<HTMLElement>('[data-search-bar]');
              const bar = bars[bars.length - 1];
              const value = Number(bar?.dataset.fraction ?? 0);
              if (!bar || value < 0.25) return requestAnimationFrame(probe);
              const y = bar.getBoundingClientRect().top + 28;
              resolve({
                value,
                left: bar.contains(document.elementFromPoint(8, y)),
                right: bar.contains(document.elementFromPoint(width - 8, y)),
              });
            };
            probe();
          }),
        viewport.width,
      );
      await pictures.getByRole('button', { name: 'Open search' }).click();
      const midway = await midwayWatch;
      expect(midway.value).toBeLessThan(1);
      expect(midway).toMatchObject({ left: false, right: true });
      await expect(field).toBeFocused();
      await expect.poll(() => fraction(page)).toBe(1);
      const bar = await page.locator('[data-search-bar]').last().boundingBox();
      const toolbar = await pictures.locator('[data-toolbar]').boundingBox();
      expect(bar).toEqual(toolbar);
      await page.screenshot({ path: test.info().outputPath(`search-open-${viewport.width}.png`) });

      // Back closes the bar and keeps the page.
      await page.goBack();
      await expect.poll(() => fraction(page)).toBe(0);
      await expect(pictures).toBeVisible();
      await expect(page).toHaveURL('/pictures');
      await expect(field).not.toBeFocused();

      // Opening, then closing half-way: the bar shrinks back from where it stood.
      const turnWatch = page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const seen: number[] = [];
            let turned = false;
            const probe = () => {
              const bars = document.querySelectorAll<HTMLElement>('[data-search-bar]');
              const value = Number(bars[bars.length - 1]?.dataset.fraction ?? 0);
              if (value === 0 && !turned) return requestAnimationFrame(probe);
              seen.push(value);
              if (!turned && value >= 0.5) {
                turned = true;
                // Back in this very frame, the way the device's back button does it: the
                // browser's back would come a trip through the browser process later.
                const key = (
                  window as unknown as {
                    appNavigatorKey: { current: { maybePop(): Promise<boolean> } };
                  }
                ).appNavigatorKey;
                void key.current.maybePop();
              }
              if (turned && value === 0) return resolve(seen);
              requestAnimationFrame(probe);
            };
            probe();
          }),
      );
      await pictures.getByRole('button', { name: 'Open search' }).click();
      const turn = await turnWatch;
      const peak = turn.indexOf(Math.max(...turn));
      // It turned where it stood, before it had finished opening.
      expect(turn[peak]).toBeLessThan(1);
      for (let i = peak + 1; i < turn.length; i++) expect(turn[i]).toBeLessThanOrEqual(turn[i - 1]);
      expect(turn.slice(peak + 1).some((v) => v > 0.2)).toBe(true);
      await expect(page).toHaveURL('/pictures');

      // With the bar open, the first back closes it and the second leaves the page.
      await pictures.getByRole('button', { name: 'Open search' }).click();
      await expect.poll(() => fraction(page)).toBe(1);
      await page.goBack();
      await expect.poll(() => fraction(page)).toBe(0);
      await expect(page).toHaveURL('/pictures');
      await page.goBack();
      await expect(page).toHaveURL('/start');
      await expect(screen(page, 'Start page')).toBeVisible();
    });

    test('typing searches at every keystroke, the results fade in over the kept body, and a result opens its activity', async ({
      page,
    }) => {
      const pictures = await openPictures(page);
      const body = pictures.locator('[data-probe-body]');
      await body.evaluate((element) => element.scrollTo(0, 400));
      await pictures.getByRole('button', { name: 'Open search' }).click();
      const field = pictures.getByPlaceholder('Search');
      await expect(field).toBeFocused();
      const results = pictures.getByRole('list', { name: 'Search results' });

      const steps: [string, string[] | 'none'][] = [
        ['p', ['Pictures']],
        ['h', ['Pictures']], // "ph…" is in the keyword "photos"
        ['x', 'none'],
      ];
      for (const [key, expected] of steps) {
        await page.keyboard.press(key);
        if (expected === 'none') await expect(pictures.getByText('No matches found')).toBeVisible();
        else await expect(results.getByRole('button')).toHaveText(expected);
      }
      await expect(body).toBeHidden();
      for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
      // Empty text: the body fades back in, scrolled where it was.
      await expect(body).toBeVisible();
      await expect(pictures.getByText('No matches found')).toBeHidden();
      expect(await body.evaluate((element) => element.scrollTop)).toBe(400);

      // Case and accents do not matter; keywords count.
      await field.fill('CAFE');
      await expect(results.getByRole('button')).toHaveText(['Café Corner']);
      await field.fill('  coffee ');
      await expect(results.getByRole('button')).toHaveText(['Café Corner']);
      await animationsDone(page); // the cross-fade
      await page.screenshot({
        path: test.info().outputPath(`search-results-${viewport.width}.png`),
      });

      await results.getByRole('button', { name: 'Café Corner' }).click();
      await expect(page).toHaveURL('/cafe');
      await expect(screen(page, 'Café Corner page')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL('/pictures');
    });
  });
}

test('a screen that fails while drawing shows its frame with a message and "Try again", reports the error, and back leaves it', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await openPictures(page);
  await pushNamed(page, '/broken');
  const broken = screen(page, 'Broken page');
  await expect(broken).toBeVisible();
  await expect(page).toHaveURL('/broken');
  await expect(broken.getByRole('heading', { name: 'Broken' })).toBeVisible();
  const body = broken.locator('[data-cross-fade="body"]');
  await expect(body).toContainText('This screen could not be loaded.');
  await expect(body.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { errorReports(): string[] }).errorReports()),
    )
    .toEqual(['this screen failed while drawing']);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('search-broken-screen.png') });

  await broken.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL('/pictures');
  await expect(screen(page, 'Pictures page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
