import type { ReportEvent, ReportHint } from '../../platform/error_reporting';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import { platform } from '../../platform/registry';

/**
 * Before-send hook: tags every event with the activity on screen when it was
 * sent. `activity()` names it; when there is none (before the first screen),
 * the tag falls back to the hint's generic text form.
 */
export function createBeforeSend(activity: () => string | undefined) {
  return (event: ReportEvent, hint: ReportHint): ReportEvent => {
    const value = activity() ?? String(hint);
    if (!event.tags) return { ...event, tags: { activity: value } };
    event.tags.activity = value;
    return event;
  };
}

/** Records page-route navigations as breadcrumbs of the error reporter. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.isDialog) return;
    platform('errorReporting').addNavigationBreadcrumb({
      from: previousRoute?.settings.name,
      to: route.settings.name,
      action: 'push',
    });
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isDialog) return;
    platform('errorReporting').addNavigationBreadcrumb({
      from: route.settings.name,
      to: previousRoute?.settings.name,
      action: 'pop',
    });
  }
}
