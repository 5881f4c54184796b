import { Notifier } from '../../toolkit/notifier';
import type { ConnectionKind, ConnectivityService } from './connectivity';

/** Connectivity the test drives: `change` sets the current kind and tells every listener. */
export class FakeConnectivityService implements ConnectivityService {
  private readonly _listeners = new Notifier<[kind: ConnectionKind]>();

  constructor(private _kind: ConnectionKind = 'wifi') {}

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Switches to `kind` and notifies the listeners, in subscription order (one that unsubscribes meanwhile is skipped). */
  change(kind: ConnectionKind): void {
    this._kind = kind;
    this._listeners.notify(kind);
  }

  async current(): Promise<ConnectionKind> {
    return this._kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice counts twice.
    const entry = (kind: ConnectionKind) => listener(kind);
    const remove = this._listeners.add(entry);
    return () => remove();
  }
}
