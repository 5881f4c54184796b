import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ad_controllers';

/** The rewarded-ad manager, created by the ads initialisation. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[];

  constructor(controllers: RewardedController[] = []) {
    this.controllers = controllers;
  }

  /** Prepares the controllers' ads; nothing to do without ad units. */
  async start(): Promise<void> {}

  async interceptNavigation(_model: BaseActivityModel): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
