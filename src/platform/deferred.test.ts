import { FakeConnectivityService } from './connectivity';
import type { ConnectivityService } from './connectivity';
import { deferredService } from './deferred';

function deferredConnectivity() {
  const real = new FakeConnectivityService('wifi');
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const load = vi.fn(async () => {
    await gate;
    return real;
  });
  const service = deferredService<ConnectivityService>(load, ['onChange']);
  return { real, load, service, release };
}

describe('a service loaded on first use', () => {
  it('loads nothing until a method is called, then loads once and answers through it', async () => {
    const { real, load, service, release } = deferredConnectivity();
    expect(load).not.toHaveBeenCalled();

    const first = service.current();
    real.change('none');
    const second = service.current();
    expect(load).toHaveBeenCalledTimes(1);
    release();

    await expect(first).resolves.toBe('none');
    await expect(second).resolves.toBe('none');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to every call made meanwhile', async () => {
    const service = deferredService<ConnectivityService>(() =>
      Promise.reject(new Error('chunk failed')),
    );
    await expect(service.current()).rejects.toThrow('chunk failed');
  });

  it('can be awaited without calling into it', async () => {
    const { load, service } = deferredConnectivity();
    await expect(Promise.resolve(service)).resolves.toBe(service);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['subscribes once loaded and unsubscribes later', false, 1, 0],
    ['never subscribes when unsubscribed before the load', true, 0, 0],
  ])('%s', async (_name, unsubscribeEarly, countAfterLoad, countAfterUnsubscribe) => {
    const { real, service, release } = deferredConnectivity();
    const heard: string[] = [];
    const unsubscribe = service.onChange((kind) => heard.push(kind));
    expect(typeof unsubscribe).toBe('function');
    if (unsubscribeEarly) unsubscribe();
    release();
    await service.current();

    expect(real.listenerCount).toBe(countAfterLoad);
    real.change('cellular');
    expect(heard).toEqual(countAfterLoad ? ['cellular'] : []);
    unsubscribe();
    expect(real.listenerCount).toBe(countAfterUnsubscribe);
  });
});
