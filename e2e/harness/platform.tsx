// Exposes the real device services, reached through the registry as the app
// reaches them, on window.platformHarness for browser tests to drive.
import { SocketError, TimeoutError, UnavailableError } from '../../src/platform/errors';
import { PreferenceTypeError } from '../../src/platform/preferences';
import { platform } from '../../src/platform/registry';

/** How a call ended: its value, or the kind and text of its error. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; kind: string; message: string };

function kindOf(error: unknown): string {
  if (error instanceof SocketError) return 'SocketError';
  if (error instanceof TimeoutError) return 'TimeoutError';
  if (error instanceof UnavailableError) return 'UnavailableError';
  if (error instanceof PreferenceTypeError) return 'PreferenceTypeError';
  return error instanceof Error ? `other ${error.name}` : 'not an error';
}

async function outcome<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return {
      ok: false,
      kind: kindOf(error),
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

/** Everything that listeners saw, in arrival order ("connectivity:none", "pause", ...). */
const events: string[] = [];

const harness = {
  platform,
  outcome,
  events,
  watchConnectivity(): () => void {
    return platform('connectivity').onChange((kind) => events.push(`connectivity:${kind}`));
  },
  watchLifecycle(): () => void {
    const lifecycle = platform('lifecycle');
    const stops = [
      lifecycle.onPause(() => events.push('pause')),
      lifecycle.onResume(() => events.push('resume')),
      lifecycle.onBackButton(() => events.push('back')),
    ];
    return () => stops.forEach((stop) => stop());
  },
};

(window as unknown as { platformHarness: typeof harness }).platformHarness = harness;
const list = document.getElementById('services')!;
for (const name of [
  'files',
  'assets',
  'connectivity',
  'hostLookup',
  'device',
  'lifecycle',
  'locales',
  'preferences',
  'links',
  'appExit',
  'timers',
  'http',
]) {
  const item = document.createElement('li');
  item.textContent = name;
  list.append(item);
}
document.getElementById('status')!.textContent = 'ready';
