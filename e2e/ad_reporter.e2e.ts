import { devices, type Browser, type Page } from '@playwright/test';
import { expect, test, watchPolicyViolations } from './support/policy';
import { pushNamed } from './support/app_navigator';
import { launchChromium } from './support/browser';
import {
  type AdReportingService,
  startAdReportingService,
} from './support/ad-reporter-service.mjs';
import { GALLERY } from './support/app_routes';

const PING =
  /^\/v3\/ping\/\?_v=3&a=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}&l=([01])&f=([01])&_cb=(\d+)$/;

/** Headers a browser sends by itself with a plain cross-origin GET. */
const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'user-agent',
  'accept',
  'accept-encoding',
  'accept-language',
  'origin',
  'referer',
  'priority',
  'cache-control',
  'pragma',
]);

let service: AdReportingService;
let browser: Browser;
let page: Page;
let pageErrors: string[];
let policyViolations: string[];

test.beforeEach(async () => {
  service = await startAdReportingService();
  browser = await launchChromium({ args: service.chromiumArgs() });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
  });
  policyViolations = await watchPolicyViolations(context);
  page = await context.newPage();
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

test.afterEach(async () => {
  expect(policyViolations, 'content security policy violations').toEqual([]);
  await browser.close();
  await service.close();
});

/** Sends the page to the background and back, as a phone does when the user switches apps. */
async function backgroundAndBack(p: Page) {
  for (const hidden of [true, false]) {
    await p.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

const interstitialDelay = (p: Page) =>
  p.evaluate(
    () =>
      (
        window as unknown as {
          appAdReporter: { interstitialManager: { interstitialDelay: number | null } };
        }
      ).appAdReporter.interstitialManager.interstitialDelay,
  );

const dashboard = (p: Page) => p.getByRole('region', { name: 'Dashboard page' });

test('the first ping reaches the service over HTTPS, and a return from the background pings again', async () => {
  const before = Date.now();
  await page.goto('/');
  const first = await service.nextRequest();
  const after = Date.now();

  expect(first.method).toBe('GET');
  expect(first.path).toBe('/v3/ping/');
  const [, l, f, cb] = PING.exec(first.target) ?? [];
  expect([l, f]).toEqual(['1', '0']);
  expect(Number(cb)).toBeGreaterThanOrEqual(before);
  expect(Number(cb)).toBeLessThanOrEqual(after);
  expect(first.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.body).toBe('');
  const ownHeaders = Object.keys(first.headers).filter(
    (h) => !BROWSER_HEADERS.has(h) && !h.startsWith('sec-'),
  );
  expect(ownHeaders).toEqual([]);
  await expect(dashboard(page)).toBeVisible();

  await backgroundAndBack(page);
  const second = await service.nextRequest();
  const [, l2, f2] = PING.exec(second.target) ?? [];
  expect([l2, f2]).toEqual(['0', '1']);
  expect(service.requests).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test("an answer with an interstitial delay sets the manager's delay", async () => {
  service.answerWith({ body: { interstitialDelay: 45 } });
  await page.goto('/');
  await service.nextRequest();
  await expect.poll(() => interstitialDelay(page)).toBe(45);
});

for (const { name, prepare } of [
  {
    name: 'answers garbage',
    prepare: () =>
      service.answerWith({ body: '<html>oops', status: 502, contentType: 'text/html' }),
  },
  {
    name: 'answers with the wrong types',
    prepare: () => service.answerWith({ body: { isEnabled: 'yes', interstitialDelay: 45 } }),
  },
  { name: 'is down', prepare: () => service.close() },
]) {
  test(`when the service ${name}, the user sees nothing of it`, async () => {
    await prepare();
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    if (name !== 'is down') await service.nextRequest();
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await interstitialDelay(page)).toBe(0);
    // The app still moves between its screens.
    await pushNamed(page, GALLERY);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}
