import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/policy';
import { tapAnew } from './support/touch';
import { ABOUT } from './support/app_routes';
import { Finger } from './support/touch';

// A phone at 360 × 800, fingers and keys.
test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

const GALLERY_CARD = 'Zelquor, 10 photos';
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface Pair {
  foreground: string;
  background: string;
}

/** The pairs of this app's configuration that the build warns about (as #rrggbb). */
async function warnedPairs(page: Page): Promise<Pair[]> {
  await page.goto('/e2e/harness/contrast.html');
  await page.waitForFunction(() => 'contrastWarnings' in window);
  return page.evaluate(() => (window as unknown as { contrastWarnings: Pair[] }).contrastWarnings);
}

interface Finding {
  rule: string;
  target: string;
  pair?: Pair;
}

/** axe's findings on the page as it stands, each contrast finding with its two colours. */
async function axeFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string } | undefined;
      return {
        rule: v.id,
        target: node.target.join(' '),
        pair: data?.fgColor
          ? { foreground: data.fgColor, background: data.bgColor ?? '' }
          : undefined,
      };
    }),
  );
}

/** Findings other than the contrast of a pair the build warned about. */
function unexpected(findings: Finding[], warned: Pair[]): Finding[] {
  return findings.filter(
    (f) =>
      !(
        f.rule === 'color-contrast' &&
        f.pair &&
        warned.some(
          (w) => w.foreground === f.pair!.foreground && w.background === f.pair!.background,
        )
      ),
  );
}

/** What a finger or the keyboard can act on. */
const FOCUSABLE = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Every element a finger or the keyboard can act on, on screen, with its size. */
async function tapTargets(page: Page) {
  return page.evaluate((selector) => {
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility())
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name =
          el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        return { name, width: Math.round(r.width), height: Math.round(r.height) };
      })
      .filter((t) => t.width > 0 && t.height > 0);
  }, FOCUSABLE);
}

/** Every accessible name in the page's accessibility tree, as the browser computes them. */
async function accessibleNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored?: boolean; name?: { value?: unknown } }[];
  };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => node.name?.value)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/** Opens the screens one after the other; `visit` runs on each once it has settled. */
async function walkScreens(page: Page, visit: (screen: string) => Promise<void>): Promise<void> {
  await page.goto('/');
  const card = page.getByRole('button', { name: GALLERY_CARD });
  await expect(card).toBeVisible();
  await visit('dashboard');

  await card.tap();
  await expect(page.getByRole('button', { name: '08', exact: true })).toBeVisible();
  await expect(page.locator('[data-grid-index] img[alt=""]')).toHaveCount(10);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-grid-index] img')].every(
      (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
    ),
  );
  await visit('gallery');

  await page.getByRole('button', { name: '08', exact: true }).tap();
  await expect(page.getByRole('heading', { level: 1, name: '08' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await visit('pager');

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('img', { name: '08, in the crop frame' })).toBeVisible();
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  await visit('crop editor');

  await tapAnew(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await visit('location dialog');

  await page.getByRole('dialog').getByRole('button', { name: 'Lock screen' }).tap();
  const notice = page.getByRole('status').filter({ hasText: 'Zelquor-lock-screen.png' });
  await expect(notice).toBeVisible();
  // The notice grows in: measured once it stands at its full size.
  await expect
    .poll(() =>
      notice.locator('.MuiSnackbarContent-root').evaluate((el) => getComputedStyle(el).transform),
    )
    .toBe('none');
  await visit('notice');

  await page.goto(ABOUT);
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await visit('about');
}

async function screenshot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name.replace(/ /g, '-')}.png`) });
}

test.describe('accessibility', () => {
  test('axe finds nothing on any screen but the contrast of the pairs the build warned about', async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    const warned = await warnedPairs(page);
    // This app's secondary pair (black on its blue) is the one the build warns about.
    expect(warned).toEqual([{ foreground: '#000000', background: '#265795' }]);
    const report: string[] = [];
    const seenWarned = new Set<string>();
    await walkScreens(page, async (screen) => {
      const findings = await axeFindings(page);
      for (const f of findings) if (f.rule === 'color-contrast') seenWarned.add(screen);
      report.push(
        `${screen}: ${findings.map((f) => `${f.rule} ${f.target}`).join('; ') || 'none'}`,
      );
      expect(unexpected(findings, warned), screen).toEqual([]);
    });
    await info.attach('axe', { body: report.join('\n'), contentType: 'text/plain' });
    // The warned pair is really drawn: SET AS WALLPAPER and the crop button.
    expect([...seenWarned]).toEqual(expect.arrayContaining(['pager', 'crop editor']));
  });

  test('every tap target on every screen is at least 48 × 48', async ({ page }, info) => {
    test.setTimeout(90_000);
    const small: string[] = [];
    let measured = 0;
    await walkScreens(page, async (screen) => {
      const targets = await tapTargets(page);
      expect(targets.length, screen).toBeGreaterThan(0);
      measured += targets.length;
      for (const t of targets) {
        if (t.width < 48 || t.height < 48)
          small.push(`${screen}: ${t.name} ${t.width}×${t.height}`);
      }
      await screenshot(page, info, screen);
    });
    expect(small).toEqual([]);
    expect(measured).toBeGreaterThan(20);
  });

  test('the location rows are 48 high and the crop handle takes touches 48 around its circle', async ({
    page,
  }) => {
    await walkScreens(page, async (screen) => {
      if (screen === 'crop editor') {
        const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
        const circle = (await page.locator('[data-crop-handle]').boundingBox())!;
        // The drawn circle stays 26 across (rotated, so its box is that of a turned square).
        expect(Math.round(circle.width)).toBeGreaterThanOrEqual(26);
        expect(Math.round(handle.width)).toBe(48);
        expect(Math.round(handle.height)).toBe(48);
        const centre = (b: { x: number; y: number; width: number; height: number }) => [
          Math.round(b.x + b.width / 2),
          Math.round(b.y + b.height / 2),
        ];
        expect(centre(handle)).toEqual(centre(circle));
        // A touch at the square's corner, outside the circle, still reaches the handle.
        const hit = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('.ord-se') !== null,
          [handle.x + 2, handle.y + handle.height - 2],
        );
        expect(hit).toBe(true);
      }
      if (screen === 'location dialog') {
        for (const name of ['Home screen', 'Lock screen', 'Both']) {
          const row = (await page.getByRole('button', { name }).boundingBox())!;
          expect(row.height, name).toBeGreaterThanOrEqual(48);
        }
      }
    });
  });
});

test.describe('names and reading order', () => {
  test('the dashboard and gallery read without class names or stray numbers, headings first', async ({
    page,
  }, info) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('button', { name: GALLERY_CARD })).toBeVisible();
    const dashboardTree = await dashboard.ariaSnapshot();
    expect(dashboardTree).toBe(
      [
        '- region "Dashboard page":',
        '  - heading "Zelquor" [level=1]',
        `  - button "${GALLERY_CARD}"`,
      ].join('\n'),
    );
    await dashboard.getByRole('button', { name: GALLERY_CARD }).tap();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('button', { name: '01', exact: true })).toBeVisible();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-grid-index] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const galleryTree = await gallery.ariaSnapshot();
    const titles = ['10', '09', '08', '07', '06', '05', '04', '03', '02', '01'];
    expect(galleryTree).toBe(
      [
        '- region "Gallery page":',
        '  - button "Back"',
        '  - heading "Zelquor" [level=1]',
        '  - list "Photos":',
        ...titles.flatMap((t) => ['    - listitem:', `      - button "${t}"`]),
      ].join('\n'),
    );
    await info.attach('aria snapshots', {
      body: `${dashboardTree}\n\n${galleryTree}`,
      contentType: 'text/plain',
    });
  });

  test('"Preview" shows and speaks its state, a notice reads from its first word, and no name on any screen holds an invisible character', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const invisible: string[] = [];
    let names = 0;
    const check = async (screen: string) => {
      for (const name of await accessibleNames(page)) {
        names++;
        if (/[\u200b-\u200f\u2060\ufeff]/u.test(name))
          invisible.push(`${screen}: ${JSON.stringify(name)}`);
      }
    };
    await walkScreens(page, async (screen) => {
      await check(screen);
      if (screen === 'notice') {
        // The notice's pictograph shows but is not read: its words come first.
        const notice = page.getByRole('status').filter({ hasText: 'Saved as' });
        await expect(notice).toContainText('📥 Saved as');
        expect(await notice.ariaSnapshot()).toMatch(
          /^- status: "Saved as Zelquor-lock-screen\.png: /,
        );
      }
      if (screen !== 'crop editor') return;
      const preview = page.locator('[data-preview-mode]');
      for (const [label, pressed] of [
        ['Preview: lock screen', 'true'],
        ['Preview: home screen', 'true'],
        ['Preview', 'false'],
      ] as const) {
        await preview.click();
        await expect(page.getByRole('button', { name: label, exact: true })).toHaveAttribute(
          'aria-pressed',
          pressed,
        );
        await expect(preview).toHaveText(label);
        await check(`crop editor, ${label}`);
      }
    });
    expect(names).toBeGreaterThan(50);
    expect(invisible).toEqual([]);
  });

  test('the pager reads each page by its photo and place, says a swipe once and names the picture in the crop frame', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.getByRole('button', { name: GALLERY_CARD }).tap();
    await page.getByRole('button', { name: '08', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    const status = page.getByRole('status').filter({ hasText: /^\d+$/ });
    await expect(status).toHaveText('08');
    const pager = page.getByRole('region', { name: 'Photo', exact: true });
    const onOpen = await pager.ariaSnapshot();
    expect(onOpen).toContain('- group "08, photo 3 of 10":');
    // Only the page on screen is read; its neighbours are hidden until they come.
    expect(onOpen).not.toContain('07');

    await (await Finger.on(page)).swipe(-250);
    await expect(page.getByRole('heading', { level: 1, name: '07' })).toBeVisible();
    await expect(status).toHaveText('07');
    const afterSwipe = await pager.ariaSnapshot();
    expect(afterSwipe).toContain('- group "07, photo 4 of 10":');
    expect(afterSwipe).not.toContain('"08, photo 3 of 10"');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('img', { name: '07, in the crop frame' })).toBeVisible();
    const editor = await page.getByRole('region', { name: 'Crop' }).ariaSnapshot();
    // The picture is the one image of the editor: its shading is not read.
    expect(editor.match(/- img/g)).toHaveLength(1);
    await info.attach('pager aria snapshots', {
      body: `pager on 08:\n${onOpen}\n\nafter a swipe:\n${afterSwipe}\nstatus: 07\n\ncrop editor:\n${editor}`,
      contentType: 'text/plain',
    });
  });
});

/** The focused element's accessible name, role and ring, read in the page. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const host = el.closest<HTMLElement>('[data-focus-ring-host]');
    const ringed = host ?? el;
    const style = getComputedStyle(ringed);
    const after = getComputedStyle(el, '::after');
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      tag: el.tagName.toLowerCase(),
      ring:
        el.getAttribute('data-focus-ring') === 'inset'
          ? after.boxShadow
          : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`,
    };
  });
}

/**
 * The focused element's name and the texts on screen (other than its own) that its focus
 * ring lies over. The ring is a band: outside the element (or its ring host) as wide as its
 * outline's offset and width, or, where it has no outline, the 4 px just inside its edge.
 */
function ringOverText(): { name: string; covered: string[] } | null {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return null;
  const ringed = el.closest<HTMLElement>('[data-focus-ring-host]') ?? el;
  const style = getComputedStyle(ringed);
  const box = ringed.getBoundingClientRect();
  const grow = (by: number) => ({
    left: box.left - by,
    top: box.top - by,
    right: box.right + by,
    bottom: box.bottom + by,
  });
  const outside = style.outlineStyle !== 'none';
  const width = outside ? parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) : 4;
  const outer = outside ? grow(width) : grow(0);
  const inner = outside ? grow(0) : grow(-width);
  type Box = { left: number; top: number; right: number; bottom: number };
  const overlaps = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
  const within = (a: Box, b: Box) =>
    a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
  const covered: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (!text || !parent || ringed.contains(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width < 2 || r.height < 2 || !overlaps(r, outer) || within(r, inner)) continue;
      // Only text that shows there: not under another page, nor clipped away.
      const x = (Math.max(r.left, outer.left) + Math.min(r.right, outer.right)) / 2;
      const y = (Math.max(r.top, outer.top) + Math.min(r.bottom, outer.bottom)) / 2;
      const top = document
        .elementsFromPoint(x, y)
        .find((hit) => !ringed.contains(hit) && !hit.contains(ringed));
      if (top && (parent.contains(top) || top.contains(parent))) {
        covered.push(text);
        break;
      }
    }
  }
  const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
  return { name, covered };
}

const OUTER_RING = 'solid 2px rgb(0, 0, 0) | rgb(255, 255, 255) 0px 0px 0px 2px';
const INSET_RING = 'rgb(255, 255, 255) 0px 0px 0px 2px inset, rgb(0, 0, 0) 0px 0px 0px 4px inset';

test.describe('keyboard only', () => {
  test('Tab into the grid, arrows to the third tile, Enter, SET AS WALLPAPER, crop, ↓ ↓ Enter picks "Both"; Escape gives the focus back to what opened a dialog or page', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: GALLERY_CARD })).toBeVisible();
    // The picture card takes no focus: the gallery card is the first stop.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: GALLERY_CARD, tag: 'div', ring: OUTER_RING });
    await screenshot(page, info, '1-gallery-card');

    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Zelquor', tag: 'h1' });
    await screenshot(page, info, '2-gallery-heading');

    // The grid is one Tab stop; the arrows move between its tiles (10 09 / 08 07 / ...), and
    // none of them scrolls the list.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: '10', tag: 'button', ring: INSET_RING });
    const list = page.getByRole('list', { name: 'Photos' });
    for (const [key, title] of [
      ['ArrowRight', '09'],
      ['ArrowDown', '07'],
      ['ArrowLeft', '08'],
    ]) {
      await page.keyboard.press(key);
      expect(await focused(page), key).toEqual({ name: title, tag: 'button', ring: INSET_RING });
    }
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await page.keyboard.press('End');
    expect((await focused(page))?.name).toBe('01');
    await page.keyboard.press('Home');
    expect((await focused(page))?.name).toBe('10');
    for (const key of ['ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'])
      await page.keyboard.press(key);
    expect((await focused(page))?.name).toBe('08');
    // Tab leaves the grid at once; Shift+Tab comes back to the tile it left.
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name ?? '').not.toMatch(/^\d\d$/);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('08');
    await screenshot(page, info, '3-third-tile');

    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toMatchObject({ name: '08', tag: 'h1' });
    await screenshot(page, info, '4-pager-heading');
    const tabTo = async (name: string) => {
      for (let i = 0; i < 8 && (await focused(page))?.name !== name; i++)
        await page.keyboard.press('Tab');
      expect((await focused(page))?.name).toBe(name);
    };
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const openDialog = async () => {
      await tabTo('SET AS WALLPAPER');
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toMatchObject({ name: '08', tag: 'h1' });
      await tabTo('Crop and set as wallpaper');
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      // The keyboard starts on the first row.
      await expect.poll(() => focused(page)).toMatchObject({ name: 'Home screen' });
    };
    await openDialog();
    // ↑ from the first row goes round to the last; Escape closes the dialog, and the focus
    // is back on the button that began the crop.
    await page.keyboard.press('ArrowUp');
    expect((await focused(page))?.name).toBe('Both');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focused(page)).toMatchObject({ name: 'SET AS WALLPAPER' });
    // Back closes it the same way.
    await openDialog();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focused(page)).toMatchObject({ name: 'SET AS WALLPAPER' });

    await openDialog();
    const download = page.waitForEvent('download');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect((await focused(page))?.name).toBe('Both');
    await screenshot(page, info, '5-location-both');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe('Zelquor-home-and-lock-screen.png');
    await expect(page.getByRole('status').filter({ hasText: 'Saved as' })).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ name: 'SET AS WALLPAPER' });

    await page.keyboard.press('Escape');
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ name: '08', tag: 'button', ring: INSET_RING });
    await screenshot(page, info, '6-back-on-third-tile');
  });

  test('no focus ring covers any text, on any screen', async ({ page }) => {
    test.setTimeout(90_000);
    const covered: string[] = [];
    let rings = 0;
    await walkScreens(page, async (screen) => {
      if (screen === 'about' || screen === 'notice') return;
      // Every control of the screen, focused in turn after a key press (so the browser
      // draws the keyboard's ring).
      await page.keyboard.press('Shift');
      const found = await page.evaluate(
        ({ selector, ringOverTextSource }) => {
          const ringOverText = new Function(`return (${ringOverTextSource})`)() as () => {
            name: string;
            covered: string[];
          } | null;
          const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
            (el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility(),
          );
          return controls.map((el) => {
            el.focus();
            return ringOverText();
          });
        },
        { selector: FOCUSABLE, ringOverTextSource: ringOverText.toString() },
      );
      for (const ring of found) {
        if (!ring) continue;
        rings++;
        for (const text of ring.covered) covered.push(`${screen}: ${ring.name} covers "${text}"`);
      }
    });
    expect(rings).toBeGreaterThan(10);
    expect(covered).toEqual([]);
  });

  test('in a gallery of a thousand photos the keys reach tiles off screen: scrolled to, built, focused', async ({
    page,
  }) => {
    await page.goto('/e2e/harness/gallery.html?source=many');
    const list = page.getByRole('list', { name: 'Photos' });
    await page.getByRole('button', { name: '0001', exact: true }).focus();
    const onScreen = async () => {
      const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      const tile = (await page.getByRole('button', { name: name!, exact: true }).boundingBox())!;
      const box = (await list.boundingBox())!;
      return {
        name,
        inside: tile.y >= box.y - 0.5 && tile.y + tile.height <= box.y + box.height + 0.5,
      };
    };
    await page.keyboard.press('End');
    await expect.poll(onScreen).toEqual({ name: '1000', inside: true });
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50_000);
    // Only the rows near the screen are built.
    expect(await list.getByRole('listitem').count()).toBeLessThan(30);
    await page.keyboard.press('Home');
    await expect.poll(onScreen).toEqual({ name: '0001', inside: true });
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(onScreen).toEqual({ name: '0013', inside: true });
  });

  test('the crop frame moves with the arrows and resizes with Shift and the arrows; Escape leaves', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.getByRole('button', { name: GALLERY_CARD }).tap();
    await page.getByRole('button', { name: '08', exact: true }).tap();
    const setButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await setButton.focus();
    await page.keyboard.press('Enter');
    const frame = page.locator('.ReactCrop__crop-selection');
    await expect(frame).toBeVisible();
    // The editor is a new screen: the focus is on its title.
    await expect.poll(() => focused(page)).toMatchObject({ name: '08', tag: 'h1' });
    const box = async () => (await frame.boundingBox())!;

    await frame.focus();
    const start = await box();
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    const smaller = await box();
    expect(smaller.width).toBeCloseTo(start.width - 16, 0);
    expect(smaller.width / smaller.height).toBeCloseTo(start.width / start.height, 2);
    await page.keyboard.press('ArrowRight');
    const moved = await box();
    expect(moved.x).toBeCloseTo(smaller.x + 8, 0);
    expect(moved.width).toBeCloseTo(smaller.width, 1);
    await page.keyboard.press('ArrowDown');
    expect((await box()).y).toBeGreaterThanOrEqual(moved.y);
    await page.keyboard.press('Shift+ArrowRight');
    expect((await box()).width).toBeCloseTo(smaller.width + 8, 0);
    expect((await focused(page))?.ring).toBe(OUTER_RING);
    await screenshot(page, info, 'crop-frame-focused');

    // The close button returns to the pager, with the focus back on SET AS WALLPAPER.
    await page.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    await expect(setButton).toBeFocused();
    // Escape on the editor does what back does there: it leaves the pager.
    await page.keyboard.press('Enter');
    await expect(frame).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ name: '08', tag: 'button' });
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the cross-fades, the header and the flight to the pager are instant', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: GALLERY_CARD })).toBeVisible();
    const fades = await page
      .locator('[data-cross-fade]')
      .evaluateAll((all) => all.map((el) => getComputedStyle(el).transitionDuration));
    expect(fades.length).toBeGreaterThan(0);
    expect(new Set(fades)).toEqual(new Set(['0s']));
    // No view transition starts when the pager opens from a tile, and none when it closes.
    await page.evaluate(() => {
      const started: string[] = [];
      (window as unknown as { transitions: string[] }).transitions = started;
      const slides: string[] = [];
      (window as unknown as { slides: string[] }).slides = slides;
      document.addEventListener('animationstart', (e) => {
        if (e.animationName.startsWith('navigator-page')) slides.push(e.animationName);
      });
      const original = document.startViewTransition?.bind(document);
      if (original)
        document.startViewTransition = ((update: () => void) => {
          started.push('started');
          return original(update);
        }) as typeof document.startViewTransition;
    });
    await page.getByRole('button', { name: GALLERY_CARD }).tap();
    await page.getByRole('button', { name: '08', exact: true }).tap();
    await expect(page.getByRole('heading', { level: 1, name: '08' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: '08', exact: true })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { transitions: string[] }).transitions),
    ).toEqual([]);
    // Nor does a page slide in or out.
    expect(await page.evaluate(() => (window as unknown as { slides: string[] }).slides)).toEqual(
      [],
    );
  });
});
