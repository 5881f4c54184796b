import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testGalleryModel } from '../../../test/activity_fixtures';
import { resetAppForTests } from '../../../test/reset';
import { FakeFlurryService } from '../../../platform/flurry';
import { installPlatform } from '../../../platform/registry';
import { Navigator, NavigatorKey } from '../../../toolkit/navigator';
import { BorderSide, EdgeInsets, RoundedRectangleBorder, TextStyle } from '../../../toolkit/theme';
import { NavigationController } from '../../services/navigation_controller';
import { ActivityCard, DashboardCard, GalleryCard, photoCountText } from './dashboard_card';

const invisible = new TextStyle({ fontFamily: 'Lato', fontSize: 20, color: 0x00000000 });

const style = new TextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700 });
const shape = new RoundedRectangleBorder({
  radius: 15,
  side: new BorderSide({ color: 0x0015473a, width: 1, style: 'solid' }),
});
const margin = new EdgeInsets(20, 10, 20, 20);

function plainCard(options: { onTap?: () => void } = {}) {
  return new DashboardCard('pic.png', 1, margin, shape, style, 'Plain', 0x99f1f7f5, style, options);
}

function activityCard(model = testGalleryModel()) {
  return new ActivityCard(model, 'pic.png', 2, margin, shape, style, 'Gallery', 0x99f1f7f5, style);
}

/** Shows `content` on the initial route of a navigator that also knows the gallery route. */
function onNavigator(content: () => ReactNode) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      routes={{ '/': content, '/gallery': () => <p>gallery page</p> }}
      initialRoute="/"
      transitionDuration={0}
    />,
  );
  return key;
}

beforeEach(() => {
  resetAppForTests();
  window.history.replaceState(null, '', '/');
  installPlatform({ flurry: new FakeFlurryService() });
});

describe('DashboardCard', () => {
  it('without onTap offers no tap target and does nothing on a tap', () => {
    const navigate = vi.spyOn(NavigationController.instance, 'navigate');
    const { container } = render(<>{plainCard().render()}</>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Plain'));
    expect(container.querySelector('.zq-ripple')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with onTap is a button that runs it on each tap', () => {
    const onTap = vi.fn();
    render(<>{plainCard({ onTap }).render()}</>);
    const button = screen.getByRole('button', { name: 'Plain' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws the panel at least 67 high including its padding, then the title and a 2.5 gap', () => {
    const { container } = render(<>{plainCard().render()}</>);
    const panel = container.querySelector<HTMLElement>('[data-card-panel]')!;
    expect(panel.style.minHeight).toBe('67px');
    expect(panel.style.boxSizing).toBe('border-box');
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = panel.style;
    expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual([
      '15px',
      '8px',
      '15px',
      '15px',
    ]);
    const [title, gap] = Array.from(panel.children) as HTMLElement[];
    expect(title.textContent).toBe('Plain');
    expect(gap.style.height).toBe('2.5px');
  });

  it('never shares an identity with another card made without a key', () => {
    expect(plainCard().key).not.toBe(plainCard().key);
    const keyed = new DashboardCard('p', 1, margin, shape, style, 't', 0, style, { key: 'k' });
    expect(keyed.key).toBe('k');
  });
});

describe('ActivityCard', () => {
  it("opens its activity's route on the enclosing navigator when tapped", async () => {
    const model = testGalleryModel();
    const open = vi.spyOn(NavigationController.instance, 'openActivity');
    const key = onNavigator(() => activityCard(model).render());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    });
    expect(open).toHaveBeenCalledWith(model, key.current);
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['/', '/gallery']);
  });
});

describe('GalleryCard', () => {
  it.each([
    { photos: 0, text: '0' },
    { photos: 10, text: '10' },
  ])('writes $text over the card for $photos photos, inside the margin', ({ photos, text }) => {
    const card = new GalleryCard(activityCard(), photoCountText(photos));
    onNavigator(() => card.render());
    const count = screen.getByText(text);
    expect(count.style.insetInlineStart).toBe('35px');
    expect(count.style.top).toBe('25px');
    expect(card.staggeredTile).toBe(card.activityCard.staggeredTile);
  });
});

describe('what assistive technology hears of a card', () => {
  it('skips a picture card whose title is drawn in a fully transparent colour', () => {
    const card = new DashboardCard(
      'pic.png',
      1,
      margin,
      shape,
      style,
      'DashboardCard',
      0x00f1f7f5,
      invisible,
    );
    const { container } = render(<>{card.render()}</>);
    // The picture is decorative and the title is not read: nothing of the card is announced.
    expect(container.querySelector('img')!.getAttribute('alt')).toBe('');
    expect(screen.getByText('DashboardCard').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it.each([
    { photos: 10, name: 'Gallery, 10 photos' },
    { photos: 1, name: 'Gallery, 1 photo' },
  ])(
    'names the gallery card by where it goes and how many photos it holds: $name',
    ({ photos, name }) => {
      const count = photoCountText(photos);
      const card = new GalleryCard(activityCard(), count);
      onNavigator(() => card.render());
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
      // The count drawn over the card is not read a second time.
      expect(screen.getByText(count).getAttribute('aria-hidden')).toBe('true');
    },
  );
});
