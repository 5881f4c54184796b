/**
 * A keyboard-focus handle for one element. Whoever holds the handle can ask for focus
 * before the element exists or while it cannot take focus yet (hidden, inert): the request
 * is kept and honoured when the element is attached or next synced. Giving up focus
 * drops a pending request and blurs the element if it has focus.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _pending = false;
  private _disposed = false;

  /** The element this handle focuses, if one is attached. */
  get element(): HTMLElement | null {
    return this._element;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Whether the attached element has keyboard focus. */
  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  /** Asks for keyboard focus now, or as soon as the element can take it. */
  requestFocus(): void {
    if (this._disposed) return;
    this._pending = true;
    this.sync();
  }

  /** Gives up keyboard focus. */
  unfocus(): void {
    this._pending = false;
    if (this.hasFocus) this._element?.blur();
  }

  /** Binds the handle to `element` (or unbinds it with null); a pending request is tried again. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    this.sync();
  }

  /** Tries a pending focus request again (after the element became focusable). */
  sync(): void {
    const element = this._element;
    if (!this._pending || this._disposed || !element || !element.isConnected) return;
    if (element.closest('[inert]')) return;
    element.focus({ preventScroll: true });
    if (this.hasFocus) this._pending = false;
  }

  /** Releases the handle: it focuses nothing any more. */
  dispose(): void {
    this.unfocus();
    this._disposed = true;
    this._element = null;
  }
}
