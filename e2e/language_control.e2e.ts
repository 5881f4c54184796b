import { expect, test } from './support/policy';

test.use({ viewport: { width: 360, height: 800 } });

const control = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Language and currency' });
const popup = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: 'Language and currency' });

test('the popup opens under the control, stores the language picked and closes on its barrier', async ({
  page,
}) => {
  await page.goto('/e2e/harness/language_control.html');
  await control(page).click();
  await expect(popup(page).getByText('Language:')).toBeVisible();
  const dropdown = popup(page).getByRole('combobox');
  await expect(dropdown).toHaveText('English');
  // The copy of the control sits where the control is.
  const [original, copy] = await Promise.all([
    control(page).boundingBox(),
    popup(page).getByRole('button', { name: 'Close language and currency' }).boundingBox(),
  ]);
  expect(copy!.x).toBeCloseTo(original!.x, 0);
  expect(copy!.y).toBeCloseTo(original!.y, 0);
  await page.screenshot({ path: test.info().outputPath('language-popup.png') });

  await dropdown.click();
  await page.getByRole('option', { name: 'Français' }).click();
  await expect(dropdown).toHaveText('Français');
  expect(
    await page.evaluate(() => (window as unknown as { savedLanguages: string[] }).savedLanguages),
  ).toEqual(['fr']);

  // Outside the outline the tap reaches the barrier.
  await page.mouse.click(180, 700);
  await expect(popup(page)).toBeHidden();
});

test('without a language repository the popup offers "Try load again"', async ({ page }) => {
  await page.goto('/e2e/harness/language_control.html?norepo');
  await control(page).click();
  const retry = popup(page).getByRole('button', { name: 'Try load again' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(retry).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('language-popup-retry.png') });
});
