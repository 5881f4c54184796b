import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController, NavigationListener } from '../navigation_controller';
import type { InsterstitialController } from './ad_controllers';

/** Reading the interaction flag of a manager that was never registered. */
export class InterstitialManagerNotRegisteredError extends Error {
  constructor() {
    super('InterstitialManager was asked about a navigation before it was registered');
    this.name = 'InterstitialManagerNotRegisteredError';
  }
}

/**
 * Decides, before each navigation to an activity, whether an interstitial ad
 * is due, and counts the navigations that go ahead. Registered as a navigation
 * listener only when the app has interstitial controllers.
 *
 * An ad is due once the navigations since the last one have reached the number
 * drawn at start and at least `interstitialDelay` seconds have passed since the
 * last one. It is shown over the app while the navigation goes ahead, so the
 * answer to `interceptNavigation` is always false.
 */
export class InterstitialManager implements NavigationListener {
  readonly controllers: InsterstitialController[] = [];
  /** Seconds that must pass between two interstitials; the ad-reporting service may set it. */
  interstitialDelay: number | undefined = 0;
  /** When the last interstitial was shown (ms since the epoch); 0 before the first. */
  timingValue = 0;
  navigationCount = 0;
  private _needsInteraction: boolean | undefined;
  readonly excludedRoutes: string[] = [];
  /** Navigations between two interstitials, drawn at start (2 to 5). */
  private _navigationsPerAd: number | undefined;
  private _countAtLastAd = 0;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  /** Set once at registration; reading it earlier is an error. */
  get isInterstitialNeedsInteraction(): boolean {
    if (this._needsInteraction === undefined) throw new InterstitialManagerNotRegisteredError();
    return this._needsInteraction;
  }

  set isInterstitialNeedsInteraction(value: boolean) {
    this._needsInteraction = value;
  }

  /** The number drawn at start, once started. */
  get navigationsPerAd(): number | undefined {
    return this._navigationsPerAd;
  }

  /** Joins `navigation`'s listeners with no delay and no interaction needed, then starts. */
  async register(navigation: NavigationController): Promise<void> {
    navigation.listeners.push(this);
    this.interstitialDelay = 0;
    this.isInterstitialNeedsInteraction = false;
    await this.start();
  }

  /** Draws the navigations between two ads and prepares the controllers' ads. */
  async start(): Promise<void> {
    this._navigationsPerAd = 2 + Math.floor(this.random() * 4);
    for (const controller of this.controllers) await controller.prepare();
  }

  async interceptNavigation(model: BaseActivityModel): Promise<boolean> {
    const needsInteraction = this.isInterstitialNeedsInteraction;
    if (this.controllers.length === 0) return false;
    if (!model.interstitialEnabled || model.interstitialAdTypes.length === 0) return false;
    if (this.excludedRoutes.includes(model.route)) return false;
    const eligible = this.controllers.filter((c) => model.interstitialAdTypes.includes(c.kind));
    if (eligible.length === 0) return false;
    const now = this.now();
    if (needsInteraction || !this.isDue(now)) return false;
    const controller = eligible[Math.floor(this.random() * eligible.length)];
    this.timingValue = now;
    this._countAtLastAd = this.navigationCount;
    // Ad networks report their own failures; a failed ad must not touch navigation.
    void controller
      .show()
      .then(() => controller.prepare())
      .catch(() => undefined);
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {
    this.navigationCount += 1;
  }

  private isDue(now: number): boolean {
    const per = this._navigationsPerAd;
    if (per === undefined || this.navigationCount - this._countAtLastAd < per) return false;
    const delayMs = (this.interstitialDelay ?? 0) * 1000;
    return this.timingValue === 0 || now - this.timingValue >= delayMs;
  }
}
