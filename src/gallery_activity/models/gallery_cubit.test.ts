import { ContentSourceResponse } from '../../content_source/content_source_response';
import { Photo } from '../../content_source/photo';
import { FakeConnectivityService } from '../../platform/connectivity';
import type { ConnectionKind } from '../../platform/connectivity';
import { FakeErrorReportingService } from '../../platform/error_reporting';
import { SocketError, TimeoutError } from '../../platform/errors';
import { FakeHostLookupService } from '../../platform/host_lookup';
import { installPlatform } from '../../platform/registry';
import { resetAppForTests } from '../../test/reset';
import { testPhotos } from '../../test/photo_fixtures';
import { captureLogs } from '../../toolkit/logs';
import shellConfig from '../../../capacitor.config.json?raw';
import { DEFAULT_REACHABILITY_HOST, GalleryCubit, pageSizeFor } from './gallery_cubit';
import type { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  NETWORK_FAILURE,
  NO_PHOTOS_FAILURE,
  OTHER_FAILURE,
  type GalleryState,
} from './gallery_state';

const OLD = testPhotos('10', '09');
const NEW = testPhotos('08');
const PHONE = { width: 360, height: 800 };

type Outcome = readonly Photo[] | Error;

/** A repository answering each getFirstPage with the next scripted outcome. */
class FakeRepository implements GalleryRepository {
  constructor(private readonly outcomes: Outcome[]) {}
  async getFirstPage() {
    const next = this.outcomes.shift();
    if (next === undefined) throw new Error('no outcome scripted');
    if (next instanceof Error) throw next;
    return new ContentSourceResponse(next);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let connectivity: FakeConnectivityService;
let lookup: FakeHostLookupService;
let reporting: FakeErrorReportingService;

beforeEach(() => {
  resetAppForTests();
  connectivity = new FakeConnectivityService('none');
  lookup = new FakeHostLookupService(true);
  reporting = new FakeErrorReportingService();
  installPlatform({ connectivity, hostLookup: lookup, errorReporting: reporting });
});

/** A cubit that has shown OLD, recording the states it emits from then on. */
async function loadedCubit(...outcomes: Outcome[]) {
  const cubit = new GalleryCubit(new FakeRepository([OLD, ...outcomes]));
  await cubit.loadFirstPage(PHONE);
  const emitted: GalleryState[] = [];
  cubit.listen((state) => emitted.push(state));
  return { cubit, emitted };
}

const failure = (texts: { title: string; message: string }) =>
  new GalleryFirstPageFailure(texts.title, texts.message);
const refreshError = (texts: { title: string; message: string }) =>
  new GalleryRefreshError(OLD, texts.title, texts.message);
// Named like a platform error but not of its kind: an other error.
const lookalike = Object.assign(new Error('SocketException: connection refused'), {
  name: 'SocketError',
});

describe('GalleryCubit transitions', () => {
  it('starts in GalleryFirstPageInitial', () => {
    expect(new GalleryCubit(new FakeRepository([])).state).toStrictEqual(
      new GalleryFirstPageInitial(),
    );
  });

  it.each<[string, 'load' | 'refresh', Outcome, GalleryState[], boolean]>([
    [
      'load, photos found',
      'load',
      NEW,
      [new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(NEW)],
      false,
    ],
    [
      'load, empty list',
      'load',
      [],
      [new GalleryFirstPageLoading(), failure(NO_PHOTOS_FAILURE)],
      false,
    ],
    [
      'load, time-out',
      'load',
      new TimeoutError(),
      [new GalleryFirstPageLoading(), failure(NETWORK_FAILURE)],
      false,
    ],
    [
      'load, socket error',
      'load',
      new SocketError(),
      [new GalleryFirstPageLoading(), failure(NETWORK_FAILURE)],
      false,
    ],
    [
      'load, other error',
      'load',
      new Error('boom'),
      [new GalleryFirstPageLoading(), failure(OTHER_FAILURE)],
      false,
    ],
    [
      'load, error named like a socket error',
      'load',
      lookalike,
      [new GalleryFirstPageLoading(), failure(OTHER_FAILURE)],
      false,
    ],
    [
      'refresh, photos found',
      'refresh',
      NEW,
      [new GalleryRefreshLoading(OLD), new GalleryFirstPageLoaded(NEW)],
      false,
    ],
    [
      'refresh, empty list',
      'refresh',
      [],
      [new GalleryRefreshLoading(OLD), failure(NO_PHOTOS_FAILURE)],
      false,
    ],
    [
      'refresh, time-out',
      'refresh',
      new TimeoutError(),
      [new GalleryRefreshLoading(OLD), refreshError(NETWORK_FAILURE)],
      true,
    ],
    [
      'refresh, socket error',
      'refresh',
      new SocketError(),
      [new GalleryRefreshLoading(OLD), refreshError(NETWORK_FAILURE)],
      true,
    ],
    [
      'refresh, other error',
      'refresh',
      new Error('boom'),
      [new GalleryRefreshLoading(OLD), refreshError(OTHER_FAILURE)],
      false,
    ],
  ])('%s', async (_what, trigger, outcome, expected, watches) => {
    const logs = captureLogs();
    try {
      const { cubit, emitted } = await loadedCubit(outcome);
      await (trigger === 'load' ? cubit.loadFirstPage(PHONE) : cubit.refreshPage());
      expect(emitted).toStrictEqual(expected);
      expect(connectivity.listenerCount).toBe(watches ? 1 : 0);
      // Other errors are printed; network failures and successes are not.
      const printed = expected.some(
        (s) => 'title' in s && (s as { title: string }).title === OTHER_FAILURE.title,
      );
      expect(logs.debug).toEqual(printed ? [String(outcome)] : []);
    } finally {
      logs.restore();
    }
  });

  it('a screen width of 0 fails the load with the other-error texts', async () => {
    const logs = captureLogs();
    const cubit = new GalleryCubit(new FakeRepository([OLD]));
    const emitted: GalleryState[] = [];
    cubit.listen((s) => emitted.push(s));
    await cubit.loadFirstPage({ width: 0, height: 800 });
    logs.restore();
    expect(emitted).toStrictEqual([new GalleryFirstPageLoading(), failure(OTHER_FAILURE)]);
    expect(logs.debug).toHaveLength(1);
  });

  it('two loads in a row emit Loading, Loaded, Loading, Loaded', async () => {
    const cubit = new GalleryCubit(new FakeRepository([OLD, OLD]));
    const emitted: GalleryState[] = [];
    cubit.listen((s) => emitted.push(s));
    await cubit.loadFirstPage(PHONE);
    await cubit.loadFirstPage(PHONE);
    expect(emitted.map((s) => s.constructor.name)).toEqual([
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
      'GalleryFirstPageLoading',
      'GalleryFirstPageLoaded',
    ]);
  });

  it('a refresh right after construction carries no photos', async () => {
    const cubit = new GalleryCubit(new FakeRepository([OLD]));
    const emitted: GalleryState[] = [];
    cubit.listen((s) => emitted.push(s));
    await cubit.refreshPage();
    expect(emitted).toStrictEqual([new GalleryRefreshLoading([]), new GalleryFirstPageLoaded(OLD)]);
  });

  it('loadNextPage changes nothing, whatever the state', async () => {
    const { cubit, emitted } = await loadedCubit(new SocketError());
    await cubit.loadNextPage();
    await cubit.refreshPage();
    const before = emitted.length;
    await cubit.loadNextPage();
    expect(emitted).toHaveLength(before);
    expect(cubit.pageIndex).toBe(0);
  });

  it('emits nothing after close, also for a load that finishes later', async () => {
    let release: ((page: ContentSourceResponse<Photo>) => void) | undefined;
    const cubit = new GalleryCubit({
      // The first fetch waits for the test; later ones answer at once.
      getFirstPage: () =>
        release
          ? Promise.resolve(new ContentSourceResponse(OLD))
          : new Promise((resolve) => (release = resolve)),
    });
    const emitted: GalleryState[] = [];
    cubit.listen((s) => emitted.push(s));
    const load = cubit.loadFirstPage(PHONE);
    await cubit.close();
    release!(new ContentSourceResponse(OLD));
    await load;
    await cubit.refreshPage();
    expect(emitted).toStrictEqual([new GalleryFirstPageLoading()]);
    expect(cubit.state).toStrictEqual(new GalleryFirstPageLoading());
  });
});

describe('page size', () => {
  it.each([
    [360, 800, 10],
    [400, 400, 6],
    [800, 360, 3],
  ])('%i × %i → %i', (width, height, size) => {
    expect(pageSizeFor({ width, height })).toBe(size);
  });

  it('has none for a width of 0', () => {
    expect(() => pageSizeFor({ width: 0, height: 800 })).toThrow(RangeError);
  });
});

describe('GalleryCubit connectivity watch after a failed refresh', () => {
  async function watching() {
    const result = await loadedCubit(new SocketError());
    await result.cubit.refreshPage();
    result.emitted.length = 0;
    return result;
  }

  async function event(kind: ConnectionKind) {
    connectivity.change(kind);
    await flush();
  }

  it('announces the first confirmed Wi-Fi reconnection with the shown photos, then ends', async () => {
    const { emitted } = await watching();
    await event('wifi');
    expect(emitted).toStrictEqual([new GalleryConnectionRestored(OLD)]);
    expect(connectivity.listenerCount).toBe(0);
    await event('wifi');
    expect(emitted).toHaveLength(1);
  });

  it.each<[string, ConnectionKind, boolean | Error]>([
    ['a mobile event while the look-up fails with a socket error', 'cellular', new SocketError()],
    ['a Wi-Fi event while the look-up times out', 'wifi', new TimeoutError()],
    ['a Wi-Fi event while the look-up finds nothing', 'wifi', false],
    ['an event of another kind, with a working network', 'unknown', true],
    ['going offline', 'none', true],
  ])('%s emits nothing and keeps watching', async (_what, kind, answer) => {
    const { emitted } = await watching();
    lookup.answerNext(answer);
    await event(kind);
    expect(emitted).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);
    expect(reporting.captures).toEqual([]);
    // Still watching: the next confirmed mobile reconnection is announced.
    lookup.answerAll(true);
    await event('cellular');
    expect(emitted).toStrictEqual([new GalleryConnectionRestored(OLD)]);
  });

  it('reports another look-up failure and keeps watching', async () => {
    const { emitted } = await watching();
    const odd = new Error('resolver crashed');
    lookup.answerNext(odd);
    await event('wifi');
    expect(emitted).toEqual([]);
    expect(reporting.captures.map((c) => c.error)).toEqual([odd]);
    expect(connectivity.listenerCount).toBe(1);
  });

  it('keeps at most one subscription over repeated failed refreshes', async () => {
    const { cubit, emitted } = await watching();
    cubit.repository.getFirstPage = () => Promise.reject(new TimeoutError());
    await cubit.refreshPage();
    await cubit.refreshPage();
    expect(connectivity.listenerCount).toBe(1);
    await event('wifi');
    expect(emitted.filter((s) => s instanceof GalleryConnectionRestored)).toHaveLength(1);
  });

  it('announces once when two events overlap before the look-up answers', async () => {
    const { emitted } = await watching();
    connectivity.change('wifi');
    connectivity.change('cellular');
    await flush();
    expect(emitted).toStrictEqual([new GalleryConnectionRestored(OLD)]);
    expect(lookup.lookups).toHaveLength(2);
  });

  it('ends with close, and a look-up answering after close emits nothing', async () => {
    const { cubit, emitted } = await watching();
    connectivity.change('wifi');
    await cubit.close();
    await flush();
    expect(emitted).toEqual([]);
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('the reconnection check in the Android shell', () => {
  it('looks up a host the native look-up allows, and the native side allows no other', () => {
    const hosts: unknown = JSON.parse(shellConfig).plugins?.HostLookup?.hosts;
    expect(hosts).toEqual([DEFAULT_REACHABILITY_HOST]);
  });
});
