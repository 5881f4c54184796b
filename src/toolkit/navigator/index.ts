export { Route, PageRoute, DialogRoute } from './route';
export type { RouteSettings, RouteBuilder } from './route';
export type { NavigatorObserver, NavigatorState } from './route_stack';
export { Navigator, NavigatorKey } from './navigator';
export type { NavigatorProps, BackButtonSource } from './navigator';
export {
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
} from './hooks';
export type { SearchToReopen } from './hooks';
export { focusScreenHeading } from './focus';
export { Hero, heroTransitionName, useHeroName } from './hero';
// The dialog body (`./alert_dialog`) draws with the component library: imported from its own
// file by the code loaded with a dialog, so the start-up never carries it.
