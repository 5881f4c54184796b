import { type Locator } from '@playwright/test';
import { expect, test } from './support/policy';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

test.describe('message bar on a screen with a bottom button bar', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/message_bar.html');
  });

  test('a notice sits above the bottom controls and a second one replaces it', async ({ page }) => {
    const status = page.getByRole('status');
    await page.getByRole('button', { name: 'Show first' }).tap();
    const first = status.getByText('First notice');
    await expect(first).toBeVisible();

    const bottomRight = page.getByRole('button', { name: 'Bottom right' });
    const bar = await box(page.getByTestId('bottom-bar'));
    const notice = await box(status.locator('.MuiSnackbarContent-root'));
    const button = await box(bottomRight);
    // Entirely above the bottom bar, so no bottom control is covered.
    expect(notice.y + notice.height).toBeLessThanOrEqual(bar.y);
    expect(notice.y + notice.height).toBeLessThanOrEqual(button.y);
    await bottomRight.tap(); // still reachable: Playwright fails the tap if something covers it

    await page.getByRole('button', { name: 'Show second' }).tap();
    await expect(status.getByText('Network connection restored')).toBeVisible();
    await expect(first).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('message_bar_second.png') });

    await status.getByRole('button', { name: 'REFRESH' }).tap();
    await expect(status.getByText('Refreshed')).toBeVisible();
    await expect(status.getByText('Network connection restored')).toHaveCount(0);
  });

  test('an error notice uses the theme error colour', async ({ page }) => {
    await page.getByRole('button', { name: 'Show error' }).tap();
    const content = page.getByRole('status').locator('.MuiSnackbarContent-root');
    await expect(content).toContainText('😢 Wallpaper could not be applied.');
    await expect(content).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await page.screenshot({ path: test.info().outputPath('message_bar_error.png') });
  });
});
