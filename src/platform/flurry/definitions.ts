/**
 * The native "Flurry" Capacitor plugin (its Android side lives in the Android
 * project). Each method maps to one call of the native SDK's builder or agent.
 */
export interface FlurryPlugin {
  /** Prepares the SDK's builder with the settings given so far and builds the agent with `apiKey`. */
  build(options: { apiKey: string }): Promise<void>;
  setReportLocation(options: { value: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { value: boolean }): Promise<void>;
  setDataSaleOptOut(options: { value: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Answers the SDK's event recording status by name ("recorded", "eventLoggingDisabled", ...). */
  logEvent(options: {
    eventId: string;
    parameters: Record<string, string>;
  }): Promise<{ status: string }>;
}
