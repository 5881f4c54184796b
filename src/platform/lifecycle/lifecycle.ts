/** App lifecycle notifications. Each subscription answers with its unsubscribe function. */
export interface LifecycleService {
  /** Calls `listener` each time the app goes to the background. */
  onPause(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` on each press of the Android hardware back button (never in a browser). */
  onBackButton(listener: () => void): () => void;
}
