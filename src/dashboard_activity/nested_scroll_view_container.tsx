import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  STATUS_BAR_INSET,
  TOOLBAR_HEIGHT,
  appBarElevation,
  appBarTextTheme,
} from '../builder_base/helpers/app_bar_helpers';
import {
  CrossFadeLayer,
  LazyCrossFadeLayer,
} from '../builder_base/activities/base_activity_widget';
import { AppModel } from '../builder_base/models/app_model';
import {
  SearchQueryCubit,
  SearchQueryFailure,
  SearchQueryLoaded,
} from '../builder_base/services/search/search_query_cubit';
import { AppBarActions } from '../builder_base/widgets/app_bar/app_bar_actions';
import { useOptionalNavigator } from '../builder_base/widgets/app_bar/app_bar_leading';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import {
  SliverAppBarWithSearchBar,
  type ScrollOffsetSource,
} from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { SearchBarBloc, SearchBarOpenState } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { searchOpener } from '../builder_base/widgets/app_bar/search_opener';
import { AnimationController } from '../toolkit/animation/animation_controller';
import { prefersReducedMotion } from '../toolkit/motion/reduced_motion';
import { useBloc, useBlocListener, useBlocState } from '../toolkit/state';
import type { ThemeData } from '../toolkit/theme';
import { useValue } from '../toolkit/value_tree';
import { muiLazy } from '../toolkit/theme';
import { Notifier } from '../toolkit/notifier';
import { FirstChildWidget } from './dashboard_body';
import type { DashboardModel } from './dashboard_model';
import {
  HEADER_FOLLOWS_OVERSCROLL,
  NestedScrollContext,
  SPRING_BACK,
  type InnerBody,
  type NestedScrollHandle,
} from './nested_scroll_context';

/** How long the header's expanded-height animation runs. */
export const HEADER_ANIMATION_MS = 400;

/** The header's expanded height at both ends of its animation. */
const EXPANDED_HEIGHT_CLOSED = 56.0;
const EXPANDED_HEIGHT_OPEN = 56.0;

/** The empty strip above the app bar. */
const TOP_STRIP = 0.01;

/** The decelerating curve: fast at first, slowing to a stop. */
function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * The offsets of the two inner bodies; the header follows the one on show. Listeners hear
 * every change of the followed offset.
 */
class InnerScrollOffsets implements ScrollOffsetSource {
  private readonly _offsets: Record<InnerBody, number> = { first: 0, second: 0 };
  private _active: InnerBody = 'first';
  private readonly _listeners = new Notifier();

  readonly subscribe = (listener: () => void) => this._listeners.add(listener);

  readonly getOffset = () => Math.max(0, this._offsets[this._active]);

  report(body: InnerBody, offset: number): void {
    if (this._offsets[body] === offset) return;
    this._offsets[body] = offset;
    if (body === this._active) this._listeners.notify();
  }

  follow(body: InnerBody): void {
    if (this._active === body) return;
    this._active = body;
    this._listeners.notify();
  }
}

/**
 * The dashboard body: a header that scrolls away with the content (and comes back only
 * when the content is back at its top), over either the card grid or, while a search is
 * shown, the results, cross-fading between the two. The header's expanded height follows
 * the search bar over 400 ms.
 */
export function NestedScrollViewContainer({
  model,
  theme,
}: {
  model: DashboardModel;
  theme: ThemeData;
}) {
  const appModel = useValue(AppModel);
  const elements = model.resolveElements(appModel);

  // With reduced motion the header takes its new height at the next frame.
  const [animationController] = useState(
    () => new AnimationController(prefersReducedMotion() ? 0 : HEADER_ANIMATION_MS),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = animationController.addListener(rebuild);
    return () => {
      stop();
      animationController.dispose();
    };
  }, [animationController]);
  const expandedHeight =
    EXPANDED_HEIGHT_CLOSED +
    (EXPANDED_HEIGHT_OPEN - EXPANDED_HEIGHT_CLOSED) * decelerate(animationController.value);

  const searchBar = useBloc(SearchBarBloc);
  useBlocListener(searchBar, (state) => {
    if (state instanceof SearchBarOpenState) animationController.forward();
    else animationController.reverse();
  });

  const queryCubit = useBloc(SearchQueryCubit);
  const query = useBlocState(queryCubit);
  const showResults = query instanceof SearchQueryLoaded || query instanceof SearchQueryFailure;

  const [offsets] = useState(() => new InnerScrollOffsets());
  useLayoutEffect(() => {
    offsets.follow(showResults ? 'second' : 'first');
  }, [offsets, showResults]);
  const scrolledUnder = useScrolledUnder(offsets);

  const headerRoom = Math.max(TOOLBAR_HEIGHT, expandedHeight);
  const root = useRef<HTMLDivElement>(null);
  const handle = useMemo<NestedScrollHandle>(
    () => ({
      overlap: `calc(${TOP_STRIP + headerRoom}px + ${STATUS_BAR_INSET})`,
      report: (body, offset) => offsets.report(body, offset),
      // Written straight to the page: a drag past the ends re-renders nothing.
      overscroll: (_body, offset, animated) => {
        root.current?.style.setProperty('--zq-overscroll', `${offset}px`);
        root.current?.style.setProperty(
          '--zq-overscroll-transition',
          animated ? SPRING_BACK : 'none',
        );
      },
    }),
    [offsets, headerRoom],
  );

  const background = useMemo(
    () => <DecoratedFlexibleSpaceBar toolbarHeight={TOOLBAR_HEIGHT} />,
    [],
  );
  const title = useMemo(() => <>{model.title}</>, [model.title]);
  // Search is offered only by a dashboard that has it; this app's has none.
  const searchable = model.searchType !== 'none';
  const navigator = useOptionalNavigator();
  const actions = useMemo<ReactNode[]>(
    () => [
      <AppBarActions
        key="actions"
        actions={searchable ? [searchOpener] : []}
        context={{ navigator, searchBar }}
      />,
    ],
    [searchable, navigator, searchBar],
  );
  const onSearchChanged = useMemo(
    () => (searchable ? (text: string) => void queryCubit.search(text) : ignoreText),
    [searchable, queryCubit],
  );
  const textTheme = appBarTextTheme(theme);

  return (
    <NestedScrollContext value={handle}>
      <div
        ref={root}
        data-nested-scroll=""
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        {/* The header comes first in reading order; it is drawn over the body. */}
        <div
          data-header-layer=""
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            zIndex: 2,
            pointerEvents: 'none',
            ...HEADER_FOLLOWS_OVERSCROLL,
          }}
        >
          <div style={{ height: TOP_STRIP }} />
          <SliverAppBarWithSearchBar
            actions={actions}
            showLeading={model.navigationType !== 'none'}
            elevation={appBarElevation(theme)}
            scroll={offsets}
            background={background}
            expandedHeight={expandedHeight}
            forceElevated={scrolledUnder}
            onSearchChanged={onSearchChanged}
            title={title}
            textTheme={textTheme}
          />
        </div>
        <CrossFadeLayer shown={!showResults} name="grid">
          <FirstChildWidget elements={elements} columnCount={model.columnCount} />
        </CrossFadeLayer>
        <LazyCrossFadeLayer shown={showResults} name="results">
          <DashboardSearchResults />
        </LazyCrossFadeLayer>
      </div>
    </NestedScrollContext>
  );
}

function ignoreText(_text: string): void {}

/** Whether the body on show has scrolled under the header; re-renders only when that flips. */
function useScrolledUnder(offsets: InnerScrollOffsets): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const update = () => setScrolled(offsets.getOffset() > 0);
    update();
    return offsets.subscribe(update);
  }, [offsets]);
  return scrolled;
}

// The results pane's code is loaded when a search first shows it.
const DashboardSearchResults = muiLazy(() =>
  import('./dashboard_search_results').then((m) => m.DashboardSearchResults),
);
