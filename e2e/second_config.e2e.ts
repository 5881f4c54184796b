import { expect, test } from './support/policy';
import { pushNamed, routeNames } from './support/app_navigator';
import { DASHBOARD } from './support/app_routes';

// Another app of the same framework, started from its own configuration only.
test('a second configuration builds and opens on its own initial route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/e2e/harness/second_config.html');

  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect(page).toHaveURL('/pictures');
  await expect(page).toHaveTitle('Second App');
  await expect(page.getByRole('heading', { name: 'Tiny Gallery' })).toBeVisible();

  expect(await routeNames(page)).toEqual(['/pictures']);

  // Its own routes exist; this app's dashboard does not.
  await pushNamed(page, '/info');
  const outcome = await pushNamed(page, DASHBOARD).then(
    () => 'pushed',
    (e: unknown) => String(e),
  );
  expect(outcome).toContain(DASHBOARD);
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Info' })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: test.info().outputPath('second-config.png') });
  expect(errors).toEqual([]);
});
