import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeScope } from '../../../toolkit/theme';
import { ValueProvider } from '../../../toolkit/value_tree';
import { testAppModel } from '../../../test/frame_harness';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
} from './search_bar_bloc';
import { SearchBarWidget } from './search_bar_widget';

async function renderBar() {
  const bloc = new SearchBarBloc();
  const reports: string[] = [];
  render(
    <ThemeScope theme={testAppModel().globalTheme}>
      <ValueProvider type={SearchBarBloc} value={bloc}>
        <SearchBarWidget onChanged={(text) => reports.push(text)} height={56} />
      </ValueProvider>
    </ThemeScope>,
  );
  act(() => bloc.add(new OpenSearchBarEvent()));
  const field = (await screen.findByPlaceholderText('Search')) as HTMLInputElement;
  return { bloc, reports, field, user: userEvent.setup() };
}

describe('the search text field', () => {
  it('has the focus once the bar opens and reports every edit at once, whole', async () => {
    const { reports, field, user } = await renderBar();
    expect(field).toHaveFocus();
    const seen: string[][] = [];
    for (const key of ['a', 'b', 'c', '{Backspace}', '{Backspace}', '{Backspace}']) {
      await user.keyboard(key);
      seen.push([...reports]);
    }
    expect(seen).toEqual([
      ['a'],
      ['a', 'ab'],
      ['a', 'ab', 'abc'],
      ['a', 'ab', 'abc', 'ab'],
      ['a', 'ab', 'abc', 'ab', 'a'],
      ['a', 'ab', 'abc', 'ab', 'a', ''],
    ]);
  });

  it('keeps spaces and single letters as typed', async () => {
    const { reports, user } = await renderBar();
    await user.keyboard('  x ');
    expect(reports.at(-1)).toBe('  x ');
  });

  it.each([
    { name: 'the back arrow', close: 'Close search', expected: ['', ''] },
    { name: 'the magnifier', close: 'Search', expected: ['abc', ''] },
    { name: 'a close from elsewhere (back navigation)', close: undefined, expected: [''] },
  ])('closing by $name reports $expected and clears the field', async ({ close, expected }) => {
    const { bloc, reports, field, user } = await renderBar();
    await user.keyboard('abc');
    reports.length = 0;
    if (close) await user.click(screen.getByRole('button', { name: close }));
    else act(() => bloc.add(new CloseSearchBarEvent()));
    expect(reports).toEqual(expected);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
  });

  it('reports nothing when a closed bar is closed again', async () => {
    const { bloc, reports } = await renderBar();
    act(() => bloc.add(new CloseSearchBarEvent()));
    reports.length = 0;
    act(() => bloc.add(new CloseSearchBarEvent()));
    expect(reports).toEqual([]);
  });
});
