import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, ease } from '../../../toolkit/animation/animation_controller';
import { usePopGuard } from '../../../toolkit/navigator';
import { useBloc, useBlocState } from '../../../toolkit/state';
import { muiLazy, toCss, useThemeData } from '../../../toolkit/theme';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

// The text field is fetched when the bar first opens: most pages never open it.
const SearchTextField = muiLazy(() => import('./search_text_field').then((m) => m.default));

/** How long the bar takes to open or close. */
export const SEARCH_BAR_ANIMATION_MS = 400;

export interface SearchBarWidgetProps {
  /** Receives the field's whole text on every edit, on submit and when the bar closes. */
  onChanged: (text: string) => void;
  /** Height of the bar's box: logical pixels, or a CSS length. The space it is given may cut it. */
  height: number | string;
}

/**
 * The search bar of the nearest {@link SearchBarBloc}: a white strip with a text field that
 * widens from the right edge when the bar opens and shrinks back into it when it closes.
 * While it is open, a back navigation closes it instead of leaving the page.
 */
export function SearchBarWidget({ onChanged, height }: SearchBarWidgetProps) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useThemeData();
  const isOpen = !(state instanceof SearchBarClosedState);
  // Once opened, the field stays, so it can be seen shrinking away when the bar closes.
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  usePopGuard({
    canPop: !(state instanceof SearchBarOpenState),
    onPopBlocked: () => bloc.add(new CloseSearchBarEvent()),
  });
  return (
    // Clipped, not scrollable: focusing the field must never scroll the page sideways.
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        overflow: 'clip',
        pointerEvents: 'none',
      }}
    >
      <SearchBarSizeTransition isOpen={isOpen}>
        <div
          style={{
            width: '100%',
            height: typeof height === 'number' ? `${height}px` : height,
            maxHeight: '100%',
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderBottom: `0.3px solid ${toCss(theme.colorScheme.onBackground)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {opened && (
            <Suspense fallback={null}>
              <SearchTextField onChanged={onChanged} />
            </Suspense>
          )}
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}

/** The search bar's box at `value` of its opening (0 closed, 1 open). */
function sizeTransitionFrame(value: number): { transform: string; clipPath: string } {
  const hidden = (1 - ease(value)) * 100;
  return { transform: `translateX(${hidden}%)`, clipPath: `inset(0 ${hidden}% 0 0)` };
}

/**
 * Shows its child clipped to a share of its width that follows a 400 ms ease animation:
 * the child's left part, drawn against the right edge. Changing `isOpen` runs the
 * animation towards open or closed from wherever it stands.
 */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [controller] = useState(() => new AnimationController(SEARCH_BAR_ANIMATION_MS));
  const box = useRef<HTMLDivElement>(null);

  // Drawn in the first render too (a server render runs no effects); the same value each
  // render, so React never writes it over the animation's frames.
  const [first] = useState(() => sizeTransitionFrame(controller.value));

  useLayoutEffect(() => {
    const draw = (value: number) => {
      const element = box.current;
      if (!element) return;
      Object.assign(element.style, sizeTransitionFrame(value));
      element.dataset.fraction = value.toFixed(3);
    };
    draw(controller.value);
    return controller.addListener(draw);
  }, [controller]);

  useEffect(() => {
    if (isOpen) controller.forward();
    else controller.reverse();
  }, [controller, isOpen]);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div
      ref={box}
      data-search-bar=""
      inert={!isOpen}
      aria-hidden={!isOpen || undefined}
      style={{
        width: '100%',
        height: '100%',
        pointerEvents: 'auto',
        willChange: 'transform',
        ...first,
      }}
    >
      {children}
    </div>
  );
}
