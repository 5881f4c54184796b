import { act, render, screen } from '@testing-library/react';
import * as config from '../builder/config';
import {
  SearchQueryCubit,
  SearchQueryFailure,
  SearchQueryLoaded,
  SearchResult,
  type SearchQueryState,
} from '../builder_base/services/search/search_query_cubit';
import { testGalleryModel } from '../test/activity_fixtures';
import { resetAppForTests } from '../test/reset';
import { Navigator } from '../toolkit/navigator';
import { ThemeScope } from '../toolkit/theme';
import { ValueProvider } from '../toolkit/value_tree';
import { SecondChildWidget } from '../builder_base/services/search/second_child_widget';
import { DashboardResultsList, RESULT_ROW_HEIGHT } from './dashboard_search_results';

/** A search state holder that shows whatever state it is given. */
class ShownQuery extends SearchQueryCubit {
  show(state: SearchQueryState): void {
    this.emit(state);
  }
}

const found = [
  new SearchResult(testGalleryModel({ title: 'Pictures' })),
  new SearchResult(testGalleryModel({ title: 'Photos' })),
];

function showPane(state: SearchQueryState) {
  resetAppForTests();
  window.history.replaceState(null, '', '/');
  const query = new ShownQuery();
  const view = render(
    <ThemeScope theme={config.globalTheme()}>
      <ValueProvider type={SearchQueryCubit} value={query}>
        <Navigator
          routes={{ '/': () => <SecondChildWidget resultsList={DashboardResultsList} /> }}
          initialRoute="/"
        />
      </ValueProvider>
    </ThemeScope>,
  );
  act(() => query.show(state));
  return view;
}

describe("the dashboard's results pane", () => {
  it.each([
    {
      name: 'a failure',
      state: new SearchQueryFailure(),
      text: 'Error retrieving search data',
      spinner: false,
    },
    {
      name: 'a search awaiting its first results',
      state: new SearchQueryLoaded([], true),
      spinner: true,
    },
    {
      name: 'a finished search without results',
      state: new SearchQueryLoaded([], false),
      text: 'No matches found',
      spinner: false,
    },
  ] as { name: string; state: SearchQueryState; text?: string; spinner: boolean }[])(
    'shows the right content for $name',
    ({ state, text, spinner }) => {
      const view = showPane(state);
      if (text) expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText('No matches found') !== null).toBe(text === 'No matches found');
      expect(view.container.querySelector('.MuiCircularProgress-root') !== null).toBe(spinner);
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it.each([true, false])('lists the results in 80-high rows, loading: %s', (isLoading) => {
    const view = showPane(new SearchQueryLoaded(found, isLoading));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Pictures', 'Photos']);
    const rows = Array.from(
      view.container.querySelectorAll<HTMLElement>(`[style*="height: ${RESULT_ROW_HEIGHT}px"]`),
    );
    expect(rows).toHaveLength(isLoading ? 3 : 2);
    expect(rows[0].querySelector('.MuiLinearProgress-root') !== null).toBe(isLoading);
  });
});
