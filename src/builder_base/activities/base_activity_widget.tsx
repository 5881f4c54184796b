import { Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useReducedMotion } from '../../toolkit/motion/reduced_motion';
import { Scaffold } from '../../toolkit/scaffold';
import { useBloc, useBlocState, BlocProvider } from '../../toolkit/state';
import { muiLazy, ThemeScope, toCss, type ThemeData } from '../../toolkit/theme';
import { useValue } from '../../toolkit/value_tree';
import { useSharedValue } from '../../toolkit/shared_values';
import { ecommerceApiConfigProvider } from '../../ecommerce_utilities/ecommerce_api_config';
import { APP_BAR_AREA_HEIGHT, appBarElevation } from '../helpers/app_bar_helpers';
import type { AppBarAction } from '../models/app_bar_action';
import { AppModel } from '../models/app_model';
import { GamificationBuilder } from '../services/gamification/gamification_builder';
import { RateApp } from '../services/rate_app';
import { SearchQueryCubit, SearchQueryEmpty } from '../services/search/search_query_cubit';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { BottomBanner } from '../widgets/bottom_banner';
import { searchOpener } from '../widgets/app_bar/search_opener';
import type { BaseActivityModel } from './base_activity_model';

/** How long the body and the search results take to cross-fade. */
export const SEARCH_CROSS_FADE_MS = 200;

/**
 * The common frame of an activity screen: the activity's theme (or the app's), the app
 * bar with its search bar, the drawer for "drawer" activities, the banner slot when
 * banners are on, and `body` in the middle, which gives way to the search results
 * while a search is shown.
 */
export function BaseActivityWidget({ model, body }: { model: BaseActivityModel; body: ReactNode }) {
  const appModel = useValue(AppModel);
  useAfterDrawCheck();
  const theme = model.theme ?? appModel.globalTheme;
  const middle = (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <BlocProvider
        type={SearchQueryCubit}
        create={() => new SearchQueryCubit(() => appModel.activityList.map((a) => a.model))}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ActivityAppBar model={model} theme={theme} />
          <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', zIndex: 0 }}>
            <SearchCrossFade body={body} />
          </div>
        </div>
      </BlocProvider>
      <GamificationBuilder route={model.route} />
    </div>
  );
  return <ActivityFrame model={model} theme={theme} body={middle} />;
}

/**
 * The outside of an activity screen, labelled with its page label: the theme, the
 * scaffold background, the drawer for "drawer" activities and the bottom area around `body`.
 */
export function ActivityFrame({
  model,
  theme,
  body,
}: {
  model: BaseActivityModel;
  theme: ThemeData;
  body: ReactNode;
}) {
  const appModel = useValue(AppModel);
  return (
    <section
      aria-label={model.pageLabel}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ThemeScope theme={theme}>
        <div
          data-activity-background=""
          style={{
            flex: '1 1 0',
            minHeight: 0,
            backgroundColor: toCss(theme.scaffoldBackgroundColor),
          }}
        >
          <Scaffold
            body={body}
            drawer={activityDrawer(model, appModel)}
            bottomNavigationBar={<ActivityBottomArea model={model} />}
            backgroundColor="transparent"
            drawerEdgeDragEnabled
          />
        </div>
      </ThemeScope>
    </section>
  );
}

// The drawer's code is loaded when a screen with a drawer is first built (this app's
// screens have none).
const AppDrawerWidget = muiLazy(() =>
  import('../widgets/drawer/app_drawer_widget').then((m) => m.AppDrawerWidget),
);

/** The app drawer for an activity whose navigation type is exactly "drawer"; otherwise none. */
export function activityDrawer(model: BaseActivityModel, appModel: AppModel): ReactNode {
  return model.navigationType === 'drawer' ? (
    <Suspense fallback={null}>
      <AppDrawerWidget drawer={appModel.appDrawer} />
    </Suspense>
  ) : undefined;
}

/**
 * The bottom area of an activity screen, as tall as its content: the banner slot when
 * the activity allows banners, else an empty box that takes no space.
 */
export function ActivityBottomArea({ model }: { model: BaseActivityModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {model.bannerEnabled ? (
        <BottomBanner model={model} />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}

/**
 * Every build asks for the rate-app check once the next frame has been drawn. A screen
 * that goes away drops the checks still waiting for their frame.
 */
export function useAfterDrawCheck(): void {
  const pending = useRef(new Set<number>());
  useEffect(() => {
    const frames = pending.current;
    const frame = requestAnimationFrame(() => {
      frames.delete(frame);
      RateApp.instance.checkAfterDraw();
    });
    frames.add(frame);
  });
  useEffect(() => {
    const frames = pending.current;
    return () => {
      frames.forEach(cancelAnimationFrame);
      frames.clear();
    };
  }, []);
}

function ActivityAppBar({ model, theme }: { model: BaseActivityModel; theme: ThemeData }) {
  // Rebuilt when the shop configuration changes; without one the title is the text.
  const shop = useSharedValue(ecommerceApiConfigProvider);
  const searchQuery = useBloc(SearchQueryCubit);
  const searchable = model.searchType !== 'none';
  const actions: AppBarAction[] = searchable ? [searchOpener] : [];
  return (
    <AppBarWithSearchBar
      title={
        shop?.languageCurrencySelection === true ? (
          <Suspense fallback={null}>
            <LanguageCurrencySelectionAppBarWidget />
          </Suspense>
        ) : (
          model.title
        )
      }
      showLeading={model.navigationType !== 'none'}
      actions={actions}
      elevation={appBarElevation(theme)}
      background={<div style={{ height: APP_BAR_AREA_HEIGHT }} />}
      onSearchChanged={searchable ? (text) => void searchQuery.search(text) : ignoreText}
    />
  );
}

function ignoreText(_text: string): void {}

// Only shop apps show it: loaded on demand, so other apps never download it.
const LanguageCurrencySelectionAppBarWidget = muiLazy(() =>
  import('../widgets/app_bar/language_currency_selection_app_bar_widget').then(
    (m) => m.LanguageCurrencySelectionAppBarWidget,
  ),
);

/**
 * The body, or the search results while a search is shown, cross-fading over 200 ms.
 * Both stay built, so the body keeps its state and scroll position; during the fade both
 * are drawn, the incoming one on top, and the outgoing one stops taking input at once.
 */
function SearchCrossFade({ body }: { body: ReactNode }) {
  const state = useBlocState(useBloc(SearchQueryCubit));
  const showResults = !(state instanceof SearchQueryEmpty);
  return (
    <>
      <CrossFadeLayer shown={!showResults} name="body" style={FRAME_LAYER}>
        {body}
      </CrossFadeLayer>
      <LazyCrossFadeLayer shown={showResults} name="results" style={FRAME_LAYER}>
        <SecondChildWidget />
      </LazyCrossFadeLayer>
    </>
  );
}

// The results pane's code (lists, progress bars) is loaded when a search first shows it.
const SecondChildWidget = muiLazy(() =>
  import('../services/search/second_child_widget').then((m) => m.SecondChildWidget),
);

/**
 * A cross-fade layer whose content is first built when it is first shown (its code may
 * still be on its way then: the layer stays empty until it comes).
 */
export function LazyCrossFadeLayer(props: {
  shown: boolean;
  name: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(props.shown);
  if (props.shown && !built) setBuilt(true);
  return (
    <CrossFadeLayer shown={props.shown} name={props.name} style={props.style}>
      {built ? <Suspense fallback={null}>{props.children}</Suspense> : null}
    </CrossFadeLayer>
  );
}

/** The layers of the frame's cross-fade are flex columns that scroll their own content. */
const FRAME_LAYER: CSSProperties = { display: 'flex', flexDirection: 'column', overflow: 'auto' };

/**
 * One of two layers cross-fading over the same area in 200 ms: the incoming one on top,
 * the outgoing one stays visible until its fade has run but takes no input from the start.
 */
export function CrossFadeLayer({
  shown,
  name,
  style,
  children,
}: {
  shown: boolean;
  name: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // With reduced motion the layers swap at once.
  const reducedMotion = useReducedMotion();
  const fade = `opacity ${SEARCH_CROSS_FADE_MS}ms linear`;
  return (
    <div
      data-cross-fade={name}
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        ...style,
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: reducedMotion
          ? 'none'
          : shown
            ? `${fade}, visibility 0ms`
            : `${fade}, visibility 0ms linear ${SEARCH_CROSS_FADE_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}
