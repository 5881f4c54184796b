import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/state';
import { toCss, useDirectionalIconStyle, useThemeData, withOpacity } from '../../../toolkit/theme';
import { CloseSearchBarEvent, SearchBarBloc, SearchBarClosedState } from './search_bar_bloc';

/**
 * The bar's single-line field between a back arrow and a magnifier. Every edit reports
 * the whole text at once; the back arrow clears and reports the empty text, the
 * magnifier reports the text, and both close the bar. Whenever the bar closes the field
 * is cleared and the empty text reported.
 */
export default function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const bloc = useBloc(SearchBarBloc);
  const state = useBlocState(bloc);
  const theme = useThemeData();
  const backIconStyle = useDirectionalIconStyle();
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
          <ArrowBackIosNewIcon style={backIconStyle} />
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
