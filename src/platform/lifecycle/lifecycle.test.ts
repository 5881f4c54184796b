import { type AppLifecyclePlugin, CapacitorLifecycleService } from './capacitor';
import { FakeLifecycleService } from './fake';
import type { LifecycleService } from './lifecycle';

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

function record(service: LifecycleService) {
  const seen: string[] = [];
  const stops = [
    service.onPause(() => seen.push('pause')),
    service.onResume(() => seen.push('resume')),
    service.onBackButton(() => seen.push('back')),
  ];
  return { seen, stopAll: () => stops.forEach((s) => s()) };
}

afterEach(() => {
  delete (document as { hidden?: boolean }).hidden;
});

/** An App plugin stand-in that keeps the callback of each event. */
function pluginApp() {
  const listeners = new Set<{ event: string; callback: (data?: unknown) => void }>();
  const app = {
    addListener: (event: string, callback: (data?: unknown) => void) => {
      const entry = { event, callback };
      listeners.add(entry);
      return Promise.resolve({ remove: async () => void listeners.delete(entry) });
    },
  } as unknown as AppLifecyclePlugin;
  const fire = (event: string, data?: unknown) => {
    for (const l of [...listeners]) if (l.event === event) l.callback(data);
  };
  /** What the shell reports as the activity goes through `steps`, as Capacitor's App does. */
  const activity = (...steps: Array<'pause' | 'resume' | 'stop'>) => {
    for (const step of steps) {
      if (step === 'pause') fire('pause');
      if (step === 'resume') {
        fire('appStateChange', { isActive: true });
        fire('resume');
      }
      if (step === 'stop') fire('appStateChange', { isActive: false });
    }
  };
  return { app, listeners, fire, activity };
}

describe('CapacitorLifecycleService in a browser', () => {
  it('reports pause and resume from the first visibility change on, until unsubscribed', () => {
    const { app } = pluginApp();
    const { seen, stopAll } = record(new CapacitorLifecycleService({ app, isNative: false }));
    setHidden(true);
    setHidden(false);
    setHidden(true);
    expect(seen).toEqual(['pause', 'resume', 'pause']);
    stopAll();
    setHidden(false);
    expect(seen).toEqual(['pause', 'resume', 'pause']);
  });
});

describe('CapacitorLifecycleService in a native shell', () => {
  it('reports going to the background and coming back, and ignores page visibility', async () => {
    const { app, listeners, fire, activity } = pluginApp();
    const { seen, stopAll } = record(new CapacitorLifecycleService({ app, isNative: true }));
    setHidden(true);
    fire('backButton');
    // Start-up resumes the activity; home button: paused and stopped; back to the app.
    activity('resume', 'pause', 'stop', 'resume');
    expect(seen).toEqual(['back', 'pause', 'resume']);
    stopAll();
    await vi.waitFor(() => expect(listeners.size).toBe(0));
  });

  it('does not count a share sheet or a permission dialog over the app as the background', () => {
    const { app, activity } = pluginApp();
    const { seen } = record(new CapacitorLifecycleService({ app, isNative: true }));
    activity('resume', 'pause', 'resume', 'pause', 'resume');
    expect(seen).toEqual([]);
    activity('pause', 'stop', 'resume', 'pause', 'resume');
    expect(seen).toEqual(['pause', 'resume']);
  });
});

/** A lifecycle service and what makes it report: the fake by itself, the real one by its plugin. */
interface Driven {
  service: LifecycleService;
  /** Called once the test's listeners are subscribed. */
  start(): void;
  pause(): void;
  resume(): void;
  back(): void;
}

const implementations: [string, () => Driven][] = [
  [
    'CapacitorLifecycleService in a native shell',
    () => {
      const { app, fire, activity } = pluginApp();
      return {
        service: new CapacitorLifecycleService({ app, isNative: true }),
        // Start-up resumes the activity.
        start: () => activity('resume'),
        pause: () => activity('pause', 'stop'),
        resume: () => activity('resume'),
        back: () => fire('backButton'),
      };
    },
  ],
  [
    'FakeLifecycleService',
    () => {
      const service = new FakeLifecycleService();
      return {
        service,
        start: () => undefined,
        pause: () => service.pause(),
        resume: () => service.resume(),
        back: () => service.backButton(),
      };
    },
  ],
];

describe.each(implementations)('%s, as every lifecycle service', (_name, make) => {
  it('notifies the listeners of each kind until they unsubscribe', () => {
    const driven = make();
    const { seen, stopAll } = record(driven.service);
    driven.start();
    driven.pause();
    driven.resume();
    driven.back();
    expect(seen).toEqual(['pause', 'resume', 'back']);
    stopAll();
    driven.pause();
    driven.back();
    expect(seen).toHaveLength(3);
  });

  it('tells listeners in the order they came, skipping one unsubscribed meanwhile', () => {
    const driven = make();
    const seen: string[] = [];
    let stopSecond = () => {};
    driven.service.onBackButton(() => {
      seen.push('first');
      stopSecond();
    });
    stopSecond = driven.service.onBackButton(() => seen.push('second'));
    driven.service.onBackButton(() => seen.push('third'));
    driven.start();
    driven.back();
    driven.back();
    expect(seen).toEqual(['first', 'third', 'first', 'third']);
  });
});

describe('FakeLifecycleService', () => {
  it('counts the listeners of each kind', () => {
    const lifecycle = new FakeLifecycleService();
    const { stopAll } = record(lifecycle);
    expect(lifecycle.listenerCount('pause')).toBe(1);
    stopAll();
    expect(lifecycle.listenerCount('pause')).toBe(0);
  });
});
