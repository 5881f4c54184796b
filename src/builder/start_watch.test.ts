import { START_FAILURE_KEY as READ_KEY } from '../platform/start_failure';
import {
  START_FAILURE_KEY,
  START_FAILURE_TEXT,
  START_FAILURE_TITLE,
  watchStart,
} from './start_watch';

let entry: HTMLScriptElement;
let copyTapped: number;

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<div id="prerender"><button id="card">Gallery</button></div>';
  copyTapped = 0;
  document.getElementById('card')!.addEventListener('click', () => copyTapped++);
  window.__zelquorEarlyTaps = [{ x: 10, y: 20 }];
  entry = document.createElement('script');
  entry.src = '/assets/main-abc.js';
});

afterEach(() => {
  delete window.__zelquorStart;
  delete window.__zelquorEarlyTaps;
});

const message = () => document.querySelector('[role="alertdialog"]');
const kept = () =>
  JSON.parse(localStorage.getItem(START_FAILURE_KEY) ?? 'null') as {
    reason: string;
    at: string;
  } | null;

describe('the start watch', () => {
  it.each([
    [
      'the entry script cannot load',
      () => entry.dispatchEvent(new Event('error')),
      "The app's code could not be loaded: http://localhost:3000/assets/main-abc.js",
    ],
    [
      'the entry loads but never runs (a module it imports failed as it ran)',
      () => {
        window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined') }));
        entry.dispatchEvent(new Event('load'));
      },
      'TypeError: x is undefined',
    ],
    [
      'a start-up step fails after the entry ran',
      () => {
        window.__zelquorStart!.ran();
        entry.dispatchEvent(new Event('load'));
        window.__zelquorStart!.failed(new RangeError('no page size'));
      },
      'RangeError: no page size',
    ],
    [
      'a start-up step fails with a record',
      () => window.__zelquorStart!.failed({ code: 7 }),
      '{"code":7}',
    ],
  ])('%s: the message with "Reload" over a copy that takes no taps', (_name, happen, reason) => {
    watchStart(entry);
    expect(message()).toBeNull();
    happen();

    const panel = message()!;
    expect(panel).toHaveAccessibleName(START_FAILURE_TITLE);
    expect(panel).toHaveAccessibleDescription(START_FAILURE_TEXT);
    const reload = panel.querySelector('button')!;
    expect(reload).toHaveTextContent('Reload');
    expect(document.activeElement).toBe(reload);
    const copy = document.getElementById('prerender')!;
    expect(copy).toHaveAttribute('inert');
    expect(copy).toHaveAttribute('aria-hidden', 'true');
    // The tap kept for the live screen is dropped: there will be none.
    expect(window.__zelquorEarlyTaps).toEqual([]);
    expect(kept()?.reason).toBe(reason);
    expect(Number.isNaN(Date.parse(kept()!.at))).toBe(false);
  });

  it('shows one message however many failures follow', () => {
    const watch = watchStart(entry);
    entry.dispatchEvent(new Event('error'));
    watch.failed(new Error('later'));
    entry.dispatchEvent(new Event('load'));
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(kept()?.reason).toMatch(/could not be loaded/);
  });

  it('a start that runs and goes live, however slowly, changes nothing', () => {
    const watch = watchStart(entry);
    // An error of some other script before the app's entry ran is not the app's failure...
    watch.ran();
    const quiet = (event: Event) => event.preventDefault();
    window.addEventListener('error', quiet);
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('a late picture'), cancelable: true }),
    );
    window.removeEventListener('error', quiet);
    entry.dispatchEvent(new Event('load'));
    watch.live();
    // ...and after the take-over nothing counts as a failed start.
    watch.failed(new Error('after the take-over'));
    expect(message()).toBeNull();
    expect(document.getElementById('prerender')).not.toHaveAttribute('inert');
    expect(window.__zelquorEarlyTaps).toEqual([{ x: 10, y: 20 }]);
    expect(localStorage.getItem(START_FAILURE_KEY)).toBeNull();
  });

  it('writes where the next start reads', () => {
    expect(START_FAILURE_KEY).toBe(READ_KEY);
  });
});
