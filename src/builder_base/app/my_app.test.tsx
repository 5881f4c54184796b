import { act, render, screen } from '@testing-library/react';
import { appConfiguration as configuration, appRoutes } from '../../test/app_configuration';
import { FakeAppExitService } from '../../platform/app_exit';
import { FakeErrorReportingService } from '../../platform/error_reporting';
import { FakeLifecycleService } from '../../platform/lifecycle';
import { FakePreferencesService } from '../../platform/preferences';
import { installPlatform } from '../../platform/registry';
import { testAboutModel, testGalleryModel } from '../../test/activity_fixtures';
import { resetAppForTests } from '../../test/reset';
import { AboutActivity } from '../../about_activity/about_activity';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { AppModel } from '../models/app_model';
import {
  AppointmentCache,
  AppointmentRepository,
  SimplybookApiConfig,
} from '../services/appointment/appointment_repository';
import { RateApp } from '../services/rate_app';
import { buildRouteTable, MyApp } from './my_app';
import { topActivityKindName } from './top_activity';
import type { NavigatorKey } from '../../toolkit/navigator';

// Counts the error reporter's navigator observers the root creates.
const observersMade = vi.hoisted(() => ({ count: 0 }));
vi.mock('./error_reporting_hooks', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./error_reporting_hooks')>();
  class CountedObserver extends actual.ErrorReportingNavigatorObserver {
    constructor() {
      super();
      observersMade.count++;
    }
  }
  return { ...actual, ErrorReportingNavigatorObserver: CountedObserver };
});

let reporter: FakeErrorReportingService;
let lifecycle: FakeLifecycleService;

afterEach(() => {
  vi.unstubAllEnvs();
});

beforeEach(() => {
  resetAppForTests();
  window.history.replaceState(null, '', '/');
  reporter = new FakeErrorReportingService();
  lifecycle = new FakeLifecycleService();
  observersMade.count = 0;
  installPlatform({
    errorReporting: reporter,
    preferences: new FakePreferencesService(),
    lifecycle,
    appExit: new FakeAppExitService(),
  });
});

function appModel(): AppModel {
  return new AppModel({
    ...configuration.appConstants(),
    activityList: configuration.activityList(),
    globalTheme: configuration.globalTheme(),
    bannerAds: configuration.bannerAds(),
    interstitialAds: configuration.interstitialAds(),
    appDrawer: configuration.appDrawer(),
    nativeAds: configuration.nativeAds(),
    adReporterModel: configuration.adReporterModel(),
    rewardAds: configuration.rewardAds(),
  });
}

function renderApp(model = appModel()) {
  // The browser-test build hands the navigator key to the page; borrow that here.
  vi.stubEnv('MODE', 'e2e');
  const repository = new AppointmentRepository(
    new AppointmentCache(),
    SimplybookApiConfig.disabled(),
  );
  const view = render(<MyApp appModel={model} appointmentRepository={repository} />);
  const key = (window as unknown as { appNavigatorKey?: NavigatorKey }).appNavigatorKey;
  const rerender = () =>
    view.rerender(<MyApp appModel={model} appointmentRepository={repository} />);
  return { model, navigator: () => key?.current, rerender };
}

describe('the route table', () => {
  it('has one route per activity, and a later activity with the same route wins', () => {
    const first = new GalleryActivity(testGalleryModel({ route: '/same' }));
    const second = new AboutActivity(testAboutModel({ route: '/same' }));
    const other = new AboutActivity(testAboutModel({ route: '/other' }));
    const table = buildRouteTable([first, second, other]);
    expect(Object.keys(table)).toEqual(['/same', '/other']);
    const spy = vi.spyOn(second, 'getActivity');
    table['/same']({ name: '/same' });
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("covers this app's three activities", () => {
    expect(Object.keys(buildRouteTable(configuration.activityList()))).toEqual([
      appRoutes.gallery,
      appRoutes.dashboard,
      appRoutes.about,
    ]);
  });
});

describe('MyApp', () => {
  it('opens the initial route alone and initialises the rate-app service once', async () => {
    const { model } = renderApp();
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(RateApp.instance.config).toBe(model.rateAppConfig);
    expect(() => RateApp.instance.init(model.rateAppConfig)).toThrow(/already been initialized/);
  });

  it('records page navigations as breadcrumbs and names the activity on top', async () => {
    const { navigator } = renderApp();
    await screen.findByRole('region', { name: 'Dashboard page' });
    expect(topActivityKindName()).toBe('dashboard_activity');

    await act(async () => {
      void navigator()!.pushNamed(appRoutes.gallery);
    });
    expect(await screen.findByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    expect(topActivityKindName()).toBe('gallery_activity');
    expect(reporter.breadcrumbs).toEqual([
      { from: undefined, to: appRoutes.dashboard, action: 'push' },
      {
        from: appRoutes.dashboard,
        to: appRoutes.gallery,
        action: 'push',
      },
    ]);

    await act(async () => navigator()!.pop());
    await vi.waitFor(() => expect(topActivityKindName()).toBe('dashboard_activity'));
    expect(reporter.breadcrumbs.at(-1)).toEqual({
      from: appRoutes.gallery,
      to: appRoutes.dashboard,
      action: 'pop',
    });
  });

  it('keeps its back-button listener and navigator observers across renders', async () => {
    const subscribe = vi.spyOn(lifecycle, 'onBackButton');
    const { navigator, rerender } = renderApp();
    await screen.findByRole('region', { name: 'Dashboard page' });
    const made = observersMade.count;
    rerender();
    rerender();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(observersMade.count).toBe(made);

    await act(async () => void navigator()!.pushNamed(appRoutes.about));
    await act(async () => lifecycle.backButton());
    expect(navigator()!.routes.map((r) => r.settings.name)).toEqual([appRoutes.dashboard]);
  });
});
