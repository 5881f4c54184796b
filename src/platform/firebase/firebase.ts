/** Settings of the Firebase project (per-deployment values: never logged). */
export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
}

/**
 * A Firebase Analytics client. Creating one does nothing: the SDK's analytics
 * is set up on the first operation, and its failures (offline, blocked script,
 * unsupported browser) are absorbed, so no operation rejects.
 */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface FirebaseService {
  /**
   * Initialises the default Firebase app with the build's settings. Repeated
   * calls share the first outcome. Rejects when no settings are configured or
   * the SDK refuses them; the error's text never contains the settings.
   */
  initializeApp(): Promise<void>;
  /** A new analytics client for the default app (see FirebaseAnalyticsClient). */
  createAnalyticsClient(): FirebaseAnalyticsClient;
}
