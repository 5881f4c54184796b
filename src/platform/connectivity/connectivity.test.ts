import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivityService, type NetworkPlugin } from './capacitor';
import { FakeConnectivityService } from './fake';
import type { ConnectionKind, ConnectivityService } from './connectivity';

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

/** A connectivity service and how to switch it: the fake by itself, the real one by its plugin. */
const STATUS: Record<ConnectionKind, ConnectionStatus> = {
  wifi: { connected: true, connectionType: 'wifi' },
  cellular: { connected: true, connectionType: 'cellular' },
  unknown: { connected: true, connectionType: 'unknown' },
  none: { connected: false, connectionType: 'none' },
};

const implementations: [
  string,
  (kind: ConnectionKind) => [ConnectivityService, (kind: ConnectionKind) => void],
][] = [
  [
    'CapacitorConnectivityService',
    (initial) => {
      let status = STATUS[initial];
      const plugin = deferredNetwork(status);
      plugin.network.getStatus = async () => status;
      const change = (kind: ConnectionKind) => {
        status = STATUS[kind];
        plugin.emit(status);
      };
      return [new CapacitorConnectivityService(plugin.network), change];
    },
  ],
  [
    'FakeConnectivityService',
    (initial) => {
      const fake = new FakeConnectivityService(initial);
      return [fake, (kind) => fake.change(kind)];
    },
  ],
];

describe.each(implementations)('%s, as every connectivity service', (_name, make) => {
  it('answers the current kind and tells listeners in order, skipping one unsubscribed meanwhile', async () => {
    const [connectivity, change] = make('none');
    expect(await connectivity.current()).toBe('none');
    const seen: string[] = [];
    let stopSecond = () => {};
    connectivity.onChange((k) => {
      seen.push(`first:${k}`);
      stopSecond();
    });
    stopSecond = connectivity.onChange((k) => seen.push(`second:${k}`));
    connectivity.onChange((k) => seen.push(`third:${k}`));
    change('cellular');
    expect(seen).toEqual(['first:cellular', 'third:cellular']);
    expect(await connectivity.current()).toBe('cellular');
  });
});

describe('FakeConnectivityService', () => {
  it('counts its listeners', () => {
    const connectivity = new FakeConnectivityService('none');
    const stop = connectivity.onChange(() => undefined);
    connectivity.onChange(() => undefined);
    expect(connectivity.listenerCount).toBe(2);
    stop();
    expect(connectivity.listenerCount).toBe(1);
  });
});
