import type { ReportEvent, ReportHint } from '../../platform/error_reporting';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import { platform } from '../../platform/registry';
import { textOf } from '../../toolkit/logs';

/** The longest tag value the error-reporting service keeps. */
const TAG_LIMIT = 200;

/**
 * The text a hint carries: each entry of its map as "key: value" (a key that already
 * ends in ": " is not given a second one), joined by "; "; without a map, the text of
 * the error it came with.
 */
export function hintText(hint: ReportHint | undefined): string {
  const data: unknown = hint?.data;
  if (typeof data === 'object' && data !== null) {
    const entries = Object.entries(data);
    if (entries.length > 0) {
      return entries
        .map(([key, value]) => `${key.replace(/:\s*$/, '')}: ${textOf(value)}`)
        .join('; ');
    }
  }
  if (hint?.originalException !== undefined) return textOf(hint.originalException);
  return 'no hint';
}

/**
 * Before-send hook: tags every event with the activity on screen when it was
 * sent. `activity()` names it; when there is none (before the first screen),
 * the tag carries the hint's text instead.
 */
export function createBeforeSend(activity: () => string | undefined) {
  return (event: ReportEvent, hint: ReportHint): ReportEvent => {
    const value = activity() ?? hintText(hint).slice(0, TAG_LIMIT);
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
