import type { ReactNode } from 'react';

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
