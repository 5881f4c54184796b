// Every browser test runs with a watch on the content security policy: a violation in any
// page of the test's browser context (reported by the page, or logged by the browser, as
// for workers) fails the test. Import `test` and `expect` from here, not from Playwright.
import { expect, test as base, type BrowserContext } from '@playwright/test';

export { expect };

declare global {
  interface Window {
    __reportPolicyViolation?: (text: string) => void;
  }
}

/**
 * Collects the policy violations of every page of `context` from now on. The `test` below
 * does this for its own context; tests that start a browser of their own call it themselves.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeFunction('__reportPolicyViolation', (text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__reportPolicyViolation?.(
        `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} in ${e.documentURI}`,
      );
    });
  });
  context.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/.test(text) && !/Report Only/i.test(text)) {
      violations.push(`console: ${text}`);
    }
  });
  return violations;
}

export const test = base.extend<{
  /** The violations seen so far; a test that provokes one on purpose takes it out. */
  policyViolations: string[];
}>({
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
