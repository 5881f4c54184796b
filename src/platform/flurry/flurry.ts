/** The status the client answers for an event it recorded. */
export const FLURRY_RECORDED = 'recorded';

/**
 * The Flurry analytics client, in the order the app uses it: build once with
 * the API keys, apply the settings, then log events.
 *
 * Where the platform has no Flurry SDK (the web) `available` is false, the
 * build and setters do nothing and `logEvent` answers "recorded" without
 * sending anything. Every call answers a promise, which rejects when the SDK
 * failed it. API keys are never logged.
 */
export interface FlurryService {
  readonly available: boolean;
  /** Builds the client; the platform's own key is the one passed on. */
  build(androidApiKey: string, iosApiKey: string): Promise<void>;
  setReportLocation(on: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void>;
  setDataSaleOptOut(on: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  /** Logs an event; answers the client's recording status ("recorded" when recorded). */
  logEvent(id: string, params: Record<string, string>): Promise<'recorded' | string>;
}
