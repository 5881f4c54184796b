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
  useAnnounce,
  usePopGuard,
  useEscapeAsBack,
  useScreenInPlace,
  useRouteSearch,
  useSearchToReopen,
  focusScreenHeading,
} from './navigator';
export type { NavigatorProps, BackButtonSource, SearchToReopen } from './navigator';
export { Hero, heroTransitionName, useHeroName } from './hero';
// The dialog body (`./alert_dialog`) draws with the component library: imported from its own
// file by the code loaded with a dialog, so the start-up never carries it.
