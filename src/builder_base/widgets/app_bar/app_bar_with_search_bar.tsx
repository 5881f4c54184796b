import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import {
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../toolkit/navigator';
import { useScaffold } from '../../../toolkit/scaffold';
import { BlocProvider, useBloc } from '../../../toolkit/state';
import {
  STATUS_BAR_INSET,
  APP_BAR_AREA_HEIGHT,
  TOOLBAR_HEIGHT,
} from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AppBarActions } from './app_bar_actions';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarWidget } from './search_bar_widget';

/** Space between the leading control (or the start edge) and the title. */
export const TITLE_SPACING = 16;

/** Width of the leading control's slot. */
const LEADING_WIDTH = 56;

/** MUI's default app-bar shadow depth. */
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
    <div style={{ position: 'relative', height: APP_BAR_AREA_HEIGHT, flex: 'none' }}>
      <AppBar
        position="relative"
        elevation={elevation ?? DEFAULT_ELEVATION}
        sx={{ height: '100%', zIndex: 1 }}
      >
        {background !== undefined && (
          <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            {background}
          </div>
        )}
        <div style={{ height: STATUS_BAR_INSET, flex: 'none' }} />
        {/* The dense variant has no width-dependent heights; the height is set here. */}
        <Toolbar
          variant="dense"
          disableGutters
          sx={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, position: 'relative' }}
        >
          {showLeading && <LeadingControl />}
          <Typography
            component="h1"
            noWrap
            sx={{ flex: '1 1 auto', minWidth: 0, mx: `${TITLE_SPACING}px` }}
          >
            {title}
          </Typography>
          <AppBarActions actions={actions} context={context} />
        </Toolbar>
      </AppBar>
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

/** The drawer button when the screen has a drawer, else a back button when there is a screen to go back to. */
function LeadingControl() {
  const scaffold = useScaffold();
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  let control: ReactNode = null;
  if (scaffold.hasDrawer) {
    control = (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={scaffold.openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  } else if (navigator && route && navigator.routes.indexOf(route) > 0) {
    control = (
      <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon />
      </IconButton>
    );
  }
  if (control === null) return null;
  return (
    <div
      style={{
        width: LEADING_WIDTH,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {control}
    </div>
  );
}

// Screens are also drawn outside a navigator (component tests, harness pages).
function useOptionalNavigator(): NavigatorState | undefined {
  try {
    return useNavigator();
  } catch {
    return undefined;
  }
}

function useOptionalRoute(): Route | undefined {
  try {
    return useRoute();
  } catch {
    return undefined;
  }
}
