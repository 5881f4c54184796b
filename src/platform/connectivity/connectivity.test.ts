import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivityService, type NetworkPlugin } from './web';
import { FakeConnectivityService } from './fake';
import type { ConnectionKind } from './connectivity';

/** A Network plugin whose listener handles arrive only when the test releases them. */
function deferredNetwork(status: ConnectionStatus) {
  const listeners: ((s: ConnectionStatus) => void)[] = [];
  const removed: number[] = [];
  const releases: (() => void)[] = [];
  const network = {
    getStatus: async () => status,
    addListener: (_event: string, callback: (s: ConnectionStatus) => void) => {
      const index = listeners.push(callback) - 1;
      return new Promise((resolve) => {
        releases.push(() => resolve({ remove: async () => void removed.push(index) }));
      });
    },
  } as unknown as NetworkPlugin;
  return {
    network,
    emit: (s: ConnectionStatus) => listeners.forEach((l) => l(s)),
    releaseHandles: () => releases.forEach((r) => r()),
    removed,
  };
}

describe('CapacitorConnectivityService', () => {
  it.each<[ConnectionStatus, ConnectionKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('maps status %j to %s, now and in change events', async (status, kind) => {
    const fake = deferredNetwork(status);
    const service = new CapacitorConnectivityService(fake.network);
    expect(await service.current()).toBe(kind);
    const seen: ConnectionKind[] = [];
    service.onChange((k) => seen.push(k));
    fake.emit(status);
    expect(seen).toEqual([kind]);
  });

  it('stops calling a listener at once on unsubscribe and removes the handle once it arrives', async () => {
    const fake = deferredNetwork({ connected: true, connectionType: 'wifi' });
    const service = new CapacitorConnectivityService(fake.network);
    const seen: ConnectionKind[] = [];
    const stop = service.onChange((k) => seen.push(k));
    stop();
    stop();
    fake.emit({ connected: false, connectionType: 'none' });
    expect(seen).toEqual([]);
    fake.releaseHandles();
    await vi.waitFor(() => expect(fake.removed).toEqual([0]));
  });
});

describe('FakeConnectivityService', () => {
  it('notifies current listeners in order, skipping one unsubscribed during the change', async () => {
    const connectivity = new FakeConnectivityService('none');
    const seen: string[] = [];
    let stopSecond = () => {};
    connectivity.onChange((k) => {
      seen.push(`first:${k}`);
      stopSecond();
    });
    stopSecond = connectivity.onChange((k) => seen.push(`second:${k}`));
    expect(connectivity.listenerCount).toBe(2);
    connectivity.change('cellular');
    expect(seen).toEqual(['first:cellular']);
    expect(await connectivity.current()).toBe('cellular');
    expect(connectivity.listenerCount).toBe(1);
  });
});
