import type { PointerEvent, MouseEvent, RefObject } from 'react';
import { useRef } from 'react';
import type { NavigatorCore } from './navigator_core';

// Which layer a tap counts on, and the quick repeats of a tap that reach nothing: kept apart
// from the navigator's drawing because the rule reads the pointer events of the whole
// screen, at its root, before any screen sees them.

/**
 * A tap that follows the last one this quickly and this close is the same gesture (a double
 * or triple tap): it counts only on the layer the first tap began on.
 */
const QUICK_TAP_MS = 500;
const QUICK_TAP_SLOP = 48;
/**
 * The platform's double tap (Android's time from the last tap's end and its distance, in
 * density-independent pixels): such a repeat of a tap reaches nothing once the screen has
 * changed since the first tap of its sequence went down.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

/**
 * The layers a tap can begin on: route frames, and the notices and sheets that lie over a
 * page (marked `data-tap-layer`). A target outside the navigator (a menu's portal) is its
 * own layer: its top-level element.
 */
const TAP_LAYERS = '[data-tap-layer], [data-route-page], [data-route-dialog]';

function tapLayerOf(target: Element): Element {
  const layer = target.closest(TAP_LAYERS);
  if (layer) return layer;
  let top = target;
  while (top.parentElement && top.parentElement !== document.body) top = top.parentElement;
  return top;
}

interface LastTap {
  layer: Element;
  time: number;
  x: number;
  y: number;
  /** The count of screen changes when the first tap of its sequence went down. */
  changes: number;
  /** The count of back presses when it ended (one since, and the next tap is a new one). */
  backPresses: number;
}

/**
 * The capture handlers of the navigator's root that hold a tap off every layer but the one
 * its quick sequence began on, and hold the repeat of a tap once the screen has changed
 * (see the README). `pageChanging`: a page is sliding in or drawing its arrival, so a tap
 * begun now counts on no route frame.
 */
export function useTapLayers(
  core: NavigatorCore,
  rootRef: RefObject<HTMLDivElement | null>,
  pageChanging: boolean,
) {
  // The route frame the last tap began in (null: none would take it), until its click,
  // and the one the first tap of the latest quick tap sequence began in.
  const tapStart = useRef<Element | null | undefined>(undefined);
  const sequenceStart = useRef<Element | null | undefined>(undefined);
  // The layer the current pointer went down on, the last tap's end, and the pointers (and
  // the click after them) that are quick follow-ups of a tap begun on another layer.
  const pressLayer = useRef<Element | undefined>(undefined);
  const lastTap = useRef<LastTap | undefined>(undefined);
  const swallowed = useRef(new Set<number>());
  const swallowClick = useRef(false);
  // The count of screen changes when the current tap sequence began, and when the current
  // mouse click sequence began (the press of its first click).
  const sequenceChanges = useRef(0);
  const clickChanges = useRef(0);
  const mousePress = useRef(false);
  return {
    onPointerDownCapture: (event: PointerEvent<HTMLDivElement>) => {
      const target = event.target as Element;
      // A quick next tap whose first tap began on another layer (a dialog row that
      // closed the dialog, a notice, a sheet's scrim) reaches nothing: not the page
      // that now lies under the finger, not its gestures, not its click.
      // Nor does one that comes after the screen changed (the tap before opened,
      // closed or replaced a screen or dialog): the next screen is deaf to it.
      // A mouse's double click is told by its click count (below).
      const layer = tapLayerOf(target);
      const last = lastTap.current;
      const within = (ms: number, slop: number) =>
        last !== undefined &&
        event.timeStamp - last.time < ms &&
        Math.hypot(event.clientX - last.x, event.clientY - last.y) <= slop;
      const repeat =
        last !== undefined &&
        event.pointerType !== 'mouse' &&
        last.backPresses === core.backPresses &&
        within(DOUBLE_TAP_MS, DOUBLE_TAP_SLOP);
      sequenceChanges.current = repeat ? last.changes : core.screenChanges;
      if (
        (repeat && last.changes !== core.screenChanges) ||
        (last !== undefined &&
          last.layer !== layer &&
          // A sequence begun on a page may go on over a notice or a sheet that came
          // meanwhile: only a change of the screen holds it.
          !last.layer.hasAttribute('data-route-page') &&
          within(QUICK_TAP_MS, QUICK_TAP_SLOP))
      ) {
        swallowed.current.add(event.pointerId);
        swallowClick.current = true;
        pressLayer.current = last.layer;
        event.stopPropagation();
        event.preventDefault();
        return;
      }
      swallowClick.current = false;
      mousePress.current = event.pointerType === 'mouse';
      pressLayer.current = layer;
      // Portals (menus, notices) pass their events through here too: only this
      // navigator's own frames count.
      tapStart.current = !rootRef.current?.contains(target)
        ? undefined
        : pageChanging
          ? null
          : target.closest('[data-route-page], [data-route-dialog]');
    },
    onPointerMoveCapture: (event: PointerEvent<HTMLDivElement>) => {
      if (swallowed.current.has(event.pointerId)) event.stopPropagation();
    },
    onPointerUpCapture: (event: PointerEvent<HTMLDivElement>) => {
      if (pressLayer.current) {
        lastTap.current = {
          layer: pressLayer.current,
          time: event.timeStamp,
          x: event.clientX,
          y: event.clientY,
          changes: sequenceChanges.current,
          backPresses: core.backPresses,
        };
      }
      if (swallowed.current.delete(event.pointerId)) {
        event.stopPropagation();
        event.preventDefault();
      }
    },
    onPointerCancelCapture: (event: PointerEvent<HTMLDivElement>) => {
      if (swallowed.current.delete(event.pointerId)) event.stopPropagation();
    },
    onMouseDownCapture: (event: MouseEvent<HTMLDivElement>) => {
      if (event.detail <= 1) clickChanges.current = core.screenChanges;
    },
    onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
      // The second click of a mouse's double click, after the first one changed the
      // screen, is held like a tap's repeat.
      const clickRepeat =
        mousePress.current && event.detail > 1 && clickChanges.current !== core.screenChanges;
      if ((swallowClick.current || clickRepeat) && event.detail !== 0) {
        swallowClick.current = false;
        tapStart.current = undefined;
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      // A tap's click comes when the finger lifts, and the next taps of a quick double
      // or triple tap (counted up in `detail`) come while the first one's page change
      // is under way: a tap counts only on the route frame its sequence began in.
      // Keyboard clicks (detail 0) are not taps.
      const start = tapStart.current;
      tapStart.current = undefined;
      if (event.detail === 0 || !rootRef.current?.contains(event.target as Node)) return;
      if (event.detail === 1) sequenceStart.current = start;
      const begun = event.detail === 1 ? start : sequenceStart.current;
      if (begun === undefined || begun?.contains(event.target as Node)) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
