import { Notifier } from '../../toolkit/notifier';
import type { LifecycleService } from './lifecycle';

type Kind = 'pause' | 'resume' | 'backButton';

/** Lifecycle the test drives: pause(), resume() and backButton() notify the current listeners. */
export class FakeLifecycleService implements LifecycleService {
  private readonly _listeners: Record<Kind, Notifier> = {
    pause: new Notifier(),
    resume: new Notifier(),
    backButton: new Notifier(),
  };

  /** How many listeners of `kind` are subscribed now. */
  listenerCount(kind: Kind): number {
    return this._listeners[kind].size;
  }

  /** The app goes to the background. */
  pause(): void {
    this.notify('pause');
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.notify('resume');
  }

  /** The Android back button is pressed. */
  backButton(): void {
    this.notify('backButton');
  }

  onPause(listener: () => void): () => void {
    return this.add('pause', listener);
  }

  onResume(listener: () => void): () => void {
    return this.add('resume', listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.add('backButton', listener);
  }

  private add(kind: Kind, listener: () => void): () => void {
    const entry = () => listener();
    const remove = this._listeners[kind].add(entry);
    return () => remove();
  }

  private notify(kind: Kind): void {
    this._listeners[kind].notify();
  }
}
