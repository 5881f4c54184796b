import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import * as config from '../builder/config';
import {
  AdCardErrorNotification,
  StaggeredTile,
  useDispatchAdCardError,
  type DashboardWidget,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { FakeFlurryService } from '../platform/flurry';
import { installPlatform } from '../platform/registry';
import { baseFields, testGalleryModel } from '../test/activity_fixtures';
import { appModelWith, renderRoutes } from '../test/app_fixtures';
import { resetAppForTests } from '../test/reset';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel } from './dashboard_model';
import { DashboardWidgetFactory } from './dashboard_widget_factory';
import { GalleryActivity } from '../gallery_activity/gallery_activity';

const DASHBOARD = config.dashboardModel1727325697266233().route;
const GALLERY = config.galleryModel1727325697255842().route;

beforeEach(() => {
  resetAppForTests();
  installPlatform({ flurry: new FakeFlurryService() });
});

function dashboardModel(entries: DashboardWidgetFactory[], route = '/home') {
  return new DashboardModel({
    ...baseFields({ route, title: 'Home', navigationType: 'none' }),
    gridEntries: entries,
    columnCount: 2,
  });
}

/** A grid element that, like an ad card whose ad failed, asks to be taken off the grid. */
class FailingAdCard implements DashboardWidget {
  readonly staggeredTile = StaggeredTile.count(2, 1);
  handled: boolean | undefined;
  report(handled: boolean): void {
    this.handled = handled;
  }
  constructor(
    readonly key: string,
    private readonly failOnMount = false,
  ) {}

  render(): ReactNode {
    return <AdCardView card={this} failOnMount={this.failOnMount} />;
  }
}

function AdCardView({ card, failOnMount }: { card: FailingAdCard; failOnMount: boolean }) {
  const dispatch = useDispatchAdCardError();
  useEffect(() => {
    if (failOnMount) card.report(dispatch(new AdCardErrorNotification(card)));
  });
  return (
    <button onClick={() => card.report(dispatch(new AdCardErrorNotification(card)))}>
      ad {card.key}
    </button>
  );
}

const tiles = () => document.querySelectorAll('[data-grid-tile]');

describe('the dashboard', () => {
  it('shows an empty, scrollable grid below the header for an empty grid list', () => {
    const home = new DashboardActivity(dashboardModel([]));
    const view = renderRoutes(appModelWith([home]), '/home');
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    const scroller = view.container.querySelector<HTMLElement>('[data-dashboard-scroll]')!;
    expect(scroller.style.overflowY).toBe('auto');
    expect(scroller.querySelector('[data-dashboard-grid]')).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
  });

  it("shows this app's two cards, the picture card first, and no leading control", () => {
    renderRoutes(appModelWith(config.activityList()), DASHBOARD);
    const shown = Array.from(tiles()).map((t) =>
      t.querySelector('[data-card-key]')?.getAttribute('data-card-key'),
    );
    expect(shown).toEqual([config.dashboardPictureCard().key, config.galleryCard().key]);
    expect(screen.getByText('10')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('resolves its cards once: coming back from the gallery keeps the grid as it was', async () => {
    const gallery = config.galleryActivity1727325697255842();
    const lookUp = vi.spyOn(gallery, 'getDashboardElement');
    const model = dashboardModel([new DashboardWidgetFactory(GALLERY, DASHBOARD)]);
    const { navigator } = renderRoutes(
      appModelWith([new DashboardActivity(model), gallery]),
      '/home',
    );
    const grid = document.querySelector('[data-dashboard-grid]');
    expect(lookUp).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Zelquor, 10 photos' }));
    });
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/home', GALLERY]);
    await act(async () => navigator().pop());
    expect(document.querySelector('[data-dashboard-grid]')).toBe(grid);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('takes an ad card that cannot show its ad off the grid and keeps the notification', async () => {
    const failing = new FailingAdCard('a');
    const other = new FailingAdCard('b');
    const offer = new GalleryActivity(
      testGalleryModel({ route: '/ads' }),
      new Map<string, DashboardWidget>([
        ['a', failing],
        ['b', other],
      ]),
    );
    const model = dashboardModel([
      new DashboardWidgetFactory('/ads', 'a'),
      new DashboardWidgetFactory('/ads', 'b'),
    ]);
    renderRoutes(appModelWith([new DashboardActivity(model), offer]), '/home');
    expect(tiles()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'ad a' }));
    expect(failing.handled).toBe(true);
    expect(tiles()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ad b' })).toBeInTheDocument();
  });

  it('leaves a notification unhandled outside any grid', () => {
    const loose = new FailingAdCard('loose', true);
    render(<>{loose.render()}</>);
    expect(loose.handled).toBe(false);
  });
});
