import type { ReactNode } from 'react';
import { ARROW_BACK_ICON, IconButton, MENU_ICON, SvgIcon } from '../../../toolkit/material';
import {
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../toolkit/navigator';
import { useScaffold } from '../../../toolkit/scaffold';
import { useDirectionalIconStyle } from '../../../toolkit/theme';

/** Width of the leading control's slot. */
export const LEADING_WIDTH = 56;

/**
 * The leading control of an app bar, as the platform decides it: the drawer button when
 * the screen has a drawer, else a back button when there is a screen to go back to, else
 * nothing.
 */
export function AppBarLeading() {
  const scaffold = useScaffold();
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  const backIconStyle = useDirectionalIconStyle();
  let control: ReactNode = null;
  if (scaffold.hasDrawer) {
    control = (
      <IconButton aria-label="Open navigation menu" onClick={scaffold.openDrawer}>
        <SvgIcon path={MENU_ICON} />
      </IconButton>
    );
  } else if (navigator && route && navigator.routes.indexOf(route) > 0) {
    control = (
      <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
        <SvgIcon path={ARROW_BACK_ICON} style={backIconStyle} />
      </IconButton>
    );
  }
  if (control === null) return null;
  return (
    <div style={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      {control}
    </div>
  );
}

// Screens are also drawn outside a navigator (component tests, harness pages).
export function useOptionalNavigator(): NavigatorState | undefined {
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
