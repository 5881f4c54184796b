// Temporary stand-ins for the frame's and shell's pieces that the dashboard builds on;
// replaced by the real modules as they arrive.
import type { ReactNode } from 'react';
import { Cubit } from '../toolkit/state';
import { alphaOf, type TextTheme, type ThemeData } from '../toolkit/theme';

/**
 * A value set in the custom property wins; without one the browser's safe-area inset applies, and
 * 0px where that is unavailable.
 */
export const STATUS_BAR_INSET = 'var(--zq-status-bar-inset, env(safe-area-inset-top, 0px))';

/**
 * Gives 0 for a background that is even slightly translucent, such as alpha 0x80, and undefined
 * for a fully opaque one (0xff).
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  return alphaOf(theme.appBarBackgroundColor) === 0xff ? undefined : 0;
}

export function appBarTextTheme(theme: ThemeData): TextTheme {
  return theme.textTheme;
}

/**
 * The subclasses add no members, so to the type checker they have the same shape; use instanceof
 * to tell open from closed.
 */
export abstract class SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}
export class SearchBarBloc extends Cubit<SearchBarState> {
  constructor() {
    super(new SearchBarClosedState());
  }
}

export abstract class SearchQueryState {
  constructor(
    readonly results: readonly { model: { title: string } }[],
    readonly isLoading: boolean,
  ) {}
}
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}
export class SearchQueryLoaded extends SearchQueryState {}
export class SearchQueryFailure extends SearchQueryState {}
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor() {
    super(new SearchQueryEmpty());
  }
}

export function SearchBarWidget(_props: { onChanged: (text: string) => void; height: number }) {
  return null;
}

export function SearchResultItemWidget({ result }: { result: { model: { title: string } } }) {
  return <div>{result.model.title}</div>;
}

export function Scaffold(props: {
  body: ReactNode;
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  backgroundColor?: string;
}) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: props.backgroundColor,
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{props.body}</div>
      {props.bottomNavigationBar}
    </div>
  );
}

export function BottomBanner(_props: { model: unknown }) {
  return null;
}

export class AnimationController {
  private _value = 0;
  private _target = 0;
  private _frame: number | undefined;
  private _last = 0;
  private readonly _listeners = new Set<(value: number) => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this._value;
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(0);
  }

  addListener(listener: (value: number) => void): () => void {
    // Being a set, it keeps a function added twice only once, and the first unsubscribe removes
    // it.
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._listeners.clear();
  }

  private _run(target: number): void {
    this._target = target;
    // While a frame is pending, storing the new target is enough: the next tick reads it and turns
    // around from the current value. Requesting another frame here would run two loops at once.
    if (this._value === target || this._frame !== undefined) return;
    this._last = performance.now();
    this._frame = requestAnimationFrame(this._tick);
  }

  /**
   * An arrow function held in a field, so that `this` still points to the controller when the
   * browser calls it.
   */
  private readonly _tick = (now: number) => {
    const step = (now - this._last) / this.duration;
    this._last = now;
    // The step is the elapsed share of the duration: 30 ms of 300 moves the value by 0.1. Clamping
    // makes it land exactly on 0 or 1, which the equality test that ends the loop relies on.
    this._value =
      this._target === 1 ? Math.min(1, this._value + step) : Math.max(0, this._value - step);
    // Goes over a copy, so listeners may be added or removed during the pass. The frame handle is
    // still set here, so a listener that calls reverse() only changes the target, and the next
    // line then keeps the loop going.
    for (const listener of [...this._listeners]) listener(this._value);
    this._frame = this._value === this._target ? undefined : requestAnimationFrame(this._tick);
  };
}
