import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { Middleware } from 'stylis';

export type LayoutDirection = 'ltr' | 'rtl';

// The right-to-left plugin of the component library's style caches (with the rule flipper
// it carries) is its own chunk: a left-to-right app never fetches it. The caches themselves
// come with the library (./mui_scope.tsx); plain elements are laid out by the document's
// direction.
let rtlPlugin: Middleware | undefined;
let rtlLoad: Promise<void> | undefined;

/**
 * Fetches the right-to-left styles' plugin; resolves once right-to-left style caches can be
 * made. A load that failed is tried again by the next call.
 */
export function loadRightToLeftStyles(): Promise<void> {
  return (rtlLoad ??= import('stylis-plugin-rtl').then(
    (m) => {
      rtlPlugin = m.default;
    },
    (error: unknown) => {
      rtlLoad = undefined;
      throw error;
    },
  ));
}

/** Whether right-to-left style caches can be made now (see {@link loadRightToLeftStyles}). */
export function rightToLeftStylesLoaded(): boolean {
  return rtlPlugin !== undefined;
}

/** The right-to-left plugin once {@link loadRightToLeftStyles} has resolved. */
export function rightToLeftPlugin(): Middleware | undefined {
  return rtlPlugin;
}

const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

/**
 * Lays out everything below in `direction`: `useLayoutDirection()` answers it (the
 * component library's styles and mirrored icons read it).
 */
export function LayoutDirectionScope({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children?: ReactNode;
}) {
  return <LayoutDirectionContext value={direction}>{children}</LayoutDirectionContext>;
}

/** The layout direction of the nearest `LayoutDirectionScope` (left to right outside any). */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}

/**
 * The style of an icon that points along the reading direction (a back arrow): mirrored
 * right to left, so back points to the start edge in either direction.
 */
export function useDirectionalIconStyle(): CSSProperties | undefined {
  return useLayoutDirection() === 'rtl' ? MIRRORED : undefined;
}

const MIRRORED: CSSProperties = { transform: 'scaleX(-1)' };
