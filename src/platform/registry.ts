/**
 * The one place that decides which implementation of each device service the
 * app uses. Services are created on first use from the installed factory, so a
 * test installs its fakes (installPlatform) before the code under test first
 * asks for them, and resetPlatform() between tests drops every instance.
 *
 * Each service lives in its own folder (src/platform/<service>/) and exports
 * its interface, a create…() factory for the real implementation and a Fake….
 */
import type { AppExitService } from './app_exit';
import type { AssetBundle } from './assets';
import type { ConnectivityService } from './connectivity';
import { deferredService } from './deferred';
import { type DeviceService, createDeviceService } from './device';
import { type ErrorReportingService, createErrorReportingService } from './error_reporting';
import type { FileService } from './files';
import { type FirebaseService, createFirebaseService } from './firebase';
import { type FlurryService, createFlurryService } from './flurry';
import type { HostLookupService } from './host_lookup';
import { type HttpService, createHttpService } from './http';
import { type LifecycleService, createLifecycleService } from './lifecycle';
import type { LinkOpenerService } from './links';
import { type LocaleService, createLocaleService } from './locales';
import { type PreferencesService, createPreferencesService } from './preferences';
import type { ShareService } from './share';
import { type TimerService, createTimerService } from './timers';
import type { WallpaperService } from './wallpaper';

export interface PlatformServices {
  /** Sets the device wallpaper from a picture file. */
  wallpaper: WallpaperService;
  /** Hands files to the platform's share sheet. */
  share: ShareService;
  /** The temporary (cache) directory and its files. */
  files: FileService;
  /** Packaged assets, read as bytes. */
  assets: AssetBundle;
  /** Connectivity state and its changes. */
  connectivity: ConnectivityService;
  /** Whether a host name resolves (reachability probe on the web). */
  hostLookup: HostLookupService;
  /** Device information, with the Android API level where there is one. */
  device: DeviceService;
  /** App paused/resumed notifications and the Android back button. */
  lifecycle: LifecycleService;
  /** The device's preferred locales. */
  locales: LocaleService;
  /** Key-value preference store. */
  preferences: PreferencesService;
  /** Can-open and open-externally for links. */
  links: LinkOpenerService;
  /** Request to close the app. */
  appExit: AppExitService;
  /** One-shot timers (replaceable in tests). */
  timers: TimerService;
  /** HTTP GET for small JSON services. */
  http: HttpService;
  /** Error-reporting client. */
  errorReporting: ErrorReportingService;
  /** Firebase core and analytics clients. */
  firebase: FirebaseService;
  /** Flurry analytics client; `available` is false where the platform has none. */
  flurry: FlurryService;
}

type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] };

// Services that start-up and the first screen use are created directly; the
// others are loaded on their first call (see deferredService), so their code
// and plugins stay out of the start-up bundle.
const realFactories: Factories = {
  wallpaper: () =>
    deferredService(() => import('./wallpaper').then((m) => m.createWallpaperService())),
  share: () => deferredService(() => import('./share').then((m) => m.createShareService())),
  files: () => deferredService(() => import('./files').then((m) => m.createFileService())),
  assets: () => deferredService(() => import('./assets').then((m) => m.createAssetBundle())),
  connectivity: () =>
    deferredService(
      () => import('./connectivity').then((m) => m.createConnectivityService()),
      ['onChange'],
    ),
  hostLookup: () =>
    deferredService(() => import('./host_lookup').then((m) => m.createHostLookupService())),
  device: createDeviceService,
  lifecycle: createLifecycleService,
  locales: createLocaleService,
  preferences: createPreferencesService,
  links: () => deferredService(() => import('./links').then((m) => m.createLinkOpenerService())),
  appExit: () => deferredService(() => import('./app_exit').then((m) => m.createAppExitService())),
  timers: createTimerService,
  http: createHttpService,
  errorReporting: createErrorReportingService,
  firebase: createFirebaseService,
  flurry: createFlurryService,
};

let installed: Partial<PlatformServices> = {};
let created: Partial<PlatformServices> = {};

/** The service under `key`: the installed one, or the real one created on first use. */
export function platform<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  if (key in installed) return installed[key] as PlatformServices[K];
  if (!(key in created)) created[key] = realFactories[key]();
  return created[key] as PlatformServices[K];
}

/** Installs implementations (usually fakes); later calls add to or replace earlier ones. */
export function installPlatform(services: Partial<PlatformServices>): void {
  installed = { ...installed, ...services };
}

/** Drops every installed and created service (tests only). */
export function resetPlatform(): void {
  installed = {};
  created = {};
}
