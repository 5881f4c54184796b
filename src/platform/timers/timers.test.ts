import { BrowserTimerService } from './browser';
import { FakeTimerService } from './fake';
import type { TimerService } from './timers';

// The real service runs over the test's fake clock.
const implementations: [string, () => [TimerService, (ms: number) => void]][] = [
  ['BrowserTimerService', () => [new BrowserTimerService(), (ms) => vi.advanceTimersByTime(ms)]],
  [
    'FakeTimerService',
    () => {
      const timers = new FakeTimerService();
      return [timers, (ms) => timers.advance(ms)];
    },
  ],
];

describe.each(implementations)('%s, as every timer service', (_name, make) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once after the delay and is inactive afterwards', () => {
    const [timers, advance] = make();
    const fn = vi.fn();
    const timer = timers.setTimeout(fn, 1_800_000);
    advance(1_799_999);
    expect(fn).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    advance(1);
    advance(1_800_000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    timer.cancel();
  });

  it('never fires once cancelled, even by an earlier timer of the same wait', () => {
    const [timers, advance] = make();
    const fn = vi.fn();
    const cancelled = timers.setTimeout(fn, 10);
    cancelled.cancel();
    expect(cancelled.isActive).toBe(false);
    const later = timers.setTimeout(fn, 20);
    timers.setTimeout(() => later.cancel(), 10);
    advance(100);
    expect(fn).not.toHaveBeenCalled();
    expect(later.isActive).toBe(false);
  });

  it('fires due timers in due order, creation order on ties', () => {
    const [timers, advance] = make();
    const seen: string[] = [];
    timers.setTimeout(() => seen.push('b'), 20);
    timers.setTimeout(() => seen.push('a'), 10);
    timers.setTimeout(() => seen.push('c'), 20);
    advance(30);
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});

describe('BrowserTimerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits the whole delay when it is too long for one browser timeout', () => {
    const fn = vi.fn();
    const long = 2 ** 31 + 1000;
    new BrowserTimerService().setTimeout(fn, long);
    vi.advanceTimersByTime(long - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('FakeTimerService', () => {
  it('fires due timers in due order, creation order on ties, with the clock at their due time', () => {
    const timers = new FakeTimerService();
    const seen: string[] = [];
    timers.setTimeout(() => seen.push(`b@${timers.now}`), 20);
    timers.setTimeout(() => seen.push(`a@${timers.now}`), 10);
    timers.setTimeout(() => seen.push(`c@${timers.now}`), 20);
    timers.setTimeout(() => seen.push('late'), 31);
    timers.advance(30);
    expect(seen).toEqual(['a@10', 'b@20', 'c@20']);
    expect(timers.now).toBe(30);
    expect(timers.pendingDelays).toEqual([1]);
  });

  it('fires timers scheduled by callbacks within the same advance, and each timer once', () => {
    const timers = new FakeTimerService();
    let fired = 0;
    const tick = () => {
      fired++;
      timers.setTimeout(tick, 1_800_000);
    };
    const first = timers.setTimeout(tick, 0);
    timers.advance(3 * 1_800_000);
    expect(fired).toBe(4);
    expect(first.isActive).toBe(false);
    expect(timers.pendingCount).toBe(1);
  });

  it('drops cancelled timers, even one cancelled by an earlier callback in the same advance', () => {
    const timers = new FakeTimerService();
    const fn = vi.fn();
    const later = timers.setTimeout(fn, 20);
    timers.setTimeout(() => later.cancel(), 10);
    timers.advance(100);
    expect(fn).not.toHaveBeenCalled();
    expect(later.isActive).toBe(false);
    expect(timers.pendingCount).toBe(0);
  });
});
