import { expect, test } from './support/policy';

test.use({ viewport: { width: 360, height: 800 } });

// The device's language list decides the app's locale: only its first entry counts.
const cases = [
  { languages: 'ar-EG', lang: 'ar-EG', dir: 'rtl' },
  { languages: 'iw-IL', lang: 'iw-IL', dir: 'rtl' },
  { languages: 'en-GB', lang: 'en-US', dir: 'ltr' },
  { languages: 'de-DE', lang: 'en-US', dir: 'ltr' },
];

for (const { languages, lang, dir } of cases) {
  test.describe(`device language ${languages}`, () => {
    test.use({ locale: languages });

    test(`runs in ${lang}, laid out ${dir}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      const root = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        direction: getComputedStyle(document.body).direction,
        device: navigator.languages[0],
      }));
      expect(root).toEqual({ lang, dir, direction: dir, device: languages });
      // The shop's language control never shows in this app.
      await expect(page.getByRole('button', { name: /language/i })).toHaveCount(0);
      if (dir === 'rtl') {
        await page.waitForFunction(() => document.getAnimations().length === 0);
        await page.screenshot({ path: test.info().outputPath(`app-language-${languages}.png`) });
      }
    });
  });
}
