import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeScope } from '../../../toolkit/theme';
import { testAppModel } from '../../../test/frame_harness';
import { AppBarAction, type AppBarActionContext } from '../../models/app_bar_action';
import { AppBarActions, placeActions } from './app_bar_actions';
import { SearchBarBloc } from './search_bar_bloc';

const make = (count: number, onSelected = vi.fn()) =>
  Array.from(
    { length: count },
    (_, i) =>
      new AppBarAction({ label: `Action ${i + 1}`, icon: <span>{i + 1}</span>, onSelected }),
  );

describe('placeActions', () => {
  it.each([
    { count: 0, shown: [], overflow: [] },
    { count: 1, shown: [1], overflow: [] },
    { count: 3, shown: [1, 2, 3], overflow: [] },
    { count: 4, shown: [1, 2], overflow: [3, 4] },
    { count: 6, shown: [1, 2], overflow: [3, 4, 5, 6] },
  ])('$count actions: $shown shown, $overflow in the menu', ({ count, shown, overflow }) => {
    const placed = placeActions(make(count));
    const numbers = (list: readonly AppBarAction[]) => list.map((a) => Number(a.label.slice(7)));
    expect(numbers(placed.shown)).toEqual(shown);
    expect(numbers(placed.overflow)).toEqual(overflow);
  });
});

describe('AppBarActions', () => {
  const appModel = testAppModel();
  const context: AppBarActionContext = { navigator: undefined, searchBar: new SearchBarBloc() };

  function renderActions(count: number, onSelected = vi.fn()) {
    render(
      <ThemeScope theme={appModel.globalTheme}>
        <AppBarActions actions={make(count, onSelected)} context={context} />
      </ThemeScope>,
    );
    return onSelected;
  }

  it('draws three actions as buttons, with no menu', () => {
    renderActions(3);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Action 1',
      'Action 2',
      'Action 3',
    ]);
  });

  it('moves the rest of four into a menu opening 50 below its button in the background colour', async () => {
    const onSelected = renderActions(4);
    const user = userEvent.setup();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Action 1',
      'Action 2',
      'Show menu',
    ]);
    const button = screen.getByRole('button', { name: 'Show menu' });
    button.getBoundingClientRect = () => new DOMRect(300, 10, 48, 48);
    await user.click(button);
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Action 3', 'Action 4']);
    const paper = menu.closest('.MuiPaper-root') as HTMLElement;
    expect(paper.style.top).toBe('60px');
    expect(getComputedStyle(paper).backgroundColor).toBe('rgb(241, 247, 245)');

    await user.click(within(menu).getByRole('menuitem', { name: 'Action 4' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(context);
    await user.click(screen.getByRole('button', { name: 'Action 1' }));
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it("shows an action's label as a tooltip on hover; a first keyboard focus stays on its button", async () => {
    const onSelected = renderActions(2);
    const user = userEvent.setup();
    await user.hover(screen.getByRole('button', { name: 'Action 1' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Action 1');
    await user.unhover(screen.getByRole('button', { name: 'Action 1' }));
    await user.tab();
    await user.tab();
    const second = screen.getByRole('button', { name: 'Action 2' });
    await vi.waitFor(() =>
      expect(second.getAttribute('data-mui-internal-clone-element')).toBe('true'),
    );
    expect(screen.getByRole('button', { name: 'Action 2' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Action 2' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(context);
  });
});
