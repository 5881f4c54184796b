// Starts Debian's Chromium (or the one CHROME_PATH names) the way the browser
// tests do, for scripts and benchmarks that run outside the test runner.
import { type Browser, chromium, type LaunchOptions } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../../scripts/chromium.mjs';

/** A headless Chromium with the flags that keep it off the network by itself; extra `args` are appended. */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.',
    );
  }
  return chromium.launch({
    headless: true,
    ...options,
    executablePath,
    args: [...CHROMIUM_FLAGS, ...(options.args ?? [])],
  });
}
