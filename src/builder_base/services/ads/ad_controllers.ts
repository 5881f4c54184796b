import type { ReactNode } from 'react';

/**
 * Ad controller records: one type per ad format, generated into the configuration
 * as four lists (empty when an app uses no ads of that format). A controller belongs
 * to one ad network kind ("adMobBanner", "facebookInterstitial", …) and knows how to
 * initialise its network and ad unit.
 */
export interface AdsInit {
  /** Initialises the controller's ad network and ad unit. */
  init(): Promise<void>;
}

abstract class AdController implements AdsInit {
  /** Network kind, matched against an activity's accepted kinds. */
  abstract readonly kind: string;
  abstract init(): Promise<void>;
}

/** A banner ad unit ("adMobBanner", "facebookBanner"). */
export abstract class BannerController extends AdController {
  /** The element a banner slot shows for this unit; nothing until an ad is ready. */
  bannerElement(): ReactNode {
    return null;
  }
}

/** An interstitial ad unit ("adMobInterstitial", "facebookInterstitial"). The name is spelled this way. */
export abstract class InsterstitialController extends AdController {
  /** Loads the unit's next ad so that it can be shown without waiting. */
  abstract prepare(): Promise<void>;
  /** Shows the loaded ad over the app; resolves with whether one was shown. */
  abstract show(): Promise<boolean>;
}

/** A native ad unit. */
export abstract class NativeAdController extends AdController {}

/** A rewarded ad unit. */
export abstract class RewardedController extends AdController {}
