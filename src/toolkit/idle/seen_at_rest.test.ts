import { FakeSight } from '../../test/fake_sight';
import { SCROLL_REST_MS, whenSeenAtRest } from './seen_at_rest';

const sight = new FakeSight();
const show = (element: Element, onScreen: boolean) => sight.show(element, onScreen);

const scroll = () => document.dispatchEvent(new Event('scroll'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  sight.made = 0;
  sight.install();
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  // Each test's clock starts again: the page's last scroll is put on it, a rest ago.
  scroll();
  vi.advanceTimersByTime(SCROLL_REST_MS);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work started once an element is seen at rest', () => {
  it('waits out a scroll, runs only for what is on screen, once, and shares one observer', () => {
    const [a, b, c] = [1, 2, 3].map(() => document.createElement('div'));
    const ran: string[] = [];
    const cancels = [
      whenSeenAtRest(a, () => ran.push('a')),
      whenSeenAtRest(b, () => ran.push('b')),
      whenSeenAtRest(c, () => ran.push('c')),
    ];
    expect(sight.made).toBe(1);
    scroll();
    show(a, true);
    show(b, true);
    // The list keeps moving: nothing starts.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(SCROLL_REST_MS / 2);
      scroll();
    }
    expect(ran).toEqual([]);
    // b is flung off screen before the list stops.
    show(b, false);
    vi.advanceTimersByTime(SCROLL_REST_MS + 5);
    expect(ran).toEqual(['a']);
    // c comes on screen later, at rest: it runs then; a does not run again.
    show(c, true);
    vi.advanceTimersByTime(5);
    expect(ran).toEqual(['a', 'c']);
    show(a, true);
    vi.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(ran).toEqual(['a', 'c']);
    cancels.forEach((cancel) => cancel());
  });

  it('a scroll between the rest and the idle moment puts it off to the next rest', () => {
    const element = document.createElement('div');
    const run = vi.fn();
    const cancel = whenSeenAtRest(element, run);
    show(element, true);
    // The idle moment is 1 ms away; a scroll lands before it.
    scroll();
    vi.advanceTimersByTime(SCROLL_REST_MS);
    scroll();
    vi.advanceTimersByTime(2);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SCROLL_REST_MS + 2);
    expect(run).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('a scroll while nothing is watched still counts: the tiles it brings wait for its rest', () => {
    const [a, b] = [1, 2].map(() => document.createElement('div'));
    const ran: string[] = [];
    whenSeenAtRest(a, () => ran.push('a'));
    show(a, true);
    vi.advanceTimersByTime(5);
    expect(ran).toEqual(['a']);
    // Nothing is watched now; a fling starts and builds b on screen.
    scroll();
    const cancel = whenSeenAtRest(b, () => ran.push('b'));
    show(b, true);
    vi.advanceTimersByTime(SCROLL_REST_MS / 2);
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(ran).toEqual(['a', 'b']);
    cancel();
  });

  it('cancelled before the rest, it never runs; the observer goes with the last watch', () => {
    const element = document.createElement('div');
    const run = vi.fn();
    const cancel = whenSeenAtRest(element, run);
    show(element, true);
    cancel();
    expect(sight.watchedCount).toBe(0);
    vi.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(run).not.toHaveBeenCalled();
    // A later watch makes a new observer (the old one was let go).
    const again = whenSeenAtRest(element, run);
    expect(sight.made).toBe(2);
    again();
  });

  it('does nothing where the browser cannot tell what is on screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const run = vi.fn();
    whenSeenAtRest(document.createElement('div'), run)();
    vi.advanceTimersByTime(SCROLL_REST_MS * 2);
    expect(run).not.toHaveBeenCalled();
  });
});
