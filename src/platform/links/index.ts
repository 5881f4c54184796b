export { type LinkOpenerService, OPENABLE_SCHEMES, isOpenableUrl } from './links';
export {
  type AppLauncherPlugin,
  type CapacitorLinkOpenerOptions,
  CapacitorLinkOpenerService,
} from './capacitor';
export { createLinkOpenerService } from './create';
export { FakeLinkOpenerService } from './fake';
