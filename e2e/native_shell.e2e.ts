import type { Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { tapAnew } from './support/touch';

const SHELL = '/e2e/harness/native_shell.html';
const APPLIED = '😊 Wallpaper applied successfully.';
const FAILED = '😢 Wallpaper could not be applied.';

const screen = (page: Page, label: string) => page.getByRole('region', { name: label });

async function chooseBoth(page: Page) {
  await expect(screen(page, 'Dashboard page')).toBeVisible();
  await page.locator('[data-dashboard-card]').nth(1).tap();
  await expect(screen(page, 'Gallery page')).toBeVisible();
  await page.getByRole('button', { name: '08', exact: true }).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Both' })
    .tap();
}

const fileExists = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { appFiles(): { exists(p: string): Promise<boolean> } })
        .appFiles()
        .exists(p),
    path,
  );

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { wallpaperCalls(): unknown[] }).wallpaperCalls());

/** Waits until this start of the app has asked for a recorded outcome; answers what it got. */
async function startTake(page: Page): Promise<unknown> {
  const answers = await page.waitForFunction(() => {
    const takes = (window as unknown as { outcomeTakes(): unknown[] }).outcomeTakes();
    return takes.length > 0 && takes;
  });
  return ((await answers.jsonValue()) as unknown[])[0];
}

test.describe('the Android shell, with the native wallpaper plugin faked', () => {
  test('"Both" is one platform call for both screens, and its answer shows on the pager', async ({
    page,
  }) => {
    await page.goto(SHELL);
    await chooseBoth(page);
    const notice = page.getByRole('status').filter({ hasText: APPLIED });
    await expect(notice).toBeVisible();
    expect(await calls(page)).toEqual([
      expect.objectContaining({ location: 'both', goToHome: false, requestId: expect.any(String) }),
    ]);
    // Once the notice has had its time the outcome is forgotten.
    await expect(notice).toHaveCount(0);
    await page.goto(SHELL);
    expect(await startTake(page)).toEqual({});
    await expect(page.getByText(APPLIED)).toHaveCount(0);
  });

  test('after the activity is recreated mid-call, the next start shows the outcome once and never again', async ({
    page,
  }, testInfo) => {
    await page.goto(`${SHELL}?recreate=1`);
    const restarted = page.waitForURL((url) => url.search === '', { waitUntil: 'load' });
    await chooseBoth(page);
    await restarted;
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    const notice = page.getByRole('status').filter({ hasText: APPLIED });
    await expect(notice).toBeVisible();
    await expect(notice.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('recorded-outcome.png') });
    const [call] = (await calls(page)) as { location: string; path: string }[];
    expect(call).toMatchObject({ location: 'both' });
    expect(await fileExists(page, call.path), "the lost request's file is deleted").toBe(false);

    await page.goto(SHELL);
    expect(await startTake(page), 'the next start finds nothing left').toEqual({});
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(page.getByText(APPLIED)).toHaveCount(0);
    expect(await calls(page)).toHaveLength(1);
  });

  test('a failure shows its notice once: after a reload there is no second one', async ({
    page,
  }) => {
    await page.goto(`${SHELL}?fail=1`);
    await chooseBoth(page);
    const notice = page.getByRole('status').filter({ hasText: FAILED });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCount(0);
    await page.goto(SHELL);
    expect(await startTake(page), 'the failure was forgotten once shown').toEqual({});
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });

  test('an answer followed at once by a recreation: the new page shows the notice, once', async ({
    page,
  }, testInfo) => {
    await page.goto(SHELL);
    await chooseBoth(page);
    await expect(page.getByRole('status').filter({ hasText: APPLIED })).toBeVisible();
    // The activity is recreated while the notice is on screen (the wallpaper's colours changed).
    await page.goto(SHELL);
    const notice = page.getByRole('status').filter({ hasText: APPLIED });
    await expect(notice).toBeVisible();
    await expect(notice.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('notice-after-recreation.png') });
    await page.goto(SHELL);
    expect(await startTake(page), 'shown once, then forgotten').toEqual({});
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(page.getByText(APPLIED)).toHaveCount(0);
  });
});

/** The page goes to the background (or comes back) as the shell's lifecycle tells it. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Whether an address is kept for a restart (the preference, in the page's storage). */
const addressKept = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('SHELL_ADDRESS')));

test.describe('the Android shell, started again after the system ended it', () => {
  test('ended in the background on the pager: the next start opens the pager on that photo over the gallery', async ({
    page,
  }) => {
    await page.goto(SHELL);
    await page.locator('[data-dashboard-card]').nth(1).tap();
    await page.getByRole('button', { name: '08', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '08', level: 1 })).toBeVisible();
    await setHidden(page, true);
    await expect.poll(() => addressKept(page)).toBe(true);
    // The process ends without a word (the page is never taken down); the shell loads its
    // start address again in a new one.
    const next = await page.context().newPage();
    await next.goto(SHELL);
    await expect(next.getByRole('heading', { name: '08', level: 1 })).toBeVisible();
    await expect(next).toHaveURL(/\/photogallery_[^/]*\?photo=08$/);
    expect(await addressKept(next)).toBe(false);
    await next.goBack();
    await expect(screen(next, 'Gallery page')).toBeVisible();
  });

  test('back in the foreground before it ended: the next start is at the start address', async ({
    page,
  }) => {
    await page.goto(SHELL);
    await page.locator('[data-dashboard-card]').nth(1).tap();
    await expect(screen(page, 'Gallery page')).toBeVisible();
    await setHidden(page, true);
    await expect.poll(() => addressKept(page)).toBe(true);
    await setHidden(page, false);
    await expect.poll(() => addressKept(page)).toBe(false);
    await page.goto(SHELL);
    await expect(screen(page, 'Dashboard page')).toBeVisible();
  });
});
