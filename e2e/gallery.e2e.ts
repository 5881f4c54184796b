import { type Page } from '@playwright/test';
import { expect, test } from './support/policy';
import { routeCount, routes } from './support/app_navigator';
import { GALLERY } from './support/app_routes';
import { Finger } from './support/touch';

const HARNESS = '/e2e/harness/gallery.html';
// The photos' files in gallery order: "10", "09", … "01".
const FILES = [
  'file_1727325620819',
  'file_1727325620581',
  'file_1727325620394',
  'file_1727325620173',
  'file_1727325619966',
  'file_1727325619656',
  'file_1727325619443',
  'file_1727325619180',
  'file_1727325618967',
  'file_1727325618710',
];

const grid = (page: Page) => page.getByRole('list', { name: 'Photos' });

/** Scrolls the grid to `top` (px) and waits for the scroll to land. */
async function scrollGridTo(page: Page, top: number) {
  await grid(page).evaluate((el, y) => el.scrollTo(0, y), top);
  await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(top);
}

/** A real touch drag (touchstart, moves, touchend) from one point to another. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Starts recording, in the page, which of the given accessible labels ever appear. */
async function watchFor(page: Page, labels: string[]) {
  await page.evaluate((wanted) => {
    const seen = new Set<string>();
    (window as unknown as { seenLabels: Set<string> }).seenLabels = seen;
    const check = () => {
      for (const label of wanted) {
        if (document.querySelector(`[aria-label="${label}"]`)) seen.add(label);
      }
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  }, labels);
}
const seenLabels = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { seenLabels: Set<string> }).seenLabels].sort());

/**
 * Holds the network source's page requests (their address carries "?probe=") while closed,
 * so that a load stays in progress until the test opens the gate again; counts them.
 */
async function pageGate(page: Page) {
  let opened: Promise<void> = Promise.resolve();
  let open = () => {};
  const gate = {
    requests: 0,
    close() {
      opened = new Promise((resolve) => (open = resolve));
    },
    open() {
      open();
      opened = Promise.resolve();
    },
  };
  await page.route('**/*?probe=*', async (route) => {
    gate.requests++;
    await opened;
    await route.continue().catch(() => undefined);
  });
  return gate;
}

/** Until the page has handled its latest resize and painted twice since. */
async function afterResize(page: Page, size: { width: number; height: number }) {
  await page.waitForFunction(
    ({ width, height }) => innerWidth === width && innerHeight === height,
    size,
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

test.describe('gallery grid', () => {
  test('shows the ten photos as square tiles in two columns, "10" and "09" first, from small pictures', async ({
    page,
  }) => {
    const images: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') images.push(new URL(r.url()).pathname);
    });
    await page.goto(GALLERY);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    await expect(page.getByRole('button', { name: '09' }).locator('img')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gallery-grid.png') });

    // Further rows are built as they come near: collect the tiles on the way down.
    const seen = new Map<number, { x: number; y: number; w: number; h: number; src: string }>();
    for (const top of [0, 10_000]) {
      if (top)
        await scrollGridTo(
          page,
          await grid(page).evaluate((el) => el.scrollHeight - el.clientHeight),
        );
      await expect(grid(page).locator('img').last()).toHaveJSProperty('complete', true);
      const shown = await grid(page)
        .getByRole('listitem')
        .evaluateAll(
          (all, scrollTop) =>
            all.map((el) => {
              const box = el.getBoundingClientRect();
              const img = el.querySelector('img')!;
              return {
                index: Number((el as HTMLElement).dataset.gridIndex),
                x: box.x,
                y: box.y + scrollTop,
                w: box.width,
                h: box.height,
                src: new URL(img.currentSrc).pathname,
              };
            }),
          await grid(page).evaluate((el) => el.scrollTop),
        );
      for (const { index, ...tile } of shown) seen.set(index, tile);
    }
    const tiles = [...seen.entries()].sort(([a], [b]) => a - b).map(([, t]) => t);
    expect(tiles).toHaveLength(10);
    const size = tiles[0].w;
    expect(size).toBeCloseTo((412 - 4) / 2, 0);
    tiles.forEach((tile, i) => {
      expect(tile.h, `tile ${i} is square`).toBeCloseTo(tile.w, 5);
      expect(tile.x, `tile ${i} column`).toBeCloseTo(i % 2 === 0 ? 0 : size + 4, 0);
      expect(tile.y - tiles[0].y, `tile ${i} row`).toBeCloseTo(Math.floor(i / 2) * (size + 4), 0);
      expect(tile.src, `tile ${i} picture`).toMatch(new RegExp(`/${FILES[i]}-\\d+w\\.webp$`));
    });
    // The grid loads small versions only, never a full-size picture.
    expect(images.filter((p) => p.includes('/downloaded_assets/') && p.endsWith('.png'))).toEqual(
      [],
    );
  });

  test('tapping the third tile opens the pager at index 2, once per tap', async ({ page }) => {
    await page.goto(GALLERY);
    const third = page.getByRole('button', { name: '08' });
    await expect(third).toBeVisible();
    const labels = async () => (await routes(page)).map((r) => r.label ?? r.name);
    const before = await labels();
    expect(before.at(-1)).toBe(GALLERY);
    // Two quick taps: the second lands before the pager is up, and must not open another.
    const at = (await third.boundingBox())!;
    await (await Finger.on(page)).taps([at.x + 50, at.y + 50], 2);
    await expect.poll(labels).toEqual([...before, '08']);
    // The pager shows the tapped photo's title.
    const pagerPage = page.locator('[data-route-page]').last();
    await expect(pagerPage.getByText('08', { exact: true })).toBeVisible();
    await expect(pagerPage).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('gallery-pager.png') });
  });

  test('a picture that fails to load shows the error icon in its tile, the others show', async ({
    page,
  }) => {
    await page.route(`**/${FILES[2]}-*`, (route) => route.abort());
    await page.goto(GALLERY);
    const failed = page.getByRole('button', { name: '08' });
    await expect(failed.getByRole('img', { name: '08 could not be loaded' })).toBeVisible();
    const icon = failed.getByTestId('image-error-icon');
    // The theme's error colour.
    await expect(icon).toHaveCSS('color', 'rgb(176, 0, 32)');
    for (const name of ['10', '09', '07', '06', '05']) {
      const img = page.getByRole('button', { name }).locator('img');
      await expect(img).toHaveJSProperty('complete', true);
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth), name).toBeGreaterThan(0);
    }
    await page.screenshot({ path: test.info().outputPath('gallery-failed-tile.png') });
  });

  test('pulling down by touch shows the indicator until the refresh completes, without the browser pulling', async ({
    page,
  }) => {
    const gate = await pageGate(page);
    await page.goto(`${HARNESS}?source=network`);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    gate.close();
    await page.evaluate(() => {
      const w = window as unknown as { notCancelled: number; marker: boolean };
      w.notCancelled = 0;
      w.marker = true;
      window.addEventListener('touchmove', (e) => {
        if (!e.defaultPrevented) w.notCancelled++;
      });
    });
    const box = (await grid(page).boundingBox())!;
    await touchDrag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 340 });
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect(spinner).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gallery-refreshing.png') });
    // Stroke 2.5 px as drawn: the circle's stroke in viewBox units times the scale.
    const stroke = await spinner.locator('circle').evaluate((c) => {
      const svg = (c as SVGCircleElement).ownerSVGElement!;
      // The spinner turns, so its box is read from the element that holds it.
      const shown = (svg.parentElement as HTMLElement).offsetWidth;
      return (Number(c.getAttribute('stroke-width')) * shown) / svg.viewBox.baseVal.width;
    });
    expect(stroke).toBeCloseTo(2.5, 1);
    // The grid stays while refreshing, and the indicator goes once the refresh is done.
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    await expect.poll(() => gate.requests).toBe(2);
    gate.open();
    await expect(spinner).toBeHidden();
    const after = await page.evaluate(() => {
      const w = window as unknown as { notCancelled: number; marker?: boolean };
      return { marker: w.marker, notCancelled: w.notCancelled };
    });
    expect(after.marker, 'no reload').toBe(true);
    expect(after.notCancelled, 'every move of the pull was taken from the browser').toBe(0);
  });

  test('a mouse drag refreshes too, without opening the tile it started on', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const gate = await pageGate(page);
    await page.goto(`${HARNESS}?source=network`);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    gate.close();
    const tile = (await page.getByRole('button', { name: '10' }).boundingBox())!;
    await page.mouse.move(tile.x + 50, tile.y + 20);
    await page.mouse.down();
    await page.mouse.move(tile.x + 50, tile.y + 320, { steps: 12 });
    await page.mouse.up();
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect(spinner).toBeVisible();
    gate.open();
    await expect(spinner).toBeHidden();
    expect(await routeCount(page)).toBe(1);
    await context.close();
  });

  test('after a touch scroll, a click that comes from a key (no finger) still opens its tile', async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(GALLERY);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    const box = (await grid(page).boundingBox())!;
    // An ordinary scroll: the finger moves up, the browser scrolls and clicks nothing.
    await touchDrag(page, { x: box.x + 100, y: box.y + 500 }, { x: box.x + 100, y: box.y + 300 });
    const before = await routeCount(page);
    await page.getByRole('button', { name: '06' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => routeCount(page)).toBe(before + 1);
    await context.close();
  });

  test('scrolling to the end asks for the next page, which changes nothing', async ({ page }) => {
    const diagnostics: string[] = [];
    page.on('console', (m) => diagnostics.push(m.text()));
    await page.goto(GALLERY);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    const box = (await grid(page).boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 200);
    await page.mouse.wheel(0, 3000);
    await expect
      .poll(() => diagnostics.filter((t) => t.endsWith('onPaginationTriggered')).length)
      .toBeGreaterThan(0);
    await expect(grid(page).getByRole('listitem')).not.toHaveCount(0);
  });

  test('a change of width loads the first page again: progress, then the grid', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const gate = await pageGate(page);
    await page.goto(`${HARNESS}?source=network`);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    gate.close();
    const requested = page.waitForRequest(/\?probe=/);
    await page.setViewportSize({ width: 800, height: 360 });
    await requested;
    const progress = page.getByRole('progressbar', { name: 'Loading pictures' });
    await expect(progress).toBeVisible();
    await expect(grid(page)).toHaveCount(0);
    gate.open();
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    await expect(progress).toHaveCount(0);
    await expect.poll(() => gate.requests).toBe(2);
    await page.screenshot({ path: test.info().outputPath('gallery-landscape.png') });
  });

  test('a change of height alone (the address bar) keeps the grid: no progress, the tiles where they were', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const gate = await pageGate(page);
    await page.goto(`${HARNESS}?source=network`);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    await scrollGridTo(page, 100);
    const tiles = () =>
      grid(page)
        .getByRole('button')
        .evaluateAll((all) =>
          all.map((el) => {
            const box = el.getBoundingClientRect();
            return `${el.getAttribute('aria-label')} at ${Math.round(box.x)},${Math.round(box.y)}`;
          }),
        );
    const before = await tiles();
    // Any load from here on would stay in progress.
    gate.close();
    await watchFor(page, ['Loading pictures']);
    const { width, height } = page.viewportSize()!;
    for (const size of [
      { width, height: height + 56 },
      { width, height },
    ]) {
      await page.setViewportSize(size);
      await afterResize(page, size);
      expect(await seenLabels(page), `at ${size.height} px`).toEqual([]);
      expect(gate.requests, `at ${size.height} px`).toBe(1);
      expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(100);
      // The same tiles at the same place; a taller screen may show a further row below.
      expect((await tiles()).slice(0, before.length)).toEqual(before);
    }
    await page.screenshot({ path: test.info().outputPath('gallery-taller.png') });
  });
});

test.describe('gallery failures', () => {
  test('without photos: the "No pictures found" panel, and "Try again" loads again', async ({
    page,
  }) => {
    const gate = await pageGate(page);
    await page.goto(`${HARNESS}?source=empty`);
    const panel = page.getByRole('alertdialog', { name: 'No pictures found' });
    await expect(panel).toBeVisible();
    await expect(panel).toContainText(
      'No pictures have been added yet. Please, contact the developer.',
    );
    await page.screenshot({ path: test.info().outputPath('gallery-empty.png') });
    gate.close();
    await panel.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
    await expect(panel).toHaveCount(0);
    gate.open();
    await expect(page.getByRole('alertdialog', { name: 'No pictures found' })).toBeVisible();
    await expect.poll(() => gate.requests).toBe(2);
  });

  test('a refresh without network keeps the grid; back online, "REFRESH" refreshes', async ({
    page,
    context,
  }) => {
    await page.goto(`${HARNESS}?source=network`);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    await context.setOffline(true);
    const box = (await grid(page).boundingBox())!;
    // Wait for the refresh's own request to fail: only then is the app watching for the
    // network, and only then may it come back.
    const failed = page.waitForEvent('requestfailed', (r) => /\?probe=/.test(r.url()));
    await touchDrag(page, { x: box.x + 100, y: box.y + 40 }, { x: box.x + 100, y: box.y + 340 });
    await failed;
    // The refresh fails: no message, the grid stays.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    const notice = page.locator('[data-message-bar]');
    await expect(notice).toHaveText('');

    // The app starts watching only once it has handled the failure, which on a loaded machine
    // can come after the test saw the request fail: until the notice shows, the network
    // drops and comes back again (a return the app did not yet watch for is missed).
    await expect
      .poll(async () => {
        await context.setOffline(true);
        await context.setOffline(false);
        return notice.textContent();
      })
      .toContain('Network connection restored');
    const refresh = notice.getByRole('button', { name: 'REFRESH' });
    await expect(refresh).toBeVisible();
    await expect(notice.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('gallery-restored.png') });

    // Pressing it refreshes: the grid jumps to its top and the page is fetched again.
    await scrollGridTo(page, 100);
    const fetched = page.waitForRequest(/\?probe=/);
    await refresh.tap();
    await fetched;
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(page.getByRole('button', { name: '10' })).toBeVisible();
    await expect(notice).toHaveText('');
    // Pictures that could not load while offline load with the new page.
    await expect(grid(page).getByTestId('image-error-icon')).toHaveCount(0);
  });
});
