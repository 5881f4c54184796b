import { useEffect, useEffectEvent } from 'react';

/** What the trigger reads of a scroll position (a ScrollController offers it). */
export interface ScrollPositionSource {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** 0 when absent. */
  readonly minScrollExtent?: number;
}

/** Something that wants to know when its list has been scrolled to the end. */
export interface PaginationTriggerHost {
  onPaginationTriggered(): void;
}

/**
 * Asks a scrolling screen for its next page when the user reaches the end of its list.
 * `_paginationScrollTrigger` runs on every change of the position and calls
 * `onPaginationTriggered` when the offset is exactly at the end (at or past the maximum
 * extent while still within range, so an overscroll past the end does not count) and the
 * user is scrolling toward the end. Every such change triggers: there is no debounce, so
 * the host must tolerate repeated calls.
 */
export class PaginationTrigger {
  // The offset at the previous change, from which the scroll direction is read.
  private _lastOffset: number;

  constructor(
    private readonly position: ScrollPositionSource,
    private readonly host: PaginationTriggerHost,
  ) {
    this._lastOffset = position.offset;
  }

  readonly _paginationScrollTrigger = (): void => {
    const { offset } = this.position;
    const towardEnd = offset > this._lastOffset;
    this._lastOffset = offset;
    // A move away from the end asks nothing more of the position: the extents are read
    // (which may make the browser lay the page out) only while moving toward the end.
    if (!towardEnd) return;
    const { maxScrollExtent } = this.position;
    const minScrollExtent = this.position.minScrollExtent ?? 0;
    const outOfRange = offset < minScrollExtent || offset > maxScrollExtent;
    if (offset >= maxScrollExtent && !outOfRange) this.host.onPaginationTriggered();
  };
}

/** A scroll controller that accepts listeners (see ScrollController). */
export interface ListenableScrollPosition extends ScrollPositionSource {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Registers a {@link PaginationTrigger} on `controller` for the caller's life; the latest
 * `onPaginationTriggered` is called.
 */
export function usePaginationTrigger(
  controller: ListenableScrollPosition,
  onPaginationTriggered: () => void,
): void {
  const onTriggered = useEffectEvent(onPaginationTriggered);
  useEffect(() => {
    const trigger = new PaginationTrigger(controller, { onPaginationTriggered: onTriggered });
    controller.addListener(trigger._paginationScrollTrigger);
    return () => controller.removeListener(trigger._paginationScrollTrigger);
  }, [controller]);
}
