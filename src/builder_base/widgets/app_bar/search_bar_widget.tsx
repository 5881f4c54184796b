import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, ease } from '../../../toolkit/animation/animation_controller';
import { usePopGuard } from '../../../toolkit/navigator';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/state';
import { toCss, withOpacity, useThemeData } from '../../../toolkit/theme';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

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
          <SearchTextField onChanged={onChanged} />
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}

/**
 * Shows its child clipped to a share of its width that follows a 400 ms ease animation:
 * the child's left part, drawn against the right edge. Changing `isOpen` runs the
 * animation towards open or closed from wherever it stands.
 */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [controller] = useState(() => new AnimationController(SEARCH_BAR_ANIMATION_MS));
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const draw = (value: number) => {
      const element = box.current;
      if (!element) return;
      const hidden = (1 - ease(value)) * 100;
      element.style.transform = `translateX(${hidden}%)`;
      element.style.clipPath = `inset(0 ${hidden}% 0 0)`;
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
      style={{ width: '100%', height: '100%', pointerEvents: 'auto', willChange: 'transform' }}
    >
      {children}
    </div>
  );
}

/**
 * The bar's single-line field between a back arrow and a magnifier. Every edit reports
 * the whole text at once; the back arrow clears and reports the empty text, the
 * magnifier reports the text, and both close the bar. Whenever the bar closes the field
 * is cleared and the empty text reported.
 */
function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  const focusNode = state.focusNode;

  useBlocListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosedState)) return;
    setText('');
    onChanged('');
  });

  // The field becomes focusable only once the bar is no longer inert.
  useLayoutEffect(() => focusNode.sync());

  const primary = toCss(scheme.primary);
  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={(element: HTMLInputElement | null) => focusNode.attach(element)}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      slotProps={{
        input: {
          autoCapitalize: 'off',
          autoCorrect: 'on',
          spellCheck: true,
          enterKeyHint: 'search',
        },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          onClick={() => {
            setText('');
            onChanged('');
            bloc.add(new CloseSearchBarEvent());
          }}
          sx={{ color: primary }}
        >
          <ArrowBackIosNewIcon />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          onClick={() => {
            onChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
          sx={{ color: primary }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: '100%',
        backgroundColor: toCss(scheme.background),
        borderRadius: '4px',
        color: toCss(scheme.onBackground),
        '& input::placeholder': { color: toCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
