import type { NavigatorKey } from '../../toolkit/navigator';
import { kindNameOf } from '../activities/base_activity_model';
import type { AppModel } from '../models/app_model';
import { existingAppInstance, setAppInstance } from '../services/app_instances';

interface Tracked {
  key: NavigatorKey;
  appModel: AppModel;
}

/** Lets error reports name the activity on screen; called by the root app once. */
export function trackTopActivity(key: NavigatorKey, appModel: AppModel): void {
  setAppInstance(trackTopActivity, { key, appModel });
}

/**
 * The kind name of the activity whose screen is on top: the topmost named
 * route of the navigator, resolved through the app model's activity list (the
 * later of two activities with one route wins, as in the route table). Pages
 * and dialogs without a name belong to the activity below them.
 */
export function topActivityKindName(): string | undefined {
  const tracked = existingAppInstance<Tracked>(trackTopActivity);
  if (!tracked) return undefined;
  const routes = tracked.key.current?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const name = routes[i].settings.name;
    if (name === undefined) continue;
    const activity = tracked.appModel.activityList.findLast((a) => a.model.route === name);
    return activity ? kindNameOf(activity.model) : undefined;
  }
  return undefined;
}
