import type { NavigatorState } from '../../toolkit/navigator';
import type { ScaffoldHandle } from '../../toolkit/scaffold';
import { platform } from '../../platform/registry';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { kindNameOf, modelClassNameOf } from '../activities/base_activity_model';
import { logFlurryEvent } from './firebase/flurry_events';
import { appInstance } from './app_instances';

/** Something that wants to see, and possibly take over, navigations between activities. */
export interface NavigationListener {
  /** Asked before a navigation to `model`'s activity; true takes the navigation over. */
  interceptNavigation(model: BaseActivityModel): Promise<boolean>;
  /** Told that a navigation to `model`'s activity goes ahead, before the screen changes. */
  onNavigation(model: BaseActivityModel): void;
}

/** Performs the screen change of a navigation. Its result, if any, is not awaited. */
export type ProceedAction = () => unknown;

class ListenersChangedError extends Error {
  constructor() {
    super('The navigation listener list changed while a navigation was asking its listeners');
    this.name = 'ListenersChangedError';
  }
}

/**
 * The one way from one activity to another. Listeners (analytics, ad managers)
 * are asked in order whether they take a navigation over; if none does, the
 * navigation is logged, every listener is told, and the caller's screen change
 * runs. Failures are reported and never block the navigation.
 */
export class NavigationController {
  /** The app-wide instance, created on first use. */
  static get instance(): NavigationController {
    return appInstance<NavigationController>(NavigationController);
  }

  /** Appended to at start-up, never removed. */
  readonly listeners: NavigationListener[] = [];

  /**
   * Navigates to `model`'s activity, running `proceed` for the screen change.
   * Nothing happens before control has returned to the caller. The promise
   * settles once the listeners have been asked and, when the navigation went
   * ahead, `proceed` has run; it rejects only when the retried screen change
   * fails again, which the error reporter's global handlers then record.
   */
  async navigate(model: BaseActivityModel, proceed: ProceedAction): Promise<void> {
    await Promise.resolve();
    try {
      if (await this.askListeners(model)) return;
      this.goAhead(model, proceed);
    } catch (error) {
      await this.report(error, model);
      this.goAhead(model, proceed, { retry: true });
    }
  }

  /** Opens the activity of `model` by pushing its named route on `navigator`. */
  openActivity(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /**
   * Opens the activity of a drawer tile: closes the drawer through its own handle, then
   * pushes the activity on top of the screen that showed the drawer. The drawer is
   * part of that screen, not a route, so nothing is popped.
   */
  openActivityFromDrawer(
    model: BaseActivityModel,
    navigator: NavigatorState,
    drawer: Pick<ScaffoldHandle, 'closeDrawer'>,
  ): Promise<void> {
    drawer.closeDrawer();
    return this.openActivity(model, navigator);
  }

  private async askListeners(model: BaseActivityModel): Promise<boolean> {
    const count = this.listeners.length;
    let taken = false;
    for (let i = 0; i < count; i++) {
      if (await this.listeners[i].interceptNavigation(model)) taken = true;
      if (this.listeners.length !== count) throw new ListenersChangedError();
    }
    return taken;
  }

  /**
   * Logs, notifies and runs `proceed`. On the retry after a failure, a listener
   * that fails again while being told is reported without stopping the others
   * or the screen change, so a broken listener cannot block navigation; only a
   * second failure of `proceed` itself escapes.
   */
  private goAhead(
    model: BaseActivityModel,
    proceed: ProceedAction,
    { retry = false }: { retry?: boolean } = {},
  ): void {
    void logFlurryEvent('v3-navigation', { to: modelClassNameOf(model) });
    for (const listener of this.listeners) {
      if (!retry) {
        listener.onNavigation(model);
        continue;
      }
      try {
        listener.onNavigation(model);
      } catch (error) {
        void this.report(error, model);
      }
    }
    proceed();
  }

  private async report(error: unknown, model: BaseActivityModel): Promise<void> {
    try {
      await platform('errorReporting').captureException(error, {
        exception: `Error when navigating to ${kindNameOf(model)}`,
      });
    } catch {
      // A reporter that cannot take the report must not stop the navigation.
    }
  }
}
