export { type LinkOpenerService, OPENABLE_SCHEMES, isOpenableUrl } from './links';
export {
  type AppLauncherPlugin,
  type CapacitorLinkOpenerOptions,
  CapacitorLinkOpenerService,
  createLinkOpenerService,
} from './web';
export { FakeLinkOpenerService } from './fake';
