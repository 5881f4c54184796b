import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import {
  BOUNCE_BACK_MS,
  attachBouncingOverscroll,
} from '../../../toolkit/scroll/bouncing_overscroll';
import { useBloc, useBlocState } from '../../../toolkit/state';
import { SearchResultItemWidget } from '../../widgets/app_bar/search_result_item_widget';
import { SearchQueryCubit, SearchQueryFailure, type SearchQueryState } from './search_query_cubit';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** Takes keyboard focus away from the search field; the search bar stays open. */
function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** Lists the results of a state that has some; the pane's hosts differ only in this. */
export type ResultsListWidget = ComponentType<{ state: SearchQueryState }>;

/**
 * The search results pane, drawn from the nearest {@link SearchQueryCubit}: the failure
 * text, a spinner while nothing has been found yet, "No matches found", or the results as
 * `resultsList` lists them (on ordinary activity pages, rows under a progress bar while more
 * may arrive; the dashboard passes its own). A tap anywhere on it takes the focus away from
 * the search field.
 */
export function SecondChildWidget({
  resultsList: ResultsList = ResultList,
}: {
  resultsList?: ResultsListWidget;
}) {
  const state = useBlocState(useBloc(SearchQueryCubit));
  let content: ReactNode;
  if (state instanceof SearchQueryFailure) {
    content = (
      <Centred>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.isLoading && state.results.length === 0) {
    content = (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0) {
    content = (
      <Centred>
        <Typography variant="subtitle2">No matches found</Typography>
      </Centred>
    );
  } else {
    content = <ResultsList state={state} />;
  }
  return (
    <div style={FILL} onClick={removeFocus} data-search-results="">
      <div style={FILL} />
      {content}
    </div>
  );
}

/** The result rows under a progress bar or a gap, in a list whose ends bounce as on iOS. */
function ResultList({ state }: { state: SearchQueryState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    return attachBouncingOverscroll(node, (offset, animated) => {
      const rows = list.current;
      if (!rows) return;
      rows.style.transition = animated ? `transform ${BOUNCE_BACK_MS}ms ease-out` : 'none';
      rows.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    });
  }, []);
  return (
    <div ref={scroller} style={{ ...FILL, overflowY: 'auto', overscrollBehavior: 'none' }}>
      <List ref={list} disablePadding sx={{ py: '8px' }} aria-label="Search results">
        <li style={{ height: 4 }}>
          {state.isLoading && <LinearProgress aria-label="Searching" sx={{ height: 4 }} />}
        </li>
        {state.results.map((result, i) => (
          <li key={`${i}:${result.model.route}`}>
            <SearchResultItemWidget result={result} />
          </li>
        ))}
      </List>
    </div>
  );
}
