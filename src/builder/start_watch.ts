// Watches the app's start from the first-paint script (first_paint.ts). When the app's
// entry script cannot load (it, or a module it imports, fails to arrive), when it fails
// as it runs, or when a start-up step fails before the live screen has attached, the
// pre-rendered copy stops taking taps and a message says that the app could not start,
// with "Reload". A start that is only slow changes nothing: the copy stays and keeps its
// tap for the live screen.
//
// The failure is kept in the page's storage; the next start reports it once its
// error-reporting client is up (src/platform/start_failure.ts reads it).
//
// Imports nothing: it is part of the first-paint script, which stays one small file.

/** The storage key of a failed start; the same literal as in src/platform/start_failure.ts. */
export const START_FAILURE_KEY = 'zelquor.startFailure';

/** The app's side of the watch, reached through `window.__zelquorStart`. */
export interface StartWatch {
  /** The entry module runs: every module it imports has loaded and run. */
  ran(): void;
  /** A start-up step failed before the live screen attached. */
  failed(error: unknown): void;
  /** The live screen has taken over: there is nothing more to watch. */
  live(): void;
}

declare global {
  interface Window {
    __zelquorStart?: StartWatch;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Watches the start through the app's `entry` script (before it is added to the page).
 * Answers the watch, also published as `window.__zelquorStart` for the app's entry.
 */
export function watchStart(entry: HTMLScriptElement, doc: Document = document): StartWatch {
  const win = doc.defaultView!;
  let ran = false;
  let settled = false;
  // An error thrown while the entry's modules run, before it says that it runs.
  let uncaught: string | undefined;
  const onError = (event: ErrorEvent) => {
    if (!ran && uncaught === undefined) uncaught = describe(event.error ?? event.message);
  };
  win.addEventListener('error', onError);

  const fail = (reason: string) => {
    if (settled) return;
    settled = true;
    win.removeEventListener('error', onError);
    try {
      win.localStorage.setItem(
        START_FAILURE_KEY,
        JSON.stringify({ reason, at: new Date().toISOString() }),
      );
    } catch {
      // No storage (private mode, full): the message still shows.
    }
    showStartFailure(doc);
  };

  entry.addEventListener('error', () => fail(`The app's code could not be loaded: ${entry.src}`));
  entry.addEventListener('load', () => {
    if (!ran) fail(uncaught ?? `The app's code did not run: ${entry.src}`);
  });

  const watch: StartWatch = {
    ran() {
      ran = true;
      win.removeEventListener('error', onError);
    },
    failed(error) {
      fail(describe(error));
    },
    live() {
      settled = true;
      win.removeEventListener('error', onError);
    },
  };
  win.__zelquorStart = watch;
  return watch;
}

/** The texts of the message. */
export const START_FAILURE_TITLE = 'The app could not start';
export const START_FAILURE_TEXT = 'Check your connection, then reload the app.';

/**
 * Lays the message over the copy: the copy takes no more taps (a kept early tap is
 * dropped), and "Reload" loads the page again.
 */
export function showStartFailure(doc: Document = document): void {
  if (doc.getElementById('start-failure')) return;
  const copy = doc.getElementById('prerender');
  if (copy) {
    copy.setAttribute('inert', '');
    copy.setAttribute('aria-hidden', 'true');
  }
  doc.defaultView?.__zelquorEarlyTaps?.splice(0);

  const accent =
    doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content || '#1976d2';
  const scrim = doc.createElement('div');
  scrim.id = 'start-failure';
  Object.assign(scrim.style, {
    position: 'fixed',
    inset: '0',
    // Above the copy, which has the highest layer too: later in the page, so on top.
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    background: 'rgba(0, 0, 0, 0.5)',
    fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
  });
  const panel = doc.createElement('div');
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-labelledby', 'start-failure-title');
  panel.setAttribute('aria-describedby', 'start-failure-text');
  Object.assign(panel.style, {
    maxWidth: '320px',
    padding: '24px 24px 8px',
    borderRadius: '4px',
    background: '#fff',
    color: 'rgba(0, 0, 0, 0.87)',
    boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
  });
  const title = doc.createElement('h2');
  title.id = 'start-failure-title';
  title.textContent = START_FAILURE_TITLE;
  Object.assign(title.style, { margin: '0 0 12px', fontSize: '20px', fontWeight: '500' });
  const text = doc.createElement('p');
  text.id = 'start-failure-text';
  text.textContent = START_FAILURE_TEXT;
  Object.assign(text.style, { margin: '0 0 16px', fontSize: '16px', lineHeight: '1.5' });
  const actions = doc.createElement('div');
  Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end' });
  const reload = doc.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Reload';
  Object.assign(reload.style, {
    minWidth: '64px',
    minHeight: '48px',
    padding: '0 16px',
    border: '0',
    borderRadius: '4px',
    background: 'transparent',
    color: accent,
    font: 'inherit',
    fontSize: '14px',
    fontWeight: '500',
    letterSpacing: '0.089em',
    textTransform: 'uppercase',
    cursor: 'pointer',
  });
  reload.addEventListener('click', () => doc.defaultView?.location.reload());
  actions.append(reload);
  panel.append(title, text, actions);
  scrim.append(panel);
  doc.body.append(scrim);
  reload.focus();
}
