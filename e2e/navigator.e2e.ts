import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';

const HOME = '/e2e/harness/navigator';
const SECOND = '/e2e/harness/navigator-second';
const GUARDED = '/e2e/harness/navigator-guarded';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The stack as the visible page shows it (hidden lower pages show it too). */
const stackLine = (page: Page, text: string) =>
  page.getByText(`Stack: ${text}`, { exact: true }).filter({ visible: true });
const log = (page: Page) =>
  page.getByRole('list', { name: 'Navigation log' }).getByRole('listitem');

async function openHarness(page: Page) {
  await page.goto('/e2e/harness/navigator.html');
  await expect(heading(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL(HOME);
}

test.describe('page routes', () => {
  test('push and pop keep the lower page and its state; the address follows the top named route', async ({
    page,
  }) => {
    await openHarness(page);
    const counter = page.getByRole('button', { name: /^Count:/ });
    await counter.click();
    await counter.click();
    await expect(counter).toHaveText('Count: 2');

    await page.getByRole('button', { name: 'Open second' }).click();
    await expect(heading(page, 'Second')).toBeVisible();
    await expect(page).toHaveURL(SECOND);
    // The home page is still mounted, but hidden from sight and from assistive technology.
    await expect(heading(page, 'Home')).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(counter).toHaveText('Count: 2');
    await expect(page).toHaveURL(HOME);
  });

  test('an unnamed page keeps the address of the page below and is announced by its label', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open second' }).click();
    // Home has an "Open photo" too: wait for the second page, or the tap may take home's
    // button and wait on it once it is hidden.
    await expect(heading(page, 'Second')).toBeVisible();
    await page.getByRole('button', { name: 'Open photo' }).click();
    await expect(heading(page, 'Photo')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Photo');
    await expect(page).toHaveURL(SECOND);
    await page.getByRole('button', { name: 'Close photo' }).click();
    await expect(heading(page, 'Second')).toBeVisible();
    await expect(page).toHaveURL(SECOND);
  });

  test('the lower page keeps its scroll position', async ({ page }) => {
    await openHarness(page);
    const homePage = page.locator('[data-route-page]').first();
    const fromTheEnd = page.getByRole('button', { name: 'Next page from the end' });
    await fromTheEnd.scrollIntoViewIfNeeded();
    const scrolled = await homePage.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await fromTheEnd.click();
    await expect(heading(page, 'Second')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(fromTheEnd).toBeInViewport();
    expect(await homePage.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
});

test.describe('dialog routes', () => {
  test('a dialog answered with a result resolves with it', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Ask question' }).click();
    const dialog = page.getByRole('dialog', { name: 'Question' });
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(HOME);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Answer: yes')).toBeVisible();
  });

  test('a tap outside a dismissible dialog closes it with no result', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Ask question' }).click();
    const dialog = page.getByRole('dialog', { name: 'Question' });
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(12, 12);
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Answer: none')).toBeVisible();
  });

  test('Escape closes a dismissible dialog with no result', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Ask question' }).click();
    const dialog = page.getByRole('dialog', { name: 'Question' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Answer: none')).toBeVisible();
    await expect(page).toHaveURL(HOME);
  });

  test('a non-dismissible dialog ignores taps outside it and Escape', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open sticky dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sticky' });
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(12, 12);
    await page.touchscreen.tap(200, 700);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await expect(page.getByText('Sticky: ', { exact: true })).toBeAttached();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Sticky: closed')).toBeVisible();
  });

  test('the page under a dialog does not take taps', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open sticky dialog' }).click();
    await expect(page.getByRole('dialog', { name: 'Sticky' })).toBeVisible();
    const counter = page.getByRole('button', { name: /^Count:/, includeHidden: true });
    const box = (await counter.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: /^Count:/ })).toHaveText('Count: 0');
  });

  test('a dialog opened from above the navigator through its key', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open second' }).click();
    await page.getByRole('button', { name: 'Dialog from above' }).click();
    await expect(page.getByRole('dialog')).toContainText('From above');
    await expect(heading(page, 'Second')).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(heading(page, 'Second')).toBeVisible();
  });
});

test.describe('back navigation', () => {
  test("the browser's back button pops pages and dialogs", async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: /^Count:/ }).click();
    await page.getByRole('button', { name: 'Open second' }).click();
    // Home has an "Open photo" too: wait for the second page, or the tap may take home's
    // button and wait on it once it is hidden.
    await expect(heading(page, 'Second')).toBeVisible();
    await page.getByRole('button', { name: 'Open photo' }).click();
    await expect(heading(page, 'Photo')).toBeVisible();

    await page.goBack();
    await expect(heading(page, 'Second')).toBeVisible();
    await expect(page).toHaveURL(SECOND);
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(HOME);
    await expect(page.getByRole('button', { name: /^Count:/ })).toHaveText('Count: 1');

    await page.getByRole('button', { name: 'Ask question' }).click();
    await expect(page.getByRole('dialog', { name: 'Question' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Question' })).toBeHidden();
    await expect(page.getByText('Answer: none')).toBeVisible();
    await expect(page).toHaveURL(HOME);
  });

  test('a pop in code is not popped again by the history entry it leaves', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open second' }).click();
    // Home has an "Open photo" too: wait for the second page, or the tap may take home's
    // button and wait on it once it is hidden.
    await expect(heading(page, 'Second')).toBeVisible();
    await page.getByRole('button', { name: 'Open photo' }).click();
    await page.getByRole('button', { name: 'Close photo' }).click();
    await expect(heading(page, 'Second')).toBeVisible();
    await expect(page).toHaveURL(SECOND);
    await expect(log(page)).toHaveCount(4);
    // One back press now pops exactly one page.
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(log(page)).toHaveCount(5);
  });

  test('a back guard blocks one back press and runs its action', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open guarded' }).click();
    await expect(page.getByText('Guard: armed')).toBeVisible();
    await expect(page).toHaveURL(GUARDED);

    await page.goBack();
    await expect(page.getByText('Blocked: 1')).toBeVisible();
    await expect(page.getByText('Guard: off')).toBeVisible();
    await expect(heading(page, 'Guarded')).toBeVisible();
    await expect(page).toHaveURL(GUARDED);

    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(HOME);
  });

  test('the platform back button pops, honours guards, and leaves at the bottom', async ({
    page,
  }) => {
    await openHarness(page);
    const systemBack = page.getByRole('button', { name: 'System back' });
    await page.getByRole('button', { name: 'Open guarded' }).click();
    await expect(page.getByText('Guard: armed')).toBeVisible();
    await systemBack.click();
    await expect(page.getByText('Blocked: 1')).toBeVisible();
    await systemBack.click();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(HOME);
    await expect(page.getByText('Exits: 0')).toBeVisible();
    await systemBack.click();
    await expect(page.getByText('Exits: 1')).toBeVisible();
    await expect(heading(page, 'Home')).toBeVisible();
  });
});

test('observers hear pushes and pops in order, with the previous route', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Open second' }).click();
  // Home has an "Open photo" too: wait for the second page, or the tap may take home's
  // button and wait on it once it is hidden.
  await expect(heading(page, 'Second')).toBeVisible();
  await page.getByRole('button', { name: 'Open photo' }).click();
  await page.goBack();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Ask question' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(log(page)).toHaveText([
    `push ${HOME} over nothing`,
    `push ${SECOND} over ${HOME}`,
    `push unnamed page over ${SECOND}`,
    `pop unnamed page to ${SECOND}`,
    `pop ${SECOND} to ${HOME}`,
    `push dialog over ${HOME}`,
    `pop dialog to ${HOME}`,
  ]);
});

test.describe('opening at an address', () => {
  test('a reload at a named address opens it over the initial route; back returns there, then leaves', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Open second' }).click();
    await expect(page).toHaveURL(SECOND);
    await page.reload();
    await expect(heading(page, 'Second')).toBeVisible();
    await expect(stackLine(page, `${HOME} > ${SECOND}`)).toBeVisible();
    await expect(log(page)).toHaveText([
      `push ${HOME} over nothing`,
      `push ${SECOND} over ${HOME}`,
    ]);

    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(HOME);
    await expect(stackLine(page, HOME)).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/harness/);
  });

  test('any other address opens the initial route in place of the current entry', async ({
    page,
  }) => {
    await page.goto('/e2e/harness/navigator.html?from=elsewhere');
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(HOME);
    await expect(stackLine(page, HOME)).toBeVisible();
    // No entry was added for the initial route: back leaves the page.
    await page.goBack();
    await expect(page).not.toHaveURL(/harness/);
  });

  test('a dialog that the first screen opens as it appears is drawn over it', async ({ page }) => {
    await page.goto('/e2e/harness/navigator.html?welcome');
    const dialog = page.getByRole('dialog', { name: 'Welcome' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Shown on arrival.');
    await expect(log(page)).toHaveText([`push ${HOME} over nothing`, `push dialog over ${HOME}`]);
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(heading(page, 'Home')).toBeVisible();
  });
});

test('screenshot of a dialog over a page', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Ask question' }).click();
  await expect(page.getByRole('dialog', { name: 'Question' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('navigator-dialog.png') });
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await page.getByRole('button', { name: 'Open photo' }).click();
  await expect(heading(page, 'Photo')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('navigator-photo.png') });
});
