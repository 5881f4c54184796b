/**
 * The toolkit's one notifier: a set of listeners told of each change, in the order they
 * were added. Each round tells the listeners there were when it began, less those removed
 * meanwhile (one added during a round is told from the next). A listener that throws does not stop the others: the
 * errors are thrown together once every listener has been told.
 *
 * Controllers and services that tell listeners of changes hold one of these; state holders
 * (`Cubit`, `Bloc`) tell theirs of states.
 */
export class Notifier<A extends unknown[] = []> {
  private readonly _listeners = new Set<(...args: A) => void>();

  /** @returns a function that removes the listener. */
  add(listener: (...args: A) => void): () => void {
    this._listeners.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: (...args: A) => void): void {
    this._listeners.delete(listener);
  }

  clear(): void {
    this._listeners.clear();
  }

  get size(): number {
    return this._listeners.size;
  }

  notify(...args: A): void {
    const errors: unknown[] = [];
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Listeners failed');
  }
}
