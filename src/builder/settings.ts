/**
 * Build-time settings of this app, read from Vite's `import.meta.env` when the app is
 * built (put them in `.env.local` or the build's environment; see `.env.example`).
 *
 *   VITE_APPLICATION_ID                store application identifier (package name);
 *                                      default "com.zelquor.wallpapers"
 *   VITE_PROJECT_ID                    the app's id in the builder catalogue, 7 digits;
 *                                      default "4718203"
 *   VITE_SENTRY_USER_ID                error-reporting scope user, 7 digits; default "3920571"
 *   VITE_SENTRY_DSN                    error-reporting DSN (secret); default empty: reporting off
 *   VITE_FLURRY_ANDROID_API_KEY        Flurry key for Android (secret); default empty
 *   VITE_FLURRY_IOS_API_KEY            Flurry key for iOS (secret); default empty
 *   VITE_FIREBASE_API_KEY, VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_PROJECT_ID,
 *   VITE_FIREBASE_STORAGE_BUCKET, VITE_FIREBASE_MESSAGING_SENDER_ID,
 *   VITE_FIREBASE_APP_ID, VITE_FIREBASE_MEASUREMENT_ID
 *                                      Firebase options (per deployment); default empty
 *   VITE_AD_REPORTER_ENDPOINT          base address of the ad-reporting service (only its
 *                                      host is used); default "https://adreport.zelquor.app"
 *   VITE_AD_REPORTER_APP_UUID          the app's UUID at that service
 *   VITE_AD_REPORTER_APP_SHORT_ID      8 lower-case hexadecimal digits
 *   VITE_HUB_LINK                      the builder hub page of this app ("https://…/hub/<32 hex>/")
 *
 * An unset or empty setting takes its default. Secrets have empty defaults, are never
 * written into the code, and nothing prints or logs them.
 */
export interface Settings {
  applicationId: string;
  projectId: string;
  sentryUserId: string;
  sentryDsn: string;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  adReporterEndpoint: string;
  adReporterAppUuid: string;
  adReporterAppShortId: string;
  hubLink: string;
}

export const SETTING_DEFAULTS = {
  VITE_APPLICATION_ID: 'com.zelquor.wallpapers',
  VITE_PROJECT_ID: '4718203',
  VITE_SENTRY_USER_ID: '3920571',
  VITE_AD_REPORTER_ENDPOINT: 'https://adreport.zelquor.app',
  VITE_AD_REPORTER_APP_UUID: '6f1c2a9e-4b7d-4e21-9a3f-0c5d8e7b1a24',
  VITE_AD_REPORTER_APP_SHORT_ID: '3fa9c1d7',
  VITE_HUB_LINK: 'https://hub.zelquor.app/hub/9b2e4c71d05a48f3a6e1b7c9d2f40853/',
} as const;

type Env = Readonly<Record<string, unknown>>;

function read(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The settings of a build environment. */
export function readSettings(env: Env): Settings {
  const d = SETTING_DEFAULTS;
  return Object.freeze({
    applicationId: read(env, 'VITE_APPLICATION_ID', d.VITE_APPLICATION_ID),
    projectId: read(env, 'VITE_PROJECT_ID', d.VITE_PROJECT_ID),
    sentryUserId: read(env, 'VITE_SENTRY_USER_ID', d.VITE_SENTRY_USER_ID),
    sentryDsn: read(env, 'VITE_SENTRY_DSN'),
    flurryAndroidApiKey: read(env, 'VITE_FLURRY_ANDROID_API_KEY'),
    flurryIosApiKey: read(env, 'VITE_FLURRY_IOS_API_KEY'),
    firebase: Object.freeze({
      apiKey: read(env, 'VITE_FIREBASE_API_KEY'),
      authDomain: read(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: read(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: read(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: read(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: read(env, 'VITE_FIREBASE_APP_ID'),
      measurementId: read(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
    }),
    adReporterEndpoint: read(env, 'VITE_AD_REPORTER_ENDPOINT', d.VITE_AD_REPORTER_ENDPOINT),
    adReporterAppUuid: read(env, 'VITE_AD_REPORTER_APP_UUID', d.VITE_AD_REPORTER_APP_UUID),
    adReporterAppShortId: read(
      env,
      'VITE_AD_REPORTER_APP_SHORT_ID',
      d.VITE_AD_REPORTER_APP_SHORT_ID,
    ),
    hubLink: read(env, 'VITE_HUB_LINK', d.VITE_HUB_LINK),
  });
}

/**
 * This build's settings. Build tools import this module outside Vite too (for
 * `readSettings`), where there is no `import.meta.env`.
 */
export const settings: Settings = readSettings((import.meta as { env?: Env }).env ?? {});
