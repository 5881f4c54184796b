// The user's journeys run under one injected fault each, and what the user was left
// with: uncaught errors, a progress indicator that never went away, whether back
// still reaches the dashboard, and the notices and dialogs that were shown.
import {
  devices,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { watchPolicyViolations } from './policy';
import { Finger } from './touch';
import { routeCount } from './app_navigator';
import { DASHBOARD } from './app_routes';

export const HARNESS = '/e2e/harness/faults.html';
export { DASHBOARD };
const AD_REPORTER = 'https://adreport.zelquor.test/**';
const PICTURES = /\/downloaded_assets\/.*\.(png|webp|jpe?g)(\?.*)?$/;
/** How long after the last input a progress indicator may still show. */
export const SETTLE_MS = 15_000;
/**
 * The most one journey may take, from opening the page to its last step. Each of its waits
 * is bounded, but not their sum: under repeated taps the path depends on where the extra
 * taps land (they toggle the pager's controls, open a second photo), so many steps can
 * each wait out their limit, and on a loaded machine the sum outgrew the test's own limit.
 * Every wait is cut to the time the journey has left; a journey out of time stops there and
 * is checked like any other.
 */
export const JOURNEY_BUDGET_MS = 75_000;
/** The test time one row needs at most: the journey, settling, the checks, going back. */
export const ROW_TIME_LIMIT_MS = JOURNEY_BUDGET_MS + SETTLE_MS + 80_000;

/** What one journey × fault run left behind. */
export interface FaultRow {
  journey: string;
  fault: string;
  /** Page errors, unhandled rejections and content security policy violations. */
  errors: string[];
  /** Progress indicators on screen SETTLE_MS after the last input. */
  stuckProgress: number;
  /** Whether back (repeated as needed) brought the user to the dashboard. */
  backToDashboard: boolean;
  /** Texts of the notices and dialogs the user saw, in order, each once. */
  notices: string[];
  /** Where the journey stopped when a control it needed never came. */
  stoppedAt?: string;
}

export const held = (row: FaultRow) =>
  row.errors.length === 0 && row.stuckProgress === 0 && row.backToDashboard;

/** The run of one journey: taps count as the user's inputs. */
export interface Run {
  page: Page;
  fault: Fault;
  /** Taps `target` (as often as the fault says, in quick succession). */
  tap(target: Locator): Promise<void>;
  /** Waits for `target` to show; false (and the journey stops) when it never does. */
  reach(target: Locator, what: string, timeoutMs?: number): Promise<boolean>;
  /** The point where a fault that plays out over time (network, lifecycle) starts. */
  midway(): Promise<void>;
}

export interface Fault {
  name: string;
  /** Query of the harness page (service doubles that fail). */
  query?: string;
  /** Taps per tap of the journey. */
  taps?: number;
  /** Routing, init scripts: before the page opens. */
  setup?(context: BrowserContext, page: Page): Promise<void>;
  /** Played out in the middle of the journey. */
  midway?(context: BrowserContext, page: Page): Promise<void>;
}

export interface Journey {
  name: string;
  run(run: Run): Promise<void>;
}

const pictures =
  (handle: Parameters<Page['route']>[1]) =>
  async (_context: BrowserContext, page: Page): Promise<void> => {
    await page.route(PICTURES, handle);
  };

const adReporter =
  (handle: Parameters<Page['route']>[1]) =>
  async (_context: BrowserContext, page: Page): Promise<void> => {
    await page.route(AD_REPORTER, handle);
  };

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Ignores the routing calls that come after the page has closed. */
const quietly = async (step: () => Promise<void>) => {
  try {
    await step();
  } catch {
    // The page went away while the answer was held back.
  }
};

// The first bytes of a PNG followed by noise: a picture no decoder accepts.
const CORRUPT_PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('this is not a picture'.repeat(20)),
]);

const abortWith = (reason: string): Fault => ({
  name: `pictures: ${reason}`,
  setup: pictures((route) => route.abort(reason)),
});

export const FAULTS: readonly Fault[] = [
  { name: 'none' },
  ...['failed', 'internetdisconnected', 'timedout', 'connectionrefused'].map(abortWith),
  { name: 'pictures: 404', setup: pictures((route) => route.fulfill({ status: 404, body: '' })) },
  {
    name: 'pictures: corrupt PNG',
    setup: pictures((route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: CORRUPT_PNG }),
    ),
  },
  {
    name: 'pictures: after 10 s',
    setup: pictures((route) =>
      quietly(async () => {
        await later(10_000);
        await route.continue();
      }),
    ),
  },
  { name: 'no temporary directory', query: 'files=notmp' },
  { name: 'file write fails', query: 'files=writefail' },
  { name: 'file vanishes after write', query: 'files=vanish' },
  { name: 'wallpaper answers false', query: 'wallpaper=false' },
  { name: 'wallpaper throws', query: 'wallpaper=throw' },
  { name: 'wallpaper missing', query: 'wallpaper=missing' },
  { name: 'share missing', query: 'share=missing' },
  { name: 'share throws', query: 'share=throw' },
  {
    name: 'offline/online ×20 in 2 s',
    async midway(context) {
      for (let i = 0; i < 20; i++) {
        await context.setOffline(true);
        await later(50);
        await context.setOffline(false);
        await later(50);
      }
    },
  },
  {
    name: 'paused/resumed ×50 in 1 s',
    async midway(_context, page) {
      await page.evaluate(async () => {
        const set = (hidden: boolean) => {
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => (hidden ? 'hidden' : 'visible'),
          });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        for (let i = 0; i < 50; i++) {
          set(true);
          await new Promise((resolve) => setTimeout(resolve, 10));
          set(false);
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      });
    },
  },
  { name: 'ad reporter down', setup: adReporter((route) => route.abort('connectionrefused')) },
  {
    name: 'ad reporter slow (30 s)',
    setup: adReporter((route) =>
      quietly(async () => {
        await later(30_000);
        await route.fulfill({ contentType: 'application/json', body: '{"isEnabled":true}' });
      }),
    ),
  },
  {
    name: 'ad reporter malformed JSON',
    setup: adReporter((route) =>
      route.fulfill({ contentType: 'application/json', body: '{"isEnabled":tru' }),
    ),
  },
  {
    name: 'ad reporter wrong types',
    setup: adReporter((route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"isEnabled":"yes","interstitialDelay":"soon","splashDelayMin":[],"splashDelayMax":{}}',
      }),
    ),
  },
  {
    name: 'preference of the wrong type',
    async setup(_context, page) {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', '"yes"');
        localStorage.setItem('CapacitorStorage.AGREEMENT_ACCEPTED', '42');
      });
    },
  },
  { name: 'taps ×2', taps: 2 },
  { name: 'taps ×3', taps: 3 },
];

const screen = (page: Page, label: string) => page.getByRole('region', { name: label });

async function openGallery(run: Run): Promise<boolean> {
  const { page } = run;
  if (!(await run.reach(screen(page, 'Dashboard page'), 'dashboard'))) return false;
  await run.tap(page.locator('[data-dashboard-card]').nth(1));
  return run.reach(screen(page, 'Gallery page'), 'gallery');
}

async function openPhoto(run: Run): Promise<boolean> {
  const { page } = run;
  if (!(await openGallery(run))) return false;
  await run.tap(page.getByRole('button', { name: '08', exact: true }));
  return run.reach(page.getByRole('button', { name: 'SET AS WALLPAPER' }), 'pager');
}

async function openEditor(run: Run): Promise<boolean> {
  const { page } = run;
  if (!(await openPhoto(run))) return false;
  await run.tap(page.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await run.midway();
  return run.reach(
    page.getByRole('button', { name: 'Crop and set as wallpaper' }),
    'editor',
    20_000,
  );
}

export const JOURNEYS: readonly Journey[] = [
  {
    name: 'open the gallery',
    async run(run) {
      if (await openGallery(run)) await run.midway();
    },
  },
  {
    name: 'lock-screen wallpaper',
    async run(run) {
      const { page } = run;
      if (!(await openEditor(run))) return;
      await run.tap(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      if (!(await run.reach(dialog, 'location dialog'))) return;
      await run.tap(dialog.getByRole('button', { name: 'Lock screen' }));
    },
  },
  {
    name: 'share a photo',
    async run(run) {
      const { page } = run;
      if (!(await openPhoto(run))) return;
      await run.tap(page.getByRole('button', { name: 'Share' }));
      await run.midway();
    },
  },
  {
    name: 'back from the crop editor',
    async run(run) {
      await openEditor(run);
    },
  },
];

// Records uncaught errors and every notice or dialog text as it appears.
function watchPage() {
  const w = window as unknown as { faultWatch: { rejections: string[]; notices: string[] } };
  const watch: { rejections: string[]; notices: string[] } = { rejections: [], notices: [] };
  w.faultWatch = watch;
  addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    watch.rejections.push(
      reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason),
    );
  });
  const seen = () => {
    // Notices by their text, dialogs by their name; the navigator's page announcements
    // (a visually hidden status) are not something the user saw.
    const texts = [
      ...[...document.querySelectorAll('[role="status"], [role="alert"]')]
        .filter((el) => el.getBoundingClientRect().width > 1)
        .map((el) => el.textContent ?? ''),
      ...[...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].map(
        (el) =>
          `dialog ${el.getAttribute('aria-label') ?? document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent ?? ''}`,
      ),
    ];
    for (const raw of texts) {
      const text = raw.trim().replace(/\s+/g, ' ');
      if (text && !watch.notices.includes(text)) watch.notices.push(text);
    }
  };
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver(seen).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    }),
  );
}

/** Whether the dashboard is the only page and nothing covers it. */
async function onDashboard(page: Page): Promise<boolean> {
  const routes = await routeCount(page).catch(() => -1);
  return routes === 1 && (await screen(page, 'Dashboard page').isVisible());
}

/** Goes back until the dashboard shows, at most `limit` times. */
async function backToDashboard(page: Page, limit = 6): Promise<boolean> {
  for (let i = 0; i < limit; i++) {
    if (await onDashboard(page)) return true;
    await page.goBack({ timeout: 5_000 }).catch(() => null);
    await later(800);
  }
  return onDashboard(page);
}

/** Runs `journey` under `fault` in a context of its own and reports the row. */
export async function runRow(
  browser: Browser,
  baseURL: string,
  journey: Journey,
  fault: Fault,
  /** Where to keep a picture of the screen the journey left, when given. */
  screenshot?: string,
): Promise<FaultRow> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const violations = await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  await page.addInitScript(watchPage);
  await fault.setup?.(context, page);
  let lastInput = Date.now();
  let stoppedAt: string | undefined;
  let midwayDone = false;
  const deadline = Date.now() + JOURNEY_BUDGET_MS;
  /** `ms`, or less when the journey has less time left; throws when it has none. */
  const within = (ms: number) => {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`the journey ran out of its ${JOURNEY_BUDGET_MS / 1000} s`);
    return Math.min(ms, left);
  };
  const run: Run = {
    page,
    fault,
    async tap(target) {
      await target.tap({ trial: true, timeout: within(10_000) });
      // A look at the screen first: the browser counts quick taps near one another as one
      // sequence, and each control's taps are a sequence of their own.
      await later(600);
      const box = await target.boundingBox({ timeout: within(10_000) });
      if (!box) throw new Error('The target went away before the tap');
      const x = box.x + box.width / 2;
      const y = Math.max(box.y, 0) + Math.min(box.height, 200) / 2;
      await (await Finger.on(page)).taps([x, y], fault.taps ?? 1);
      lastInput = Date.now();
    },
    async reach(target, what, timeoutMs = 15_000) {
      try {
        await target.waitFor({ state: 'visible', timeout: within(timeoutMs) });
        return true;
      } catch {
        stoppedAt = what;
        return false;
      }
    },
    async midway() {
      if (midwayDone || !fault.midway) return;
      midwayDone = true;
      await fault.midway(context, page);
      lastInput = Date.now();
    },
  };
  try {
    await page.goto(`${HARNESS}${fault.query ? `?${fault.query}` : ''}`, {
      timeout: within(30_000),
    });
    await journey.run(run);
    await run.midway();
  } catch (error) {
    stoppedAt = `${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  }
  await later(Math.max(0, lastInput + SETTLE_MS - Date.now()));
  if (screenshot)
    await page.screenshot({ path: screenshot, timeout: 10_000 }).catch(() => undefined);
  const stuckProgress = await page
    .locator('[role="progressbar"]')
    .filter({ visible: true })
    .count();
  const backed = await backToDashboard(page);
  const watched = await page
    .evaluate(
      () =>
        (window as unknown as { faultWatch: { rejections: string[]; notices: string[] } })
          .faultWatch,
    )
    .catch(() => ({ rejections: [`the page could not be read`], notices: [] }));
  await context.close();
  return {
    journey: journey.name,
    fault: fault.name,
    errors: [...errors, ...watched.rejections, ...violations.map((v) => `policy: ${v}`)],
    stuckProgress,
    backToDashboard: backed,
    notices: watched.notices,
    ...(stoppedAt ? { stoppedAt } : {}),
  };
}
