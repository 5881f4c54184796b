import { startTransition, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { platform } from '../../platform/registry';
import { takeStartFailure } from '../../platform/start_failure';
import type { TimerHandle } from '../../platform/timers';
import { diagnosticLog, setDebugPrint } from '../../toolkit/logs';
import { override, SharedValueScope } from '../../toolkit/shared_values';
import { loadRightToLeftStyles } from '../../toolkit/theme';
import { ecommerceApiConfigProvider } from '../../ecommerce_utilities/ecommerce_api_config';
import type { AppModel } from '../models/app_model';
import { initializeAds } from '../services/ads/ads_initialization';
import {
  ENGLISH_ONLY,
  textDirectionOf,
  type SupportedLocalesSource,
} from '../services/app_language/locale';
import type { AppointmentRepository } from '../services/appointment/appointment_repository';
import { Analytics, setUpFlurry } from '../services/firebase/analytics';
import { NavigationController } from '../services/navigation_controller';
import { composeApp, type AppConfiguration, type AppConstants } from './composition_root';
import { createBeforeSend } from './error_reporting_hooks';
import { MyApp } from './my_app';
import { topActivityKindName } from './top_activity';
import { ShellAddress } from '../services/shell_address';

export {
  buildAppModel,
  composeApp,
  type AppConfiguration,
  type AppConstants,
} from './composition_root';

/** How long start-up waits for the error-reporting client before it runs the app without it. */
export const ERROR_REPORTING_START_LIMIT_MS = 5_000;

/** Share of error events that are sent. */
export const ERROR_SAMPLE_RATE = 0.1;

/** What an app's entry gives start-up besides its configuration. */
export interface StartOptions {
  /** Decides the app's supported locales (and so its language and text direction). */
  supportedLocales?: SupportedLocalesSource;
}

/** What start-up built, for the app's entry and for tests. */
export interface StartedApp {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** Settles once advertising start-up has finished and the root app is attached. */
  attached: Promise<void>;
  /** Takes the root app off its container again (a host that ends the app, or a test). */
  unmount(): void;
}

/**
 * Starts the app: builds the app model from the configuration, starts error
 * reporting (whose app runner waits for advertising start-up and then attaches
 * the root app), then sets the error reporter's user and tags. Resolves when
 * the error reporter is configured; the root app may appear a moment later.
 */
export async function startApp(
  configuration: AppConfiguration,
  constants: AppConstants,
  container: HTMLElement,
  options: StartOptions = {},
): Promise<StartedApp> {
  // The page's module scripts run once the document is parsed, so the
  // platform bridge is ready here: there is no separate binding to set up.
  const { appModel, appointmentRepository } = composeApp(configuration, constants);

  setDebugPrint(() => {});

  let resolveAttached!: () => void;
  let rejectAttached!: (error: unknown) => void;
  const attached = new Promise<void>((resolve, reject) => {
    resolveAttached = resolve;
    rejectAttached = reject;
  });
  let root: Root | undefined;
  let appRunnerCalled = false;
  const appRunner = () => {
    if (appRunnerCalled) return;
    appRunnerCalled = true;
    fetchDirectionStyles(options);
    // A root app that cannot be attached fails the start (the entry shows it). In a native
    // shell restarted after the system ended it, the address on screen then is back first.
    const shellAddress = new ShellAddress();
    void Promise.all([initializeAds(appModel), shellAddress.restore()])
      .then(() => {
        root = runApp(appModel, appointmentRepository, container, options);
        void shellAddress.keep();
        resolveAttached();
      })
      .catch(rejectAttached);
  };

  const errorReporting = platform('errorReporting');
  let limit: TimerHandle | undefined;
  const timedOut = new Promise<'timed out'>((resolve) => {
    limit = platform('timers').setTimeout(
      () => resolve('timed out'),
      ERROR_REPORTING_START_LIMIT_MS,
    );
  });
  try {
    const outcome = await Promise.race([
      errorReporting.init(
        {
          dsn: appModel.sentryConfig.dsn,
          release: appModel.release,
          sampleRate: ERROR_SAMPLE_RATE,
          beforeSend: createBeforeSend(topActivityKindName),
        },
        appRunner,
      ),
      timedOut,
    ]);
    if (outcome === 'timed out') {
      // A client that never finishes starting (a hanging native bridge) must
      // not keep the app from appearing; reporting stays off for this run.
      diagnosticLog('Error reporting did not start in time: reporting is off');
      errorReporting.stop();
      appRunner();
    }
  } catch (error) {
    // An error reporter that fails to start must not keep the app from appearing.
    diagnosticLog(
      `Error reporting failed to start: ${error instanceof Error ? error.name : 'error'}`,
    );
    appRunner();
  } finally {
    limit?.cancel();
  }

  errorReporting.setUser({ id: appModel.sentryConfig.userId });
  errorReporting.setTag('builderVersion', appModel.builderVersion);
  errorReporting.setTag('appId', appModel.applicationId);
  errorReporting.setTag('appVersion', appModel.appVersion);
  errorReporting.setTag('versionCode', String(appModel.versionCode));
  // A start that failed before its screen appeared had no client: it is reported now.
  const earlier = takeStartFailure();
  if (earlier) void errorReporting.captureException(earlier).catch(() => undefined);

  return { appModel, appointmentRepository, attached, unmount: () => root?.unmount() };
}

/**
 * Starts fetching the component library's right-to-left styles when the app starts right
 * to left. The first screen does not wait for them (it flips by the document's direction);
 * a screen drawn with the library waits until they are here. A failed fetch is tried again
 * when such a screen needs them.
 */
function fetchDirectionStyles(options: StartOptions): void {
  const locale = (options.supportedLocales ?? ENGLISH_ONLY).supportedLocales()[0];
  if (locale && textDirectionOf(locale) === 'rtl') {
    void loadRightToLeftStyles().catch(() => undefined);
  }
}

/** The root app with its shared-value scope: what the screen shows, live or pre-rendered. */
export function rootApp(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  options: StartOptions,
): ReactElement {
  return (
    <SharedValueScope overrides={[override(ecommerceApiConfigProvider, null)]}>
      <MyApp
        appModel={appModel}
        appointmentRepository={appointmentRepository}
        supportedLocales={options.supportedLocales}
      />
    </SharedValueScope>
  );
}

/** Runs once advertising start-up has finished. */
function runApp(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  container: HTMLElement,
  options: StartOptions,
): Root {
  platform('firebase')
    .initializeApp()
    .then(
      () => {
        NavigationController.instance.listeners.push(Analytics.instance);
      },
      (error: unknown) => {
        diagnosticLog('Firebase init(analytics) failed');
        diagnosticLog(String(error));
      },
    );

  const root = createRoot(container);
  // As a transition the first render yields to the browser every few milliseconds instead of
  // building the whole screen in one long task; the screen appears once it is all built, as
  // before (the pre-rendered copy stands until then).
  startTransition(() => root.render(rootApp(appModel, appointmentRepository, options)));

  setUpFlurry(appModel);
  return root;
}
