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

  it('hands a failed load to every call made meanwhile, and loads again at the next call', async () => {
    const real = new FakeConnectivityService('wifi');
    const load = vi
      .fn<() => Promise<ConnectivityService>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(real);
    const service = deferredService<ConnectivityService>(load);
    const [first, second] = [service.current(), service.current()];
    await expect(first).rejects.toThrow('chunk failed');
    await expect(second).rejects.toThrow('chunk failed');
    await expect(service.current()).resolves.toBe('wifi');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports a subscription whose load fails (the runner fails on an unhandled rejection)', async () => {
    const reported: unknown[] = [];
    const service = deferredService<ConnectivityService>(
      () => Promise.reject(new Error('chunk failed')),
      ['onChange'],
      (error) => reported.push(error),
    );
    const unsubscribe = service.onChange(() => {});
    await vi.waitFor(() => expect(reported).toEqual([new Error('chunk failed')]));
    unsubscribe();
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
