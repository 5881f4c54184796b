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
import type { DeviceService } from './device';
import { createDeviceService } from './device/create';
import { type ErrorReportingService, createErrorReportingService } from './error_reporting';
import type { FileService } from './files';
import { type FirebaseService, createFirebaseService } from './firebase';
import type { FlurryService } from './flurry';
import { createFlurryService } from './flurry/create';
import type { HostLookupService } from './host_lookup';
import { type HttpService, createHttpService } from './http';
import type { LifecycleService } from './lifecycle';
import { createLifecycleService } from './lifecycle/create';
import type { LinkOpenerService } from './links';
import { type LocaleService, createLocaleService } from './locales';
import type { PreferencesService } from './preferences';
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

/** A deferred service's subscription that could not be made has no caller to tell. */
function reportSubscriptionError(error: unknown): void {
  void platform('errorReporting')
    .captureException(error, { exception: 'Error when subscribing to a platform service' })
    .catch(() => undefined);
}

// The code of the services that load on first use (see deferredService), kept out of the
// start-up bundle together with their plugins.
const lazyModules = {
  wallpaper: () => import('./wallpaper'),
  share: () => import('./share'),
  files: () => import('./files'),
  assets: () => import('./assets'),
  connectivity: () => import('./connectivity'),
  hostLookup: () => import('./host_lookup'),
  links: () => import('./links'),
  appExit: () => import('./app_exit'),
  preferences: () => import('./preferences/create'),
} satisfies Partial<Record<keyof PlatformServices, () => Promise<unknown>>>;

// Services that start-up and the first screen use are created directly; the others are
// loaded on their first call. In a browser, what start-up uses needs no Capacitor code
// (device, lifecycle, Flurry: see their create.ts); in a native shell that code loads on
// the first call.
const realFactories: Factories = {
  wallpaper: () =>
    deferredService(() =>
      lazyModules.wallpaper().then((m) => m.createWallpaperService(() => platform('files'))),
    ),
  share: () =>
    deferredService(() =>
      lazyModules.share().then((m) => m.createShareService(() => platform('files'))),
    ),
  files: () => deferredService(() => lazyModules.files().then((m) => m.createFileService())),
  assets: () => deferredService(() => lazyModules.assets().then((m) => m.createAssetBundle())),
  connectivity: () =>
    deferredService(
      () => lazyModules.connectivity().then((m) => m.createConnectivityService()),
      ['onChange'],
      reportSubscriptionError,
    ),
  hostLookup: () =>
    deferredService(() => lazyModules.hostLookup().then((m) => m.createHostLookupService())),
  device: () => createDeviceService(),
  lifecycle: () => createLifecycleService(undefined, reportSubscriptionError),
  locales: createLocaleService,
  preferences: () =>
    deferredService(() => lazyModules.preferences().then((m) => m.createPreferencesService())),
  links: () => deferredService(() => lazyModules.links().then((m) => m.createLinkOpenerService())),
  appExit: () => deferredService(() => lazyModules.appExit().then((m) => m.createAppExitService())),
  timers: createTimerService,
  http: createHttpService,
  errorReporting: createErrorReportingService,
  firebase: createFirebaseService,
  flurry: () => createFlurryService(),
};

let installed: Partial<PlatformServices> = {};
let created: Partial<PlatformServices> = {};

/** The service under `key`: the installed one, or the real one created on first use. */
export function platform<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  if (key in installed) return installed[key] as PlatformServices[K];
  if (!(key in created)) created[key] = realFactories[key]();
  return created[key] as PlatformServices[K];
}

/**
 * Loads the code of services that load on first use, without using them: for a screen that
 * will need them at a time the network may be gone. Installed services have nothing to load.
 */
export async function preloadPlatform(keys: readonly (keyof PlatformServices)[]): Promise<void> {
  const modules: Partial<Record<keyof PlatformServices, () => Promise<unknown>>> = lazyModules;
  await Promise.all(keys.map((key) => (key in installed ? undefined : modules[key]?.())));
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
