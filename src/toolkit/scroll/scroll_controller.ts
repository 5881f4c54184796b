import { Notifier } from '../notifier';
/**
 * A handle on one scrolling element: shared by a scroll view and its scrollbar, read
 * by whoever needs the position. Attach it to the element when it mounts.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Notifier();
  private readonly _onScroll = () => this._listeners.notify();

  constructor(readonly initialScrollOffset = 0) {}

  get hasClients(): boolean {
    return this._element !== null;
  }

  /** Current offset from the top; the initial offset until attached. */
  get offset(): number {
    return this._element ? this._element.scrollTop : this.initialScrollOffset;
  }

  get maxScrollExtent(): number {
    return this._element ? Math.max(0, this._element.scrollHeight - this._element.clientHeight) : 0;
  }

  /** Ref callback: `ref={controller.attach}` attaches on mount and detaches on unmount. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    if (element) {
      element.addEventListener('scroll', this._onScroll, { passive: true });
      if (this.initialScrollOffset !== 0) element.scrollTop = this.initialScrollOffset;
    }
  };

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.remove(listener);
  }

  dispose(): void {
    this.attach(null);
    this._listeners.clear();
  }
}
