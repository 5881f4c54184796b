import { type AppLifecyclePlugin, CapacitorLifecycleService } from './web';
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
  const callbacks = new Map<string, () => void>();
  const app = {
    addListener: (event: string, callback: () => void) => {
      callbacks.set(event, callback);
      return Promise.resolve({ remove: async () => void callbacks.delete(event) });
    },
  } as unknown as AppLifecyclePlugin;
  return { app, callbacks };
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
  it('subscribes each listener to its own plugin event and ignores page visibility', async () => {
    const { app, callbacks } = pluginApp();
    const { seen, stopAll } = record(new CapacitorLifecycleService({ app, isNative: true }));
    setHidden(true);
    callbacks.get('backButton')!();
    callbacks.get('resume')!();
    callbacks.get('pause')!();
    expect(seen).toEqual(['back', 'resume', 'pause']);
    stopAll();
    await vi.waitFor(() => expect(callbacks.size).toBe(0));
  });
});

describe('FakeLifecycleService', () => {
  it('notifies the listeners of each kind until they unsubscribe', () => {
    const lifecycle = new FakeLifecycleService();
    const { seen, stopAll } = record(lifecycle);
    lifecycle.pause();
    lifecycle.resume();
    lifecycle.backButton();
    expect(seen).toEqual(['pause', 'resume', 'back']);
    stopAll();
    lifecycle.pause();
    expect(seen).toHaveLength(3);
    expect(lifecycle.listenerCount('pause')).toBe(0);
  });
});
