import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { BannerController } from './ad_controllers';
import { appInstance } from '../app_instances';

/**
 * The app-wide banner manager: holds the banner controllers and picks one for a
 * screen's banner slot. With no controllers (or banners off for the screen) the
 * slot stays empty.
 */
export class BannerManager implements NavigationListener {
  static get instance(): BannerManager {
    return appInstance<BannerManager>(BannerManager);
  }

  readonly controllers: BannerController[] = [];

  /**
   * The controller whose banner goes into `model`'s slot, or undefined: only
   * controllers of a kind the model accepts are eligible; among several, one is
   * drawn at random.
   */
  bannerFor(
    model: BaseActivityModel,
    random: () => number = Math.random,
  ): BannerController | undefined {
    if (this.controllers.length === 0 || !model.bannerEnabled) return undefined;
    const eligible = this.controllers.filter((c) => model.bannerAdTypes.includes(c.kind));
    if (eligible.length === 0) return undefined;
    if (eligible.length === 1) return eligible[0];
    return eligible[Math.floor(random() * eligible.length)];
  }

  /** Set-up over the controller list; nothing to prepare without ad units. */
  async setUp(): Promise<void> {}

  async interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
