import { Notifier } from '../../../toolkit/notifier';
/**
 * The zoom states of a photo page that the pager acts on, and the controller every
 * page shares so the pager can set and observe them.
 */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** The double-tap rule: from the starting scale to covering the screen, from anything else back. */
export function twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/**
 * How much larger than the starting scale the covering one may be and still count as
 * nearly the same: a double tap from the start to covering would hardly change the picture.
 */
const NEARLY_COVERING = 0.15;

/**
 * The scale a double tap on a page in `state` zooms to. For a picture that already nearly
 * covers the screen (its covering scale within 15 % of the starting one) a double tap at
 * the start zooms to twice the covering scale, so that it visibly does something; for the
 * others it follows {@link twoScaleStateCycle}. From anything but the start it goes back.
 */
export function doubleTapScale(state: ScaleState, levels: ZoomLevels): number {
  const next = twoScaleStateCycle(state);
  if (next !== 'covering') return levels.fit;
  return levels.cover <= levels.fit * (1 + NEARLY_COVERING) ? 2 * levels.cover : levels.cover;
}

/** Scales of a picture of `picture` size shown in an area of `area` size. */
export interface ZoomLevels {
  /** The whole picture fits the area: the starting and the smallest scale. */
  fit: number;
  /** The picture covers the whole area. */
  cover: number;
  /** The largest scale: twice the covering one. */
  max: number;
}

export interface Size {
  x: number;
  y: number;
}

export function zoomLevelsFor(picture: Size, area: Size): ZoomLevels {
  const h = area.x / picture.x;
  const v = area.y / picture.y;
  const fit = Math.min(h, v);
  const cover = Math.max(h, v);
  return { fit, cover, max: 2 * cover };
}

// Scales closer than this count as the same (animations end on floating-point values).
const EPSILON = 1e-3;

/** The state a page is in at `scale`. */
export function scaleStateOf(scale: number, levels: ZoomLevels): ScaleState {
  const same = (a: number) => Math.abs(scale - a) <= EPSILON * a;
  if (same(levels.fit)) return 'initial';
  if (same(levels.cover)) return 'covering';
  if (scale < levels.fit) return 'zoomedOut';
  if (same(1)) return 'originalSize';
  return 'zoomedIn';
}

/** The scale that `state` stands for; undefined for states that are not one scale. */
export function scaleOf(state: ScaleState, levels: ZoomLevels): number | undefined {
  switch (state) {
    case 'initial':
      return levels.fit;
    case 'covering':
      return levels.cover;
    case 'originalSize':
      return 1;
    default:
      return undefined;
  }
}

/**
 * The scale a page at `scale` takes when its area changes size (the phone turned) and its
 * levels go from `before` to `after`: the same state's scale where the state is one scale
 * (the start, covering, the picture's own size), else the same multiple of covering, within
 * the new limits.
 */
export function scaleAfterResize(scale: number, before: ZoomLevels, after: ZoomLevels): number {
  const same = scaleOf(scaleStateOf(scale, before), after);
  if (same !== undefined) return same;
  return Math.min(after.max, Math.max(after.fit, (scale * after.cover) / before.cover));
}

type Listener = (state: ScaleState) => void;

/**
 * Shared by every page of one pager. The page on screen reports its state as it
 * changes; setting `scaleState` asks that page to take the state's scale.
 */
export class ScaleStateController {
  private _state: ScaleState = 'initial';
  private readonly _listeners = new Notifier<[state: ScaleState]>();
  private _apply: ((state: ScaleState) => void) | undefined;

  get scaleState(): ScaleState {
    return this._state;
  }

  /** Asks the page on screen to take `state`'s scale. */
  setScaleState(state: ScaleState): void {
    this._apply?.(state);
    this._report(state);
  }

  /** Every change of state, set or reported. */
  listen(listener: Listener): () => void {
    return this._listeners.add(listener);
  }

  /** @internal The pager reports the state of the page on screen. */
  _report(state: ScaleState): void {
    if (state === this._state) return;
    this._state = state;
    this._listeners.notify(state);
  }

  /** @internal The pager tells how to apply a requested state. */
  _bind(apply: (state: ScaleState) => void): () => void {
    this._apply = apply;
    return () => {
      if (this._apply === apply) this._apply = undefined;
    };
  }
}
