import { expect, test } from './support/policy';

// Another app of the same framework, started from its own configuration only.
test('a second configuration builds and opens on its own initial route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/e2e/harness/second_config.html');

  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page).toHaveURL('/pictures');
  await expect(page).toHaveTitle('Second App');
  await expect(page.getByRole('heading', { name: 'Tiny Gallery' })).toBeVisible();

  const routes = await page.evaluate(() => {
    const key = (
      window as unknown as {
        appNavigatorKey: { current: { routes: { settings: { name?: string } }[] } };
      }
    ).appNavigatorKey;
    return key.current.routes.map((r) => r.settings.name);
  });
  expect(routes).toEqual(['/pictures']);

  // Its own routes exist; this app's dashboard does not.
  const outcome = await page.evaluate(async () => {
    const nav = (
      window as unknown as {
        appNavigatorKey: { current: { pushNamed(n: string): Promise<unknown> } };
      }
    ).appNavigatorKey.current;
    void nav.pushNamed('/info');
    try {
      void nav.pushNamed('/dashboard_1726713572_01eaa246f5');
      return 'pushed';
    } catch (e) {
      return String(e);
    }
  });
  expect(outcome).toContain('/dashboard_1726713572_01eaa246f5');
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Info' })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: test.info().outputPath('second-config.png') });
  expect(errors).toEqual([]);
});
