// Touch gestures through the browser's own input pipeline (the DevTools protocol), so
// pages see the same pointer and touch events a finger makes.
import type { CDPSession, Locator, Page } from '@playwright/test';

type Point = [x: number, y: number];

export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  }

  /** Moves the fingers from `from` to `to` in `steps` frames; `release` lifts them at the end. */
  async drag(from: Point[], to: Point[], { steps = 12, release = true } = {}): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map(([x, y], k) => [x + (to[k][0] - x) * t, y + (to[k][1] - y) * t]),
      );
      await this.page.waitForTimeout(16);
    }
    if (release) await this.send('touchEnd', []);
  }

  async lift(): Promise<void> {
    await this.send('touchEnd', []);
  }

  async tap([x, y]: Point): Promise<void> {
    await this.send('touchStart', [[x, y]]);
    await this.send('touchEnd', []);
  }

  /**
   * `count` taps at one point in quick succession. Every touch event is sent before the
   * first has been answered, so no round trip to the test runner (hundreds of milliseconds
   * on a loaded machine, enough to part a double tap) comes between them: they reach the
   * page as a user's quick taps do.
   */
  async taps([x, y]: Point, count: number): Promise<void> {
    const sent: Promise<unknown>[] = [];
    for (let i = 0; i < count; i++) {
      sent.push(this.send('touchStart', [[x, y]]), this.send('touchEnd', []));
    }
    await Promise.all(sent);
  }

  /**
   * `count` taps at one point, `gap` ms apart (timed here, not awaited one by one: a round
   * trip to the browser would stretch the gap).
   */
  async tapsApart([x, y]: Point, count: number, gap: number): Promise<void> {
    const sent: Promise<unknown>[] = [];
    for (let i = 0; i < count; i++) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, gap));
      sent.push(this.send('touchStart', [[x, y]]), this.send('touchEnd', []));
    }
    await Promise.all(sent);
  }

  async doubleTap(point: Point): Promise<void> {
    await this.taps(point, 2);
  }

  /** Swipes horizontally across the middle of the screen by `dx`. */
  async swipe(dx: number): Promise<void> {
    const { width, height } = this.page.viewportSize()!;
    const x0 = dx < 0 ? width * 0.8 : width * 0.2;
    await this.drag([[x0, height / 2]], [[x0 + dx, height / 2]]);
  }

  /** Two fingers around the centre, `start` px apart, moving to `end` px apart. */
  async pinch(start: number, end: number, { release = true } = {}): Promise<void> {
    const { width, height } = this.page.viewportSize()!;
    const cx = width / 2;
    const cy = height / 2;
    await this.drag(
      [
        [cx - start / 2, cy],
        [cx + start / 2, cy],
      ],
      [
        [cx - end / 2, cy],
        [cx + end / 2, cy],
      ],
      { release },
    );
  }
}

/** The platform's double-tap time: a tap this soon after the last, and near it, repeats it. */
export const DOUBLE_TAP_MS = 300;

/**
 * Taps `target` as a tap of its own, after a user's look at the screen the last tap brought:
 * sooner, at the same place, it would be that tap's repeat, which the new screen ignores.
 */
export async function tapAnew(target: Locator): Promise<void> {
  await target.waitFor();
  await target.page().waitForTimeout(DOUBLE_TAP_MS);
  await target.tap();
}
