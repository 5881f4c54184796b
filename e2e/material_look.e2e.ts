// The first screen's Material pieces are drawn without MUI; beside the MUI components they
// stand for, with the theme MUI makes from the same model, every box and style must match,
// in light and dark themes, at several elevations, and with an app bar theme of its own.
import { expect, test } from './support/policy';

const PROPERTIES = [
  'display',
  'position',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'margin',
  'padding',
  'flex',
  'flex-direction',
  'align-items',
  'justify-content',
  'overflow',
  'opacity',
  'background-color',
  'background-image',
  'color',
  'box-shadow',
  'border',
  'border-radius',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'letter-spacing',
  'line-height',
  'text-transform',
  'white-space',
  'text-overflow',
  'text-align',
  'vertical-align',
  'cursor',
  'user-select',
  'transition',
  'fill',
  'transform',
  'text-decoration',
  'appearance',
  '-webkit-tap-highlight-color',
  'stroke',
  'stroke-width',
  'stroke-dasharray',
  'stroke-dashoffset',
  'r',
  'cx',
  'cy',
  'animation-duration',
  'animation-timing-function',
  'animation-iteration-count',
];

test('the plain app bar, icon button, icon, tap area, tap button and spinner draw what MUI drew', async ({
  page,
}) => {
  await page.goto('/e2e/harness/material_look.html');
  await expect(page.locator('[data-case]')).toHaveCount(9);
  await page.evaluate(() => document.fonts.ready);
  const cases = await page.evaluate((properties) => {
    // The spinners' animations, both at their start: their styles are compared at one moment.
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
    // Each element of a side, in document order, as its box and computed styles.
    const describe = (side: Element) =>
      Array.from(
        side.querySelectorAll(
          'header, header *, [aria-label="Card"], [aria-label="Card"] *, [aria-label="Tile"], [aria-label="Tile"] *, [aria-label="Spinner"], [aria-label="Spinner"] *',
        ),
      )
        .filter((el) => !el.closest('.zq-ripple-layer'))
        .map((el) => {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          const sideBox = side.getBoundingClientRect();
          return {
            tag: el.tagName.toLowerCase(),
            box: [box.x - sideBox.x, box.y - sideBox.y, box.width, box.height].map((v) =>
              v.toFixed(2),
            ),
            ...Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)])),
            viewBox: el.getAttribute('viewBox'),
            role: el.getAttribute('role'),
            // What each animation does, whatever its name.
            keyframes: el
              .getAnimations()
              .map((a) => (a.effect as KeyframeEffect).getKeyframes())
              .map((frames) =>
                frames.map(({ offset, easing, transform, strokeDasharray, strokeDashoffset }) => ({
                  offset,
                  easing,
                  transform,
                  strokeDasharray,
                  strokeDashoffset,
                })),
              ),
          };
        });
    return Array.from(document.querySelectorAll('[data-case]')).map((c) => ({
      name: c.getAttribute('data-case'),
      plain: describe(c.querySelector('[data-kind="plain"]')!),
      mui: describe(c.querySelector('[data-kind="mui"]')!),
    }));
  }, PROPERTIES);
  for (const { name, plain, mui } of cases) expect(plain, name!).toEqual(mui);
  await page.screenshot({ path: test.info().outputPath('material-look.png'), fullPage: true });
});
