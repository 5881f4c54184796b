import { devices, type Page } from '@playwright/test';
import { expect, test, watchPolicyViolations } from './support/policy';
import { pushNamed, routeNames } from './support/app_navigator';
import { launchChromium } from './support/browser';
import { startSentryIngest } from './support/sentry-ingest';
import { ABOUT, DASHBOARD, GALLERY } from './support/app_routes';

/** The screen on top: hidden lower pages are left out of the accessibility tree. */
const screen = (page: Page, label: string) => page.getByRole('region', { name: label });

test.describe('the app shell', () => {
  test('opens on the dashboard with no screen beneath it', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page).toHaveURL(DASHBOARD);
    await expect(page).toHaveTitle('Zelquor');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD]);
    await expect(page.locator('[data-route-page]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('opens the gallery and about routes by name, and back pops them', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();

    await pushNamed(page, GALLERY);
    await expect(page).toHaveURL(GALLERY);
    await expect(screen(page, 'Gallery page')).toBeVisible();
    await expect(
      screen(page, 'Gallery page').getByRole('heading', { name: 'Zelquor' }),
    ).toBeVisible();

    await pushNamed(page, ABOUT);
    await expect(page).toHaveURL(ABOUT);
    await expect(screen(page, 'About page')).toBeVisible();
    await expect(
      screen(page, 'About page').getByRole('heading', { name: 'About', exact: true }),
    ).toBeVisible();
    await expect(screen(page, 'Dashboard page')).toBeHidden();
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY, ABOUT]);
    await page.screenshot({ path: test.info().outputPath('app-about.png') });

    await page.goBack();
    await expect(page).toHaveURL(GALLERY);
    await expect(screen(page, 'Gallery page')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(DASHBOARD);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
  });

  test('an address that names a route opens it over the dashboard; back returns there, then leaves', async ({
    page,
  }) => {
    await page.goto(ABOUT);
    await expect(screen(page, 'About page')).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD, ABOUT]);
    await page.goBack();
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(page).toHaveURL(DASHBOARD);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after a reload on the about page, back shows the dashboard at its address, then leaves', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await pushNamed(page, ABOUT);
    await expect(screen(page, 'About page')).toBeVisible();
    await page.reload();
    await expect(screen(page, 'About page')).toBeVisible();
    await expect(page).toHaveURL(ABOUT);

    await page.goBack();
    await expect(page).toHaveURL(DASHBOARD);
    await expect(screen(page, 'Dashboard page')).toBeVisible();
    await expect(screen(page, 'About page')).toBeHidden();
    expect(await routeNames(page)).toEqual([DASHBOARD]);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('error reports from the app', () => {
  test('carry the release, user, tags and the activity on screen', async () => {
    const ingest = await startSentryIngest();
    const browser = await launchChromium({
      args: [`--host-resolver-rules=MAP errors.zelquor.test 127.0.0.1:${ingest.port}`],
    });
    try {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        baseURL: test.info().project.use.baseURL,
      });
      const policyViolations = await watchPolicyViolations(context);
      const page = await context.newPage();
      // The app sends one error event in ten; pin the draw so this one is sent.
      await page.addInitScript(() => {
        Math.random = () => 0.05;
      });
      await page.goto('/');
      await expect(screen(page, 'Dashboard page')).toBeVisible();
      await pushNamed(page, GALLERY);
      await expect(screen(page, 'Gallery page')).toBeVisible();

      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('uncaught in the gallery');
        });
      });
      const event = await ingest.nextEvent();

      expect(event.exception?.value).toBe('uncaught in the gallery');
      expect(event.release).toMatch(/^[a-z][\w.]*\+6\.0\.0\+6000@2\.79\.1$/);
      expect(event.user.id).toMatch(/^\d{7}$/);
      const appId = event.release!.split('+')[0];
      expect(event.tags).toMatchObject({
        builderVersion: '2.79.1',
        appId,
        appVersion: '6.0.0',
        versionCode: '6000',
        activity: 'gallery_activity',
      });
      expect(policyViolations, 'content security policy violations').toEqual([]);
    } finally {
      await browser.close();
      await ingest.close();
    }
  });
});
