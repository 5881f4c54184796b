import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { platform } from '../../platform/registry';
import {
  Navigator,
  NavigatorKey,
  type BackButtonSource,
  type NavigatorObserver,
  type RouteBuilder,
} from '../../toolkit/navigator';
import { BlocProvider, ServerRenderContext, useBloc } from '../../toolkit/state';
import { ThemeScope } from '../../toolkit/theme';
import { ValueProvider, useValue } from '../../toolkit/value_tree';
import type { BaseActivity } from '../activities/base_activity';
import { AppModel } from '../models/app_model';
import {
  GlobalAppointmentCubit,
  type AppointmentRepository,
} from '../services/appointment/appointment_repository';
import { AgreementScope } from '../services/agreement/agreement_scope';
import { AppLocaleScope } from '../services/app_language/app_locale_scope';
import type { SupportedLocalesSource } from '../services/app_language/locale';
import { InterstitialPopNavigatorObserver } from '../services/ads/interstitial_pop_navigator_observer';
import { GamificationCubit } from '../services/gamification/gamification_cubit';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '../services/global_audio_player_cubit/global_audio_player_cubit';
import { Html5GameNavigationObserver } from '../services/html5_game/html5_game_navigation_observer';
import { NavigationController } from '../services/navigation_controller';
import { RateApp } from '../services/rate_app';
import { RecordedWallpaperNotice } from '../widgets/recorded_wallpaper_notice';
import { ErrorReportingNavigatorObserver } from './error_reporting_hooks';
import { trackTopActivity } from './top_activity';

/** How long a theme change takes to settle. */
export const THEME_ANIMATION_MS = 200;

/** One named route per activity, in list order; a later activity with the same route wins. */
export function buildRouteTable(
  activityList: readonly BaseActivity[],
): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  for (const activity of activityList) table[activity.model.route] = () => activity.getActivity();
  return table;
}

/**
 * The root navigator's observers, in the order they hear each push and pop. The root builds
 * them once (per audio player), so an observer keeps what it holds across the root's renders.
 */
export function rootNavigatorObservers(parts: {
  audioPlayer: GlobalAudioPlayerCubit;
  html5GameObserver: Html5GameNavigationObserver;
  activityList: readonly BaseActivity[];
}): NavigatorObserver[] {
  return [
    new PlayerNavigatorObserver(parts.audioPlayer),
    new ErrorReportingNavigatorObserver(),
    new InterstitialPopNavigatorObserver(NavigationController.instance, parts.activityList),
    parts.html5GameObserver,
  ];
}

/** The device's back button; one source for the process, so the listener is added once. */
const deviceBackButton: BackButtonSource = {
  subscribe: (handler) => platform('lifecycle').onBackButton(handler),
};

const exitApp = () => void platform('appExit').exitApp();

/** A route's screen that failed (its own frame shows "Try again") is reported, once. */
const reportRouteError = (error: unknown) => {
  try {
    platform('errorReporting')
      .captureException(error, { exception: 'Error when drawing a screen' })
      .catch(() => undefined);
  } catch {
    // A reporter that fails at once must not disturb the screen either.
  }
};

/** The root's state, created once with the root. */
export class MyAppState {
  readonly navigatorKey = new NavigatorKey();
  readonly html5GameObserver = new Html5GameNavigationObserver();

  constructor(appModel: AppModel) {
    RateApp.instance.init(appModel.rateAppConfig);
    trackTopActivity(this.navigatorKey, appModel);
    // Browser tests drive the navigator directly; only their build exposes it.
    if (import.meta.env.MODE === 'e2e') {
      (window as unknown as { appNavigatorKey?: NavigatorKey }).appNavigatorKey = this.navigatorKey;
    }
  }
}

export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** The app's supported locales, asked for on every build; English (US) only without it. */
  supportedLocales?: SupportedLocalesSource;
}

/**
 * The root of the screen tree: publishes the app model and the app-wide
 * holders by type, and builds the navigator from the activity list.
 *
 * Not rendered under StrictMode: the root's state initialises the rate-app
 * service, which may be initialised only once per process.
 *
 * It carries the dormant appointment feature's repository, which nothing below it reads.
 */
export function MyApp({ appModel, supportedLocales }: MyAppProps) {
  // One state for all server renders in a process: the rate-app service is initialised once.
  const pass = useContext(ServerRenderContext);
  const [state] = useState(() =>
    pass ? pass.keepForApp(MyAppState, () => new MyAppState(appModel)) : new MyAppState(appModel),
  );
  return (
    <AppLocaleScope source={supportedLocales}>
      <ValueProvider type={AppModel} value={appModel}>
        <ValueProvider type={Html5GameNavigationObserver} value={state.html5GameObserver}>
          <BlocProvider type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
            <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
              <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()}>
                <AppFrame state={state} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </ValueProvider>
      </ValueProvider>
    </AppLocaleScope>
  );
}

function AppFrame({ state }: { state: MyAppState }) {
  const appModel = useValue(AppModel);
  // Created when the root is first built, not on first look-up.
  useBloc(GamificationCubit);
  const audioPlayer = useBloc(GlobalAudioPlayerCubit);

  useEffect(() => {
    document.title = appModel.appName;
  }, [appModel.appName]);

  const observers = useMemo(
    () =>
      rootNavigatorObservers({
        audioPlayer,
        html5GameObserver: state.html5GameObserver,
        activityList: appModel.activityList,
      }),
    [audioPlayer, state, appModel.activityList],
  );
  const routes = useMemo(() => buildRouteTable(appModel.activityList), [appModel.activityList]);
  const reopeners = useMemo(
    () => appModel.activityList.filter((a) => a.reopensFromAddress).map((a) => a.model.route),
    [appModel.activityList],
  );

  return (
    <ThemeScope theme={appModel.globalTheme}>
      <ThemeTransition>
        <AgreementScope
          navigatorKey={state.navigatorKey}
          child={
            <Navigator
              navigatorKey={state.navigatorKey}
              routes={routes}
              initialRoute={appModel.initialRoute}
              observers={observers}
              backButton={deviceBackButton}
              onExit={exitApp}
              onRouteError={reportRouteError}
              reopeners={reopeners}
            />
          }
        />
        <RecordedWallpaperNotice />
      </ThemeTransition>
    </ThemeScope>
  );
}

function ThemeTransition({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        transition: `background-color ${THEME_ANIMATION_MS}ms, color ${THEME_ANIMATION_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}
