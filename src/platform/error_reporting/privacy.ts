// What an error report may carry about the person using the app: the configured user id
// and nothing else. The client is told not to collect personal data, and every event and
// breadcrumb is cut down here before it leaves, so a change of the client's defaults
// cannot widen what is sent.
import type { Breadcrumb, BrowserOptions, ErrorEvent } from '@sentry/react';

/** The client's data-collection settings: no user details, cookies, headers, bodies or queries. */
export const DATA_COLLECTION: NonNullable<BrowserOptions['dataCollection']> = {
  userInfo: false,
  cookies: false,
  httpHeaders: { request: false, response: false },
  httpBodies: [],
  urlQueryParams: false,
};

/** An address without its query string and fragment; text that is no address is dropped. */
export function withoutQuery(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/**
 * The breadcrumbs worth keeping, with only their structured fields: moves between routes
 * (route names) and requests (method, address without its query, status). Console lines,
 * taps and typing carry free text and are dropped.
 */
export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  const data = crumb.data ?? {};
  const base = { type: crumb.type, category: crumb.category, level: crumb.level };
  if (crumb.category === 'navigation') {
    return defined({
      ...base,
      timestamp: crumb.timestamp,
      data: defined({
        action: typeof data.action === 'string' ? data.action : undefined,
        from: withoutQuery(data.from),
        to: withoutQuery(data.to),
      }),
    });
  }
  if (crumb.category === 'fetch' || crumb.category === 'xhr') {
    return defined({
      ...base,
      timestamp: crumb.timestamp,
      data: defined({
        method: typeof data.method === 'string' ? data.method : undefined,
        url: withoutQuery(data.url),
        status_code: typeof data.status_code === 'number' ? data.status_code : undefined,
      }),
    });
  }
  return null;
}

/**
 * The event as it may be sent: the user reduced to its id, no IP address (and the ingest
 * told not to infer one), the page address without its query, no cookies, headers other
 * than the user agent, or request bodies, and only the breadcrumbs `scrubBreadcrumb` keeps.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const id = event.user?.id;
  if (id !== undefined && id !== null && id !== '') event.user = { id };
  else delete event.user;

  if (event.request) {
    const userAgent = event.request.headers?.['User-Agent'];
    event.request = defined({
      url: withoutQuery(event.request.url),
      headers: userAgent ? { 'User-Agent': userAgent } : undefined,
    });
  }

  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }

  if (event.sdk) event.sdk.settings = { ...event.sdk.settings, infer_ip: 'never' };
  return event;
}
