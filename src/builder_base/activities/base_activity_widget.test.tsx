import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { FakeErrorReportingService } from '../../platform/error_reporting/fake';
import { installPlatform } from '../../platform/registry';
import { testAboutModel, testGalleryModel } from '../../test/activity_fixtures';
import { renderOnNavigator, testAppModel } from '../../test/frame_harness';
import { resetAppForTests } from '../../test/reset';
import { AppBarTheme, ThemeData } from '../../toolkit/theme';
import { ValueProvider } from '../../toolkit/value_tree';
import { AppModel } from '../models/app_model';
import { RateApp } from '../services/rate_app';
import {
  SearchQueryCubit,
  SearchQueryFailure,
  SearchQueryLoaded,
  SearchResult,
  type SearchQueryState,
} from '../services/search/search_query_cubit';
import { SecondChildWidget } from '../services/search/second_child_widget';
import { BaseActivity } from './base_activity';
import type { BaseActivityModel, BaseActivityModelFields } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { AboutModel } from '../../about_activity/about_model';
import {
  EcommerceApiConfig,
  ecommerceApiConfigProvider,
} from '../../ecommerce_utilities/ecommerce_api_config';
import { override, SharedValueScope } from '../../toolkit/shared_values';

afterEach(resetAppForTests);

/** Shows the frame of `model` as the second screen, over a first one. */
function renderSecond(model: BaseActivityModel, body: ReactElement | null = null) {
  const view = renderOnNavigator(
    {
      '/first': () => <p>first</p>,
      '/second': () => <BaseActivityWidget model={model} body={body} />,
    },
    '/first',
  );
  act(() => void view.navigator.pushNamed('/second'));
  return { ...view, page: screen.getByRole('region', { name: model.pageLabel }) };
}

describe('the leading control', () => {
  it.each([
    { navigationType: 'backButton', control: 'Back' },
    { navigationType: 'null', control: 'Back' },
    { navigationType: 'anything else', control: 'Back' },
    { navigationType: 'none', control: undefined },
    { navigationType: 'drawer', control: 'Open navigation menu' },
  ])('"$navigationType": $control', ({ navigationType, control }) => {
    const { page } = renderSecond(testAboutModel({ navigationType }));
    const buttons = within(page.querySelector('header')!).queryAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(control ? [control] : []);
  });

  it('offers no back button on the first screen', () => {
    renderOnNavigator(
      { '/': () => <BaseActivityWidget model={testAboutModel()} body={null} /> },
      '/',
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back with the back button', async () => {
    const { navigator, page } = renderSecond(testAboutModel());
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the drawer with the drawer button', async () => {
    const { page } = renderSecond(testGalleryModel({ navigationType: 'drawer' }));
    expect(page.querySelector('[data-app-drawer]')).toBeNull();
    await userEvent.click(within(page).getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code comes on demand.
    await waitFor(() => expect(page.querySelector('[data-app-drawer]')).toBeVisible());
  });
});

describe('the frame', () => {
  it('offers a search opener only where the activity has search', () => {
    const none = renderSecond(testAboutModel()).page;
    expect(within(none).queryByRole('button', { name: 'Open search' })).toBeNull();
    const local = renderSecond(testGalleryModel({ route: '/g', searchType: 'local' })).page;
    expect(within(local).getByRole('button', { name: 'Open search' })).toBeInTheDocument();
  });

  it.each([
    { bannerEnabled: true, slots: 1 },
    { bannerEnabled: false, slots: 0 },
  ])('banners $bannerEnabled: $slots banner slot', ({ bannerEnabled, slots }) => {
    const { page } = renderSecond(testGalleryModel({ bannerEnabled }));
    expect(page.querySelectorAll('[data-bottom-banner]')).toHaveLength(slots);
  });

  it.each([
    { name: "the activity's own theme", own: 0xff123456, bar: 'rgb(18, 52, 86)' },
    { name: 'the app theme', own: undefined, bar: 'rgb(32, 97, 80)' },
  ])('draws the whole screen in $name', ({ own, bar }) => {
    const appTheme = testAppModel().globalTheme;
    const theme =
      own === undefined
        ? undefined
        : ThemeData.forActivity(appTheme, {
            appBarTheme: new AppBarTheme({ backgroundColor: own }),
          });
    const { page } = renderSecond(testAboutModel({ theme }));
    expect(getComputedStyle(page.querySelector('header')!).backgroundColor).toBe(bar);
  });
});

describe('the title', () => {
  it.each([
    { name: 'no shop', shop: null, control: false },
    {
      name: 'a shop without the control',
      shop: new EcommerceApiConfig('https://shop.example'),
      control: false,
    },
    {
      name: 'a shop asking for the control',
      shop: new EcommerceApiConfig('https://shop.example', true),
      control: true,
    },
  ])('with $name', async ({ shop, control }) => {
    const view = renderOnNavigator(
      {
        '/': () => (
          <SharedValueScope overrides={[override(ecommerceApiConfigProvider, shop)]}>
            <BaseActivityWidget model={testAboutModel({ title: 'Shop' })} body={null} />
          </SharedValueScope>
        ),
      },
      '/',
    );
    const header = within(view.container.querySelector('header')!);
    if (control) {
      expect(await header.findByRole('button', { name: 'Language and currency' })).toBeVisible();
      expect(header.queryByRole('heading')).toBeNull();
    } else {
      expect(header.getByRole('heading', { name: 'Shop' })).toBeVisible();
    }
  });
});

describe('the rate-app check after drawing', () => {
  function captureFrames() {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    return frames;
  }

  function Screen({ model }: { model: BaseActivityModel }) {
    return (
      <ValueProvider type={AppModel} value={testAppModel()}>
        <BaseActivityWidget model={model} body={null} />
      </ValueProvider>
    );
  }

  it('runs after every build', () => {
    RateApp.instance.init(testAppModel().rateAppConfig);
    const check = vi.spyOn(RateApp.instance, 'checkAfterDraw');
    const frames = captureFrames();
    const view = render(<Screen model={testAboutModel()} />);
    view.rerender(<Screen model={testAboutModel({ title: 'Again' })} />);
    expect(check).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(0));
    expect(check).toHaveBeenCalledTimes(frames.length);
    expect(frames.length).toBeGreaterThanOrEqual(2);
  });

  it('fails outside the root app, where the service was never initialised', () => {
    const frames = captureFrames();
    render(<Screen model={testAboutModel()} />);
    expect(() => frames[0](0)).toThrow("Field 'config' has not been initialized.");
  });
});

/** A search state holder the test drives directly. */
class DrivenSearchQuery extends SearchQueryCubit {
  show(state: SearchQueryState): void {
    this.emit(state);
  }
}

describe('the results pane', () => {
  const gallery = testGalleryModel({ title: 'Gallery' });
  const about = testAboutModel({ title: 'About' });
  const rows = [new SearchResult(gallery), new SearchResult(about)];

  function renderPane() {
    const cubit = new DrivenSearchQuery();
    renderOnNavigator(
      {
        '/': () => (
          <ValueProvider type={SearchQueryCubit} value={cubit}>
            <input aria-label="field" />
            <SecondChildWidget />
          </ValueProvider>
        ),
      },
      '/',
    );
    return cubit;
  }

  it.each([
    {
      name: 'failure',
      state: new SearchQueryFailure(),
      text: 'Error retrieving search data',
      spinner: false,
      bar: false,
      rows: [],
    },
    {
      name: 'loading, nothing yet',
      state: new SearchQueryLoaded([], true),
      text: undefined,
      spinner: true,
      bar: false,
      rows: [],
    },
    {
      name: 'nothing found',
      state: new SearchQueryLoaded([], false),
      text: 'No matches found',
      spinner: false,
      bar: false,
      rows: [],
    },
    {
      name: 'results, more coming',
      state: new SearchQueryLoaded(rows, true),
      text: undefined,
      spinner: false,
      bar: true,
      rows: ['Gallery', 'About'],
    },
    {
      name: 'results, done',
      state: new SearchQueryLoaded(rows, false),
      text: undefined,
      spinner: false,
      bar: false,
      rows: ['Gallery', 'About'],
    },
  ])('$name', ({ state, text, spinner, bar, rows }) => {
    const cubit = renderPane();
    act(() => cubit.show(state));
    for (const message of ['Error retrieving search data', 'No matches found']) {
      expect(screen.queryByText(message) !== null).toBe(message === text);
    }
    const progress = screen.queryAllByRole('progressbar');
    expect(progress.some((p) => p.classList.contains('MuiCircularProgress-root'))).toBe(spinner);
    expect(progress.some((p) => p.classList.contains('MuiLinearProgress-root'))).toBe(bar);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(rows);
  });

  it('takes the focus away from the search field when tapped', async () => {
    const cubit = renderPane();
    act(() => cubit.show(new SearchQueryLoaded([], false)));
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    await userEvent.click(screen.getByText('No matches found'));
    expect(field).not.toHaveFocus();
  });
});

describe('the cross-fade between body and results', () => {
  it('switches the layer on top and the one taking input at once', async () => {
    const model = testGalleryModel({ searchType: 'local', title: 'Gallery' });
    const { page } = renderSecond(model, <p>the body</p>);
    const body = page.querySelector<HTMLElement>('[data-cross-fade="body"]')!;
    const results = page.querySelector<HTMLElement>('[data-cross-fade="results"]')!;
    const layers = () =>
      [body, results].map((l) => ({
        inert: l.hasAttribute('inert'),
        z: l.style.zIndex,
        opacity: l.style.opacity,
      }));
    expect(layers()).toEqual([
      { inert: false, z: '1', opacity: '1' },
      { inert: true, z: '0', opacity: '0' },
    ]);

    await userEvent.click(within(page).getByRole('button', { name: 'Open search' }));
    expect(await within(page).findByPlaceholderText('Search')).toHaveFocus();
    // The app model's activities are the data searched.
    await userEvent.keyboard('abou');
    expect(await within(results).findByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(layers()).toEqual([
      { inert: true, z: '0', opacity: '0' },
      { inert: false, z: '1', opacity: '1' },
    ]);
    // The body stays built under the results, so it keeps its state.
    expect(within(body).getByText('the body')).toBeInTheDocument();
    expect(results.style.transition).toContain('opacity 200ms');
  });
});

describe('a screen that fails while drawing', () => {
  class FailingActivity extends BaseActivity<AboutModel> {
    protected acceptsModel(m: BaseActivityModel): m is AboutModel {
      return m instanceof AboutModel;
    }
    protected buildScreen(m: AboutModel): ReactElement {
      return <BaseActivityWidget model={m} body={<Failing />} />;
    }
  }
  function Failing(): never {
    throw new Error('cannot draw');
  }

  it('is reported once and leaves the frame with a message and "Try again"; back works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporting = new FakeErrorReportingService();
    installPlatform({ errorReporting: reporting });
    const fields: Partial<BaseActivityModelFields> = { route: '/failing', title: 'Failing' };
    const activity = new FailingActivity(testAboutModel(fields));
    const view = renderOnNavigator(
      { '/first': () => <p>first</p>, '/failing': () => activity.getActivity() },
      '/first',
    );
    act(() => void view.navigator.pushNamed('/failing'));

    const page = screen.getByRole('region', { name: 'About page' });
    expect(within(page).getByRole('heading', { name: 'Failing' })).toBeInTheDocument();
    const body = page.querySelector<HTMLElement>('[data-cross-fade="body"]')!;
    expect(body).toHaveTextContent('This screen could not be loaded.');
    expect(reporting.captures).toEqual([
      { error: new Error('cannot draw'), hint: { exception: 'Error when drawing about_activity' } },
    ]);
    // Trying again draws the screen anew; it fails again and is reported again.
    await userEvent.click(within(body).getByRole('button', { name: 'Try again' }));
    const again = screen.getByRole('region', { name: 'About page' });
    expect(within(again).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(reporting.captures).toHaveLength(2);

    await userEvent.click(within(again).getByRole('button', { name: 'Back' }));
    expect(view.navigator.routes).toHaveLength(1);
    expect(screen.getByText('first')).toBeVisible();
  });
});
