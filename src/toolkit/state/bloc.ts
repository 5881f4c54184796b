import { Cubit } from './cubit';

/** The class an event handler is registered for. */
export type EventClass<T> = abstract new (...args: never[]) => T;

/** Handles one event; may emit any number of states, synchronously or after awaits. */
export type EventHandler<T, S> = (event: T, emit: (state: S) => void) => void | Promise<void>;

interface Registration<E, S> {
  readonly eventClass: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A state holder driven by event objects. Subclasses register one handler per event class
 * in their constructor with {@link Bloc.on}; callers send events with {@link Bloc.add}.
 *
 * - Events are handled one at a time in arrival order: the next event's handler starts
 *   only after the previous handler has finished (its promise settled). When the holder is
 *   idle, `add` starts the handler at once, so a handler's synchronous emits are visible
 *   right after `add` returns.
 * - An event is handled by every handler whose class it is an instance of, in registration
 *   order (a handler for a base event class also sees its subclasses).
 * - A handler that throws or rejects, and an event without a handler, are reported through
 *   {@link Bloc.onError}; the following events are still handled.
 * - After close, events are ignored and a running handler's emits are dropped.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly _registrations: Registration<E, S>[] = [];
  private readonly _queue: E[] = [];
  private _running = false;

  /** Sends `event` to the holder. Ignored after close. */
  add(event: E): void {
    if (this.isClosed) return;
    this._queue.push(event);
    if (!this._running) void this._drain();
  }

  /**
   * Registers `handler` for events that are instances of `eventClass`.
   * @throws Error when a handler for that class is already registered.
   */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(
        `${this.constructor.name}: a handler for ${eventClass.name} is registered twice`,
      );
    }
    this._registrations.push({
      eventClass: eventClass as EventClass<E>,
      handler: handler as EventHandler<E, S>,
    });
  }

  override close(): Promise<void> {
    this._queue.length = 0;
    return super.close();
  }

  private async _drain(): Promise<void> {
    this._running = true;
    const emit = (state: S): void => this.emit(state);
    try {
      while (this._queue.length > 0 && !this.isClosed) {
        const event = this._queue.shift() as E;
        const handlers = this._registrations.filter((r) => event instanceof r.eventClass);
        if (handlers.length === 0) {
          this.onError(
            new Error(`${this.constructor.name}: no handler is registered for ${describe(event)}`),
          );
          continue;
        }
        for (const { handler } of handlers) {
          if (this.isClosed) break;
          try {
            const result = handler(event, emit);
            // Only real promises are awaited, so synchronous handlers run back to back.
            if (isThenable(result)) await result;
          } catch (error) {
            this.onError(error);
          }
        }
      }
    } finally {
      this._running = false;
    }
  }
}

function describe(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor?.name ?? 'object';
  return String(event);
}
