import type { LifecycleService } from './lifecycle';

/**
 * A browser page's lifecycle: pause and resume follow the page's visibility
 * ("visibilitychange", listened to directly); a browser has no back button of its own
 * (its history's back reaches the navigator as a pop).
 */
export class BrowserLifecycleService implements LifecycleService {
  constructor(private readonly doc: Document = document) {}

  onPause(listener: () => void): () => void {
    return this.onVisibility(true, listener);
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility(false, listener);
  }

  onBackButton(_listener: () => void): () => void {
    return () => {};
  }

  private onVisibility(hidden: boolean, listener: () => void): () => void {
    const handler = () => {
      if (this.doc.hidden === hidden) listener();
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}
