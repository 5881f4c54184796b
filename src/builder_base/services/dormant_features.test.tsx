// The framework's inert features, as this app runs them.
import { render, screen } from '@testing-library/react';
import { cartProvider, CartState } from '../../ecommerce_utilities/cart';
import { ecommerceApiConfigProvider } from '../../ecommerce_utilities/ecommerce_api_config';
import { EcommerceProductModel } from '../../ecommerce_product_activity/ecommerce_product_model';
import { FakeErrorReportingService } from '../../platform/error_reporting';
import { FakeHttpService } from '../../platform/http';
import { FakeLifecycleService } from '../../platform/lifecycle';
import { FakePreferencesService } from '../../platform/preferences';
import { installPlatform } from '../../platform/registry';
import { FakeTimerService } from '../../platform/timers';
import { override, SharedValueScope, useSharedValue } from '../../toolkit/shared_values';
import { baseFields } from '../../test/activity_fixtures';
import { resetAppForTests } from '../../test/reset';
import { AdReporter } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { InterstitialManager } from './ads/interstitial_manager';
import { GamificationCubit, GamificationDisabledState } from './gamification/gamification_cubit';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
  PlayerNavigatorObserver,
} from './global_audio_player_cubit/global_audio_player_cubit';
import { NavigationController } from './navigation_controller';

let http: FakeHttpService;
let reporter: FakeErrorReportingService;

beforeEach(() => {
  resetAppForTests();
  http = new FakeHttpService();
  reporter = new FakeErrorReportingService();
  installPlatform({
    http,
    errorReporting: reporter,
    lifecycle: new FakeLifecycleService(),
    timers: new FakeTimerService(),
    preferences: new FakePreferencesService(),
  });
});

describe('dormant features', () => {
  it('gamification holds the ad reporter and the HTTP client and stays disabled', () => {
    const adReporter = new AdReporter(
      new InterstitialManager(),
      new AdReporterModel({ endpoint: '', appUuid: '', appShortId: '', isEnabled: false }),
    );
    const cubit = new GamificationCubit();
    expect(cubit.adReporter).toBe(adReporter);
    expect(cubit.http).toBe(http);
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    expect(cubit.option).toBe(false);
  });

  it('the audio player observer clears a stopped status and leaves any other alone', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer = new PlayerNavigatorObserver(cubit);
    const states: GlobalAudioPlayerState[] = [];
    cubit.listen((s) => states.push(s));
    observer.didPush();
    observer.didPop();
    expect(states).toEqual([]);
    expect(cubit.state.status).toBeUndefined();
    cubit.setStatus('stopped');
    observer.didPush();
    expect(cubit.state).toEqual(new GlobalAudioPlayerState(''));
    cubit.setStatus('playing');
    observer.didPop();
    expect(cubit.state).toEqual(new GlobalAudioPlayerState('playing'));
  });

  it('the root scope hides the shop; its cart is held by a CartNotifier and empty', () => {
    function Probe() {
      const shop = useSharedValue(ecommerceApiConfigProvider);
      const cart = useSharedValue(cartProvider);
      return (
        <p>
          {`shop: ${String(shop)}, cart items: ${cart.state.items.length}, ${cart.constructor.name}`}
        </p>
      );
    }
    render(
      <SharedValueScope overrides={[override(ecommerceApiConfigProvider, null)]}>
        <Probe />
      </SharedValueScope>,
    );
    expect(screen.getByText('shop: null, cart items: 0, CartNotifier')).toBeInTheDocument();
    expect(new CartState()).toEqual({ items: [], currency: null });
  });

  it('navigation recognises the shop product model in its reports', async () => {
    const shop = new EcommerceProductModel(baseFields({ route: '/product' }));
    const failing = {
      interceptNavigation: async () => {
        throw new Error('listener broke');
      },
      onNavigation: () => {},
    };
    NavigationController.instance.listeners.push(failing);
    const proceed = vi.fn();
    await NavigationController.instance.navigate(shop, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(reporter.captures[0].hint).toEqual({
      exception: 'Error when navigating to ecommerce_product_activity',
    });
  });
});
