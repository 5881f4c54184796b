import { BrowserTimerService } from './web';
import { FakeTimerService } from './fake';

describe('BrowserTimerService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once after the delay and is inactive afterwards', () => {
    const fn = vi.fn();
    const timer = new BrowserTimerService().setTimeout(fn, 1_800_000);
    vi.advanceTimersByTime(1_799_999);
    expect(fn).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    timer.cancel();
  });

  it('never fires once cancelled', () => {
    const fn = vi.fn();
    const timer = new BrowserTimerService().setTimeout(fn, 10);
    timer.cancel();
    expect(timer.isActive).toBe(false);
    vi.runAllTimers();
    expect(fn).not.toHaveBeenCalled();
  });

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
