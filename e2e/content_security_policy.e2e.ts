import { expect, test } from './support/policy';
import { ABOUT } from './support/app_routes';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );

test.describe('the content security policy', () => {
  for (const path of ['/', ABOUT]) {
    test(`${path} carries the policy in its page and as the same header`, async ({ page }) => {
      const response = await page.goto(path);
      const header = response!.headers()['content-security-policy'];
      const meta = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(meta).toBe(header);
      const policy = directives(header);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(policy['img-src']).toEqual(["'self'", 'blob:']);
      for (const name of ['font-src', 'worker-src']) {
        expect(policy[name]).toEqual(["'self'"]);
      }
      // The browser-test build's ingest and ad-reporting hosts.
      expect(policy['connect-src']).toEqual([
        "'self'",
        'http://errors.zelquor.test',
        'https://adreport.zelquor.test',
      ]);
      expect(header).not.toContain('unsafe-eval');
    });
  }

  test('refuses inline script, evaluated code, outside connections and pictures, and reports each', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.head.append(script);
      // Later, outside the test's own evaluation (which the browser lets through).
      const evaluated = await new Promise<string>((resolve) =>
        setTimeout(() => {
          try {
            eval('1 + 1');
            resolve('ran');
          } catch {
            resolve('refused');
          }
        }),
      );
      const fetched = await fetch('https://elsewhere.zelquor.test/track?id=1').then(
        () => 'sent',
        () => 'refused',
      );
      const picture = await new Promise<string>((resolve) => {
        const img = new Image();
        img.onload = () => resolve('loaded');
        img.onerror = () => resolve('refused');
        img.src = 'https://elsewhere.zelquor.test/pixel.png';
      });
      return {
        injected: (window as unknown as { injected?: boolean }).injected ?? false,
        evaluated,
        fetched,
        picture,
      };
    });
    expect(outcome).toEqual({
      injected: false,
      evaluated: 'refused',
      fetched: 'refused',
      picture: 'refused',
    });
    // Each of the two copies of the policy (page and header) reports what it refused.
    await expect
      .poll(() => [...new Set(policyViolations.map((v) => v.split(' ')[0]))].sort())
      .toEqual(['connect-src', 'console:', 'img-src', 'script-src', 'script-src-elem']);
    // Provoked on purpose: not a fault of the app.
    policyViolations.splice(0);
  });
});
