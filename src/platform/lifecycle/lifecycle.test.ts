import { App } from '@capacitor/app';
import { CapacitorLifecycleService } from './web';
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

describe('CapacitorLifecycleService over the browser App plugin', () => {
  it('reports pause and resume from page visibility until unsubscribed', async () => {
    const { seen, stopAll } = record(new CapacitorLifecycleService(App));
    // The plugin registers listeners asynchronously.
    await vi.waitFor(() => {
      setHidden(true);
      expect(seen).toContain('pause');
    });
    seen.length = 0;
    setHidden(false);
    setHidden(true);
    expect(seen).toEqual(['resume', 'pause']);
    stopAll();
    setHidden(false);
    expect(seen).toEqual(['resume', 'pause']);
  });
});

describe('CapacitorLifecycleService', () => {
  it('subscribes each listener to its own plugin event', () => {
    const callbacks = new Map<string, () => void>();
    const app = {
      addListener: (event: string, callback: () => void) => {
        callbacks.set(event, callback);
        return Promise.resolve({ remove: async () => undefined });
      },
    } as unknown as ConstructorParameters<typeof CapacitorLifecycleService>[0];
    const { seen } = record(new CapacitorLifecycleService(app));
    callbacks.get('backButton')!();
    callbacks.get('resume')!();
    callbacks.get('pause')!();
    expect(seen).toEqual(['back', 'resume', 'pause']);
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
