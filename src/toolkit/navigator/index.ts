export { Route, PageRoute, DialogRoute } from './route';
export type { RouteSettings, RouteBuilder } from './route';
export type { NavigatorObserver, NavigatorState } from './navigator_core';
export {
  Navigator,
  NavigatorKey,
  useNavigator,
  useNavigatorRoutes,
  useRoute,
  useCloseRoute,
  useIsCurrentRoute,
  usePopGuard,
  useEscapeAsBack,
  focusScreenHeading,
} from './navigator';
export type { NavigatorProps, BackButtonSource } from './navigator';
export { Hero, heroTransitionName, useHeroName } from './hero';
export { AlertDialog } from './alert_dialog';
