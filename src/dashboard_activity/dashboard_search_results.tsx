import LinearProgress from '@mui/material/LinearProgress';
import type { CSSProperties } from 'react';
import { SecondChildWidget } from '../builder_base/services/search/second_child_widget';
import type { SearchQueryState } from '../builder_base/services/search/search_query_cubit';
import { SearchResultItemWidget } from '../builder_base/widgets/app_bar/search_result_item_widget';
import { INNER_SCROLL_VIEW, alwaysScrollable } from './dashboard_body';
import {
  FOLLOWS_OVERSCROLL,
  useHeaderOverlap,
  useInnerScrollReport,
} from './nested_scroll_context';

// The dashboard's search results: their own chunk, loaded when a search first shows them.

/** Height of every row of the dashboard's results list. */
export const RESULT_ROW_HEIGHT = 80;

/**
 * The dashboard's list of search results, below the header: rows 80 high, the first one
 * holding a thin progress bar while more may arrive.
 */
export function DashboardResultsList({ state }: { state: SearchQueryState }) {
  const { results, isLoading } = state;
  const overlap = useHeaderOverlap();
  const report = useInnerScrollReport('second');
  const row: CSSProperties = { height: RESULT_ROW_HEIGHT, overflow: 'hidden' };
  return (
    <div ref={report} style={INNER_SCROLL_VIEW}>
      <div style={{ ...FOLLOWS_OVERSCROLL, ...alwaysScrollable(overlap) }}>
        <div style={{ height: overlap }} />
        {isLoading && (
          <div style={{ ...row, display: 'flex', alignItems: 'center' }}>
            <LinearProgress style={{ height: 1, width: '100%' }} />
          </div>
        )}
        {results.map((result, i) => (
          <div key={i} style={row}>
            <SearchResultItemWidget result={result} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The results pane of the dashboard: the framework's pane with the dashboard's list. */
export function DashboardSearchResults() {
  return <SecondChildWidget resultsList={DashboardResultsList} />;
}
