import { createContext, useContext, type ReactNode } from 'react';

/** The grid tile an element occupies: cells across and cells along the scroll direction. */
export class StaggeredTile {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    Object.freeze(this);
  }

  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, mainAxisCellCount);
  }
}

/** Anything that can stand on the dashboard grid. */
export interface DashboardWidget {
  readonly staggeredTile: StaggeredTile;
  /** Identity of the element on the grid; two elements made without a key never share one. */
  readonly key: string;
  /** The element's visual. */
  render(): ReactNode;
}

let nextKey = 1;

/** A fresh key, unique within the process. */
export function uniqueKey(): string {
  return `element-${nextKey++}`;
}

/** CSS width of the grid tile an element stands in; the whole viewport outside a grid. */
export const TileWidthContext = createContext<string>('100vw');

/** Sent up by an ad card that cannot show its ad; the dashboard grid takes it off the grid. */
export class AdCardErrorNotification {
  constructor(
    /** The grid element whose ad failed. */
    readonly element: DashboardWidget,
  ) {}
}

/** Receives a notification from below; true when it was handled and rises no further. */
export type NotificationHandler = (notification: AdCardErrorNotification) => boolean;

/** @internal The nearest handler of card notifications above an element. */
export const DashboardNotificationContext = createContext<NotificationHandler | null>(null);

/**
 * A function that sends an `AdCardErrorNotification` up from the caller's place in the tree.
 * It answers whether a handler took it; with no handler above, nothing happens.
 */
export function useDispatchAdCardError(): (notification: AdCardErrorNotification) => boolean {
  const handler = useContext(DashboardNotificationContext);
  return (notification) => handler?.(notification) ?? false;
}
