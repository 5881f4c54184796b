import { valueEquals } from '../equality/value_equality';

/** Receives each new state of a {@link Cubit}. */
export type StateListener<S> = (state: S) => void;

interface Subscription<S> {
  readonly listener: StateListener<S>;
  active: boolean;
}

/**
 * A state holder: one current state, replaced by {@link Cubit.emit} and delivered to
 * listeners. Subclasses expose operations that call `emit`.
 *
 * - A state equal to the current one (see {@link valueEquals}: same class and equal fields) is ignored.
 * - Listeners receive states in emission order, also when a listener emits while a state
 *   is being delivered (that state is delivered to everybody first).
 * - A listener added while a state is being delivered does not receive that state; one
 *   removed during delivery receives nothing more.
 * - After {@link Cubit.close}, `emit` does nothing: results that arrive late are dropped.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _subscriptions: Subscription<S>[] = [];
  private _pending: S[] = [];
  private _delivering = false;
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  /** The current state. */
  get state(): S {
    return this._state;
  }

  /** Whether {@link Cubit.close} has been called. */
  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Makes `state` the current state and delivers it, unless the holder is closed or `state`
   * equals the current state.
   */
  protected emit(state: S): void {
    if (this._closed || valueEquals(state, this._state)) return;
    this._state = state;
    this._pending.push(state);
    if (this._delivering) return;
    this._delivering = true;
    try {
      while (this._pending.length > 0 && !this._closed) {
        const next = this._pending.shift() as S;
        for (const subscription of this._subscriptions.slice()) {
          if (!subscription.active || this._closed) continue;
          try {
            subscription.listener(next);
          } catch (error) {
            this.onError(error);
          }
        }
      }
    } finally {
      this._pending = [];
      this._delivering = false;
    }
  }

  /**
   * Calls `listener` with every state emitted from now on (not with the current one).
   * @returns a function that removes the listener.
   */
  listen(listener: StateListener<S>): () => void {
    if (this._closed) return () => {};
    const subscription: Subscription<S> = { listener, active: true };
    this._subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this._subscriptions = this._subscriptions.filter((s) => s !== subscription);
    };
  }

  /**
   * Closes the holder: it emits nothing more and forgets its listeners. Closing twice is
   * harmless.
   */
  close(): Promise<void> {
    this._closed = true;
    for (const subscription of this._subscriptions) subscription.active = false;
    this._subscriptions = [];
    this._pending = [];
    return Promise.resolve();
  }

  /**
   * Reports an error thrown by a listener (and, in {@link Bloc}, by an event handler).
   * Delivery goes on. Defaults to `console.error`.
   */
  protected onError(error: unknown): void {
    console.error(error);
  }
}
