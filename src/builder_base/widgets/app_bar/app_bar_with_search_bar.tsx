import { useMemo, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../toolkit/state';
import {
  STATUS_BAR_INSET,
  APP_BAR_AREA_HEIGHT,
  TOOLBAR_HEIGHT,
} from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AppBarActions } from './app_bar_actions';
import { AppBarLeading, useOptionalNavigator } from './app_bar_leading';
import { AppBarSurface, AppBarTitle, AppBarToolbar } from './app_bar_surface';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarWidget } from './search_bar_widget';

/** The app bar's shadow depth when none is given (Material's). */
const DEFAULT_ELEVATION = 4;

export interface AppBarWithSearchBarProps {
  title: ReactNode;
  /** Whether the bar offers its leading control (drawer or back button, whichever applies). */
  showLeading: boolean;
  actions: readonly AppBarAction[];
  /** Painted behind the toolbar and the status bar. */
  background?: ReactNode;
  /** Shadow depth; absent keeps the default. */
  elevation?: number;
  onSearchChanged: (text: string) => void;
}

/**
 * The app bar of an ordinary activity page: toolbar 56 high below the status bar, at every
 * screen width, with the search bar laid over the toolbar. It owns the page's
 * {@link SearchBarBloc}, available to everything inside it.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBarLayers {...props} />
    </BlocProvider>
  );
}

function AppBarLayers({
  title,
  showLeading,
  actions,
  background,
  elevation,
  onSearchChanged,
}: AppBarWithSearchBarProps) {
  const searchBar = useBloc(SearchBarBloc);
  const navigator = useOptionalNavigator();
  const context = useMemo<AppBarActionContext>(
    () => ({ navigator, searchBar }),
    [navigator, searchBar],
  );
  return (
    // Above the body, so the bar's shadow falls on the content.
    <div style={{ position: 'relative', zIndex: 1, height: APP_BAR_AREA_HEIGHT, flex: 'none' }}>
      <AppBarSurface
        elevation={elevation ?? DEFAULT_ELEVATION}
        style={{ height: '100%', zIndex: 1 }}
      >
        {background !== undefined && (
          <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            {background}
          </div>
        )}
        <div style={{ height: STATUS_BAR_INSET, flex: 'none' }} />
        <AppBarToolbar height={TOOLBAR_HEIGHT}>
          {showLeading && <AppBarLeading />}
          {/* A text title is the page's heading; a control in its place is not. */}
          <AppBarTitle heading={typeof title === 'string'}>{title}</AppBarTitle>
          <AppBarActions actions={actions} context={context} />
        </AppBarToolbar>
      </AppBarSurface>
      <div
        style={{
          position: 'absolute',
          top: STATUS_BAR_INSET,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        <SearchBarWidget onChanged={onSearchChanged} height={APP_BAR_AREA_HEIGHT} />
      </div>
    </div>
  );
}
