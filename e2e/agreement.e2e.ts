import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { pushNamed } from './support/app_navigator';
import { DASHBOARD, GALLERY } from './support/app_routes';

const HARNESS = '/e2e/harness/agreement.html';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const agreement = (page: Page) => page.getByRole('dialog');

test("with this app's configuration no agreement is asked and the dashboard is usable at once", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(agreement(page)).toHaveCount(0);
  await pushNamed(page, GALLERY);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(agreement(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with the agreement on, the dialog gates the first screen until the user agrees', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(HARNESS);
  await expect(agreement(page)).toBeVisible();
  await expect(agreement(page)).toContainText('Please read our privacy policy');
  await expect(
    agreement(page).getByRole('link', { name: 'Read the privacy policy' }),
  ).toHaveAttribute('href', 'https://policy.zelquor.test/privacy');
  // Over the first screen, which stays beneath it.
  await expect(page.locator('[data-route-page]')).toHaveCount(1);
  await expect(page).toHaveURL(DASHBOARD);
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: test.info().outputPath('agreement-dialog.png') });

  // A tap on the barrier does nothing.
  await page.mouse.click(8, 8);
  await expect(agreement(page)).toContainText('Please read our privacy policy');

  // Back without an answer moves to the exit form.
  await page.goBack();
  await expect(agreement(page)).toContainText('The app can only be used once you agree');
  await expect(agreement(page)).toHaveCount(1);

  await agreement(page).getByRole('button', { name: 'Agree' }).click();
  await expect(agreement(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  expect(
    await page.evaluate(() =>
      Object.entries(localStorage).filter(([k]) => k.includes('AGREEMENT_ACCEPTED')),
    ),
  ).toEqual([['CapacitorStorage.AGREEMENT_ACCEPTED', 'true']]);

  // Starting the app again asks nothing.
  await page.goto(HARNESS);
  await expect(dashboard(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(agreement(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with the agreement on, a refused request to close the app brings the exit form back', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const w = window as unknown as { closeAsked: number };
    w.closeAsked = 0;
    window.close = () => {
      w.closeAsked++;
      throw new Error('this window may not be closed');
    };
  });
  const closeAsked = () =>
    page.evaluate(() => (window as unknown as { closeAsked: number }).closeAsked);
  await page.goto(HARNESS);
  await expect(agreement(page)).toContainText('Please read our privacy policy');
  await page.goBack();
  await expect(agreement(page)).toContainText('The app can only be used once you agree');

  // Left without an answer: the app asks to close, is refused, and stays gated.
  await page.goBack();
  await expect.poll(closeAsked).toBe(1);
  await expect(agreement(page)).toContainText('The app can only be used once you agree');
  await expect(agreement(page)).toHaveCount(1);
  // "Exit" is refused the same way; the form stays.
  await agreement(page).getByRole('button', { name: 'Exit' }).click();
  await expect.poll(closeAsked).toBe(2);
  await expect(agreement(page)).toContainText('The app can only be used once you agree');
  await agreement(page).getByRole('button', { name: 'Agree' }).click();
  await expect(agreement(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  expect(errors).toEqual([]);
});
