/** The request to close the app. */
export interface AppExitService {
  /**
   * Asks the platform to close the app (on Android: finish its activity). In a
   * browser the window closes only where the browser allows a script to close it;
   * elsewhere nothing happens.
   */
  exitApp(): Promise<void>;
}
