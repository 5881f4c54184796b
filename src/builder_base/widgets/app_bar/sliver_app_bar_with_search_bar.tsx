import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../../helpers/app_bar_helpers';
import { AppBarLeading } from './app_bar_leading';
import { AppBarSurface, AppBarTitle, AppBarToolbar } from './app_bar_surface';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { SearchBarWidget } from './search_bar_widget';

/** How far the content under a header has scrolled, as the header follows it. */
export interface ScrollOffsetSource {
  subscribe(listener: () => void): () => void;
  getOffset(): number;
}

export interface SliverAppBarWithSearchBarProps {
  actions: readonly ReactNode[];
  showLeading: boolean;
  elevation: number | undefined;
  /** The header's own scroll position: the inner content's offset. */
  scroll: ScrollOffsetSource;
  background: ReactNode;
  expandedHeight: number;
  forceElevated: boolean;
  onSearchChanged: (text: string) => void;
  title: ReactNode;
  textTheme: unknown;
}

/**
 * The dashboard header's app bar: a toolbar 56 high below the status bar, never pinned,
 * floating or snapping, with the search bar over the toolbar. Its layout (extents, toolbar
 * fade, elevation) comes from a `CustomSliverDelegate`; the visual is drawn again only when
 * the delegate's rebuild test or the scroll offset asks for it.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const probe = useRef<HTMLDivElement>(null);
  const statusBarHeight = useMeasuredHeight(probe);
  const [vsync] = useState(() => ({}));
  const offset = useSyncExternalStore(props.scroll.subscribe, props.scroll.getOffset, () => 0);
  const delegate = new CustomSliverDelegate({
    actions: props.actions,
    showLeading: props.showLeading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    title: props.title,
    background: props.background,
    onSearchChanged: props.onSearchChanged,
    textTheme: props.textTheme,
    expandedHeight: props.expandedHeight,
    statusBarHeight,
    vsync,
  });
  return (
    <>
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          width: 0,
          height: STATUS_BAR_INSET,
          visibility: 'hidden',
        }}
      />
      <HeaderVisual delegate={delegate} shrinkOffset={Math.min(offset, delegate.maxExtent)} />
    </>
  );
}

/**
 * The height of `probe` in pixels: 0 until measured after the first layout. The header's
 * own layout uses the CSS inset, so a page drawn before the measurement already fits.
 */
function useMeasuredHeight(probe: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = probe.current;
    if (!node) return;
    const measure = () => setHeight(node.getBoundingClientRect().height);
    if (typeof ResizeObserver !== 'function') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [probe]);
  return height;
}

const HeaderVisual = memo(
  function HeaderVisual({
    delegate,
    shrinkOffset,
  }: {
    delegate: CustomSliverDelegate;
    shrinkOffset: number;
  }) {
    const { toolbarOpacity, currentExtent, elevation, childOffset } = delegate.layout(
      shrinkOffset,
      false,
    );
    // Heights are written against the CSS inset, so a page laid out before the inset is
    // measured already has the right size.
    const height = `calc(${currentExtent - delegate.statusBarHeight}px + ${STATUS_BAR_INSET})`;
    return (
      <div
        data-dashboard-header=""
        style={{
          position: 'relative',
          height,
          transform: childOffset !== 0 ? `translateY(${childOffset}px)` : undefined,
          // Drags on the header reach the content beneath it; its controls stay usable.
          pointerEvents: 'none',
        }}
      >
        <AppBarSurface elevation={elevation} passThrough style={{ height: '100%' }}>
          <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            {delegate.background}
          </div>
          <div style={{ height: STATUS_BAR_INSET, flex: 'none' }} />
          <AppBarToolbar height={TOOLBAR_HEIGHT} opacity={toolbarOpacity}>
            {delegate.showLeading && <AppBarLeading />}
            <AppBarTitle heading>{delegate.title}</AppBarTitle>
            {delegate.actions}
          </AppBarToolbar>
        </AppBarSurface>
        <div
          style={{
            position: 'absolute',
            top: STATUS_BAR_INSET,
            left: 0,
            right: 0,
            height: TOOLBAR_HEIGHT,
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onChanged={delegate.onSearchChanged} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    );
  },
  (previous, next) =>
    previous.shrinkOffset === next.shrinkOffset && !next.delegate.shouldRebuild(previous.delegate),
);
