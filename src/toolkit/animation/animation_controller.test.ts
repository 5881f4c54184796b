import { AnimationController, ease, type Ticker } from './animation_controller';

/** Frames that run only when the test advances the clock. */
class ManualTicker implements Ticker {
  time = 0;
  private next = 1;
  private readonly callbacks = new Map<number, (now: number) => void>();

  request(callback: (now: number) => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  now(): number {
    return this.time;
  }

  /** Advances by `ms` in frames of 10 ms. */
  advance(ms: number): void {
    for (let t = 0; t < ms; t += 10) {
      this.time += 10;
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      due.forEach((callback) => callback(this.time));
    }
  }

  get pending(): number {
    return this.callbacks.size;
  }
}

describe('AnimationController', () => {
  it('runs from 0 to 1 over its duration, then stops asking for frames', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(400, ticker);
    controller.forward();
    ticker.advance(200);
    expect(controller.value).toBeCloseTo(0.5);
    ticker.advance(200);
    expect(controller.value).toBe(1);
    expect(ticker.pending).toBe(0);
  });

  it('turns round from where it stands, taking only the time back', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(400, ticker);
    const seen: number[] = [];
    controller.addListener((v) => seen.push(v));
    controller.forward();
    ticker.advance(120);
    controller.reverse();
    ticker.advance(60);
    expect(controller.value).toBeCloseTo(0.15);
    ticker.advance(60);
    expect(controller.value).toBe(0);
    expect(Math.max(...seen)).toBeCloseTo(0.3);
    expect(seen.at(-1)).toBe(0);
  });

  it('does nothing when already at its target, and stops on dispose', () => {
    const ticker = new ManualTicker();
    const controller = new AnimationController(400, ticker);
    controller.reverse();
    expect(ticker.pending).toBe(0);
    controller.forward();
    controller.dispose();
    expect(ticker.pending).toBe(0);
  });
});

describe('ease', () => {
  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('ease(%f) ≈ %f', (t, expected) => {
    expect(ease(t)).toBeCloseTo(expected, 3);
  });
});
