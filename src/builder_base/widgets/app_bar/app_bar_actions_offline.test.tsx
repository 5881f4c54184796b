import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeScope } from '../../../toolkit/theme';
import { testAppModel } from '../../../test/frame_harness';
import { AppBarAction } from '../../models/app_bar_action';
import { AppBarActions } from './app_bar_actions';
import { SearchBarBloc } from './search_bar_bloc';

// The tooltip's chunk cannot be fetched (offline before anything fetched it).
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/material/Tooltip', () => {
  fetches.count++;
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('app bar actions whose tooltip cannot load', () => {
  it('keep their buttons working, report nothing, and fetch the tooltip again on a later hover', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const onSelected = vi.fn();
    render(
      <ThemeScope theme={testAppModel().globalTheme}>
        <AppBarActions
          actions={[new AppBarAction({ label: 'Share', icon: <span />, onSelected })]}
          context={{ navigator: undefined, searchBar: new SearchBarBloc() }}
        />
      </ThemeScope>,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    fireEvent.pointerEnter(button);
    fireEvent.focus(button);
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(button);
    expect(onSelected).toHaveBeenCalledTimes(1);
    const tried = fetches.count;
    expect(tried).toBeGreaterThan(0);
    fireEvent.pointerEnter(button);
    await vi.waitFor(() => expect(fetches.count).toBeGreaterThan(tried));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
  });
});
