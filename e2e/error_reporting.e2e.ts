import { devices } from '@playwright/test';
import { expect, test } from './support/policy';
import { launchChromium } from './support/browser';
import { dsnFor, type SentryIngest, startSentryIngest } from './support/sentry-ingest';

const HARNESS = '/e2e/harness/error_reporting.html';

let ingest: SentryIngest;

test.beforeEach(async () => {
  ingest = await startSentryIngest();
});
test.afterEach(async () => {
  await ingest.close();
});

function harnessUrl(dsn: string, sampleRate: number): string {
  return `${HARNESS}?${new URLSearchParams({ dsn, sampleRate: String(sampleRate) })}`;
}

test.describe('the real error-reporting client', () => {
  for (const { sampleRate, pinnedRandom } of [
    { sampleRate: 1, pinnedRandom: undefined },
    // The app's own rate: the draw is pinned below it so the event is sampled in.
    { sampleRate: 0.1, pinnedRandom: 0.05 },
  ]) {
    test(`sends release, user, tags and the hint at sample rate ${sampleRate}`, async ({
      page,
    }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      if (pinnedRandom !== undefined) {
        await page.addInitScript((value) => {
          Math.random = () => value;
        }, pinnedRandom);
      }

      await page.goto(harnessUrl(dsnFor(ingest), sampleRate));
      await expect(page.locator('#app-runner')).toHaveText('ran');
      await expect(page.locator('#status')).toHaveText('captured');
      const event = await ingest.nextEvent();

      expect(event.release).toBe('com.example+6.0.0+6000@2.79.1');
      expect(event.user.id).toBe('1234567');
      expect(event.tags).toMatchObject({
        builderVersion: '2.79.1',
        appId: 'com.example',
        appVersion: '6.0.0',
        versionCode: '6000',
        beforeSend: 'saw hint data',
        activity: 'Exception in ads initialization: harness failure',
      });
      expect(event.raw.tags).toMatchObject({ versionCode: '6000' });
      expect(event.extra.hint).toEqual({ 'Exception in ads initialization: ': 'harness failure' });
      expect(event.exception).toEqual({ type: 'TypeError', value: 'harness failure' });
      expect(JSON.stringify(event.raw.breadcrumbs)).toContain('/dashboard');
      expect(pageErrors).toEqual([]);
    });
  }

  test('keeps the event back when the draw is above the sample rate', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });

    await page.goto(harnessUrl(dsnFor(ingest), 0.1));
    await expect(page.locator('#status')).toHaveText('captured');
    await page.waitForLoadState('networkidle');

    // The page did reach the ingest (its session), but sent no error event.
    const itemTypes = ingest.envelopes.flatMap((e) => e.items.map((i) => i.header.type));
    expect(itemTypes).toContain('session');
    expect(ingest.events).toEqual([]);
  });
});

test('error reports carry the configured user id and no other personal data', async ({ page }) => {
  await page.route('https://outside.zelquor.test/**', (route) => route.fulfill({ status: 204 }));
  await page.goto(`${harnessUrl(dsnFor(ingest), 1)}&personal`);
  await expect(page.locator('#status')).toHaveText('captured');
  const event = await ingest.nextEvent();
  await page.waitForLoadState('networkidle');

  expect(event.user).toEqual({ id: '1234567' });
  expect(event.raw.sdk).toMatchObject({ settings: { infer_ip: 'never' } });
  expect(event.raw.request).toMatchObject({
    url: expect.stringMatching(/^http:\/\/[^?#]+\/about$/),
  });
  expect(event.raw.breadcrumbs).toEqual([
    expect.objectContaining({ category: 'navigation', data: { action: 'push', to: '/dashboard' } }),
    expect.objectContaining({
      category: 'navigation',
      data: { from: '/e2e/harness/error_reporting.html', to: '/about' },
    }),
    expect.objectContaining({
      category: 'fetch',
      data: { method: 'GET', url: 'https://outside.zelquor.test/ping', status_code: 204 },
    }),
  ]);
  // Nothing the ingest received (events and sessions) holds any of it.
  const received = JSON.stringify(ingest.envelopes);
  for (const personal of [
    'Jane Roe',
    'jane.roe',
    'cookie-secret-4711',
    'query-secret-4711',
    'sampleRate=',
    'ip_address',
    '{{auto}}',
  ]) {
    expect(received).not.toContain(personal);
  }
});

test('with an empty DSN nothing is sent and the app still runs', async ({ baseURL }) => {
  // Started outside the runner's fixtures, as scripts do.
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const toIngest: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).port === String(ingest.port)) toIngest.push(r.url());
    });

    await page.goto(harnessUrl('', 1));
    await expect(page.locator('#app-runner')).toHaveText('ran');
    await expect(page.locator('#status')).toHaveText('captured');
    await page.waitForLoadState('networkidle');

    expect(toIngest).toEqual([]);
    expect(ingest.requestCount).toBe(0);
    expect(pageErrors).toEqual([]);
  } finally {
    await browser.close();
  }
});
