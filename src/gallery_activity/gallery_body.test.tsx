/*
 * Renders the gallery body around a cubit that never loads, so that each test decides which state
 * the body sees. The first group checks what is drawn for a given state; the second emits further
 * states and watches the scroll jump and the notice. The last group resizes the window and reads
 * which first-page loads the body asked for. The cubit's overrides only record those requests, so
 * the state changes only when a test sets it.
 */
import { testPhotos } from '../test/photo_fixtures';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { captureLogs } from '../toolkit/logs';
import { MessageBarScope, preloadNoticeBar } from '../toolkit/message_bar';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import { ValueProvider } from '../toolkit/value_tree';
import { testGalleryModel } from '../test/activity_fixtures';
import { GalleryBody } from './gallery_activity_widget';
import { GalleryCubit, type ScreenSize } from './models/gallery_cubit';
import { GalleryPhotosListRepository } from './models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  GalleryState,
} from './models/gallery_state';

// As in the app once it is idle after start: the notice bar's code is here.
beforeAll(() => preloadNoticeBar());

/**
 * Deliberately in descending order, so a body that sorted the photos by name would fail the order
 * check.
 */
const photos = testPhotos('10', '09', '08');

/** A gallery state holder that stays in the state it is given and never loads. */
class StateCubit extends GalleryCubit {
  constructor(state: GalleryState) {
    super(new GalleryPhotosListRepository(new PhotosListContentSource([])));
    // Emitted before the first render, so the body never shows the cubit's own starting state.
    this.emit(state);
  }
  /** The screen sizes of the first-page loads asked for. */
  readonly loads: ScreenSize[] = [];
  /**
   * The body calls this as soon as it is mounted. Recording the size without emitting keeps the
   * state under test on screen.
   */
  override async loadFirstPage(screenSize: ScreenSize): Promise<void> {
    this.loads.push(screenSize);
  }
  override async refreshPage(): Promise<void> {
    this.refreshes++;
  }
  refreshes = 0;
  set(state: GalleryState): void {
    this.emit(state);
  }
}

/**
 * Extends the base class directly, so it matches none of the body's instanceof checks and reaches
 * the final fallback.
 */
class SomeOtherState extends GalleryState {}

/**
 * Puts the cubit where the body looks it up by type, and returns it so that the test can emit more
 * states or read the recorded calls. Pass a scroll controller only to spy on it.
 */
function renderBody(state: GalleryState, scrollController = new ScrollController()) {
  const cubit = new StateCubit(state);
  render(
    <ValueProvider type={GalleryCubit} value={cubit}>
      <MessageBarScope>
        <GalleryBody model={testGalleryModel()} scrollController={scrollController} />
      </MessageBarScope>
    </ValueProvider>,
  );
  return cubit;
}

describe('the gallery body by state', () => {
  it.each([new GalleryFirstPageInitial(), new GalleryFirstPageLoading()])(
    '%o: a progress indicator',
    (state) => {
      renderBody(state);
      expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
      expect(screen.queryByRole('list', { name: 'Photos' })).toBeNull();
    },
  );

  // These states all carry photos, so a refresh that is running or has failed must not take the
  // grid away.
  it.each([
    new GalleryFirstPageLoaded(photos),
    new GalleryRefreshLoading(photos),
    new GalleryRefreshError(photos, 'Network error', 'offline'),
    new GalleryConnectionRestored(photos),
  ])('%o: the grid of its photos, in order', (state) => {
    renderBody(state);
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['10', '09', '08']);
    // The refresh error's message is in the state, but the body does not print it.
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('a first-page failure: the failure panel with its texts', () => {
    renderBody(new GalleryFirstPageFailure('No pictures found', 'None yet.'));
    expect(screen.getByRole('alertdialog', { name: 'No pictures found' })).toHaveTextContent(
      'None yet.',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('any other state: a "Critical error" panel, and the debug print says why', () => {
    // Captured before rendering, because the body prints during its build. The finally block ends
    // the capture even when an assertion fails.
    const logs = captureLogs();
    try {
      renderBody(new SomeOtherState());
      expect(screen.getByRole('heading', { name: 'Critical error' })).toBeInTheDocument();
      // Unlike the first-page failure, this panel offers no way to retry.
      expect(screen.queryByRole('button')).toBeNull();
      expect(logs.debug).toContain('Error, unknown GalleryCubit state.');
    } finally {
      logs.restore();
    }
  });
});

describe('the gallery body reacting to a new state', () => {
  afterEach(() => vi.useRealTimers());

  it('jumps to the top when a refresh starts, and only then', () => {
    const scrollController = new ScrollController();
    const jumpTo = vi.spyOn(scrollController, 'jumpTo');
    const cubit = renderBody(new GalleryFirstPageLoaded(photos), scrollController);
    // A new state that is not a refresh start must leave the scroll position alone.
    act(() => cubit.set(new GalleryRefreshError(photos, 'Error', 'x')));
    expect(jumpTo).not.toHaveBeenCalled();
    act(() => cubit.set(new GalleryRefreshLoading(photos)));
    expect(jumpTo).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('offers "REFRESH" for 20 seconds once the network is back', () => {
    // Fake timers have to be in place before the notice is shown, or its 20 seconds would run on
    // the real clock.
    vi.useFakeTimers();
    const cubit = renderBody(new GalleryRefreshError(photos, 'Network error', 'offline'));
    expect(screen.queryByText('Network connection restored')).toBeNull();
    act(() => cubit.set(new GalleryConnectionRestored(photos)));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    // At 19.9 of the 20 seconds the button must still be there to press; pressing it asks for one
    // refresh and closes the notice at once.
    act(() => vi.advanceTimersByTime(19_900));
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(cubit.refreshes).toBe(1);
    expect(screen.queryByText('Network connection restored')).toBeNull();

    // A second notice gets its own full 20 seconds. If the first one's timer, with 100 ms left,
    // were still running, it would close this notice long before the check at 19,900 ms. Another
    // 200 ms makes 20,100, past the limit.
    act(() => cubit.set(new GalleryRefreshError(photos, 'Network error', 'offline')));
    act(() => cubit.set(new GalleryConnectionRestored(photos)));
    act(() => vi.advanceTimersByTime(19_900));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });
});

describe('the gallery body and the size of the screen', () => {
  // Sets both measures before the event is sent, since the body reads width and height together
  // when it loads. The properties stay configurable so that the next call can define them again.
  const resizeTo = (width: number, height: number) =>
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
    });
  // The window outlives each test, so every test starts from the same size.
  beforeEach(() => resizeTo(360, 800));

  it('loads the first page for a new width, never for a new height alone', () => {
    const cubit = renderBody(new GalleryFirstPageLoaded(photos));
    expect(cubit.loads).toEqual([{ width: 360, height: 800 }]);
    // A phone's address bar hiding and showing again.
    resizeTo(360, 856);
    // The body subscribes to the width alone, which is still 360 after both resizes, so nothing
    // loads again.
    resizeTo(360, 800);
    expect(cubit.loads).toHaveLength(1);
    // A rotation, then a resized window: the size the screen has then.
    resizeTo(800, 360);
    resizeTo(800, 300);
    resizeTo(412, 300);
    // Five resizes bring only two more loads. Going from 800 × 360 to 800 × 300 loads nothing, but
    // the next change of width reports the height of that moment, 300.
    expect(cubit.loads).toEqual([
      { width: 360, height: 800 },
      { width: 800, height: 360 },
      { width: 412, height: 300 },
    ]);
  });
});
