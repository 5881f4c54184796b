/**
 * A stand-in for the browser's IntersectionObserver, installed with `vi.stubGlobal`: the
 * test says what is on screen (`show`) and the observers watching it are told.
 */
export class FakeSight {
  /** Observers made since the stand-in was installed. */
  made = 0;
  private readonly observers = new Set<{
    report: IntersectionObserverCallback;
    watched: Set<Element>;
  }>();

  install(): void {
    const sight = this.observers;
    const counted = () => (this.made += 1);
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly me: { report: IntersectionObserverCallback; watched: Set<Element> };
        constructor(report: IntersectionObserverCallback) {
          counted();
          this.me = { report, watched: new Set() };
          sight.add(this.me);
        }
        observe(element: Element) {
          this.me.watched.add(element);
        }
        unobserve(element: Element) {
          this.me.watched.delete(element);
        }
        disconnect() {
          this.me.watched.clear();
          sight.delete(this.me);
        }
      },
    );
  }

  /** How many elements are watched, by every observer. */
  get watchedCount(): number {
    return [...this.observers].reduce((n, o) => n + o.watched.size, 0);
  }

  /** Reports `element` on screen or off it to every observer watching it. */
  show(element: Element, onScreen: boolean): void {
    for (const { report, watched } of [...this.observers]) {
      if (!watched.has(element)) continue;
      report(
        [{ target: element, isIntersecting: onScreen } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    }
  }
}
