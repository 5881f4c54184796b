import { render, screen } from '@testing-library/react';
import { testGalleryModel } from '../../test/activity_fixtures';
import { resetAppForTests } from '../../test/reset';
import { BannerController } from '../services/ads/ad_controllers';
import { BannerManager } from '../services/ads/banner_manager';
import { BottomBanner } from './bottom_banner';

class TestBanner extends BannerController {
  constructor(
    readonly kind: string,
    readonly label: string,
  ) {
    super();
  }
  async init(): Promise<void> {}
  override bannerElement() {
    return <div style={{ width: 320, height: 50 }}>{this.label}</div>;
  }
}

afterEach(() => resetAppForTests());

describe('banner selection', () => {
  const bannerModel = testGalleryModel({ bannerEnabled: true, bannerAdTypes: ['adMobBanner'] });
  const admob1 = new TestBanner('adMobBanner', 'first');
  const admob2 = new TestBanner('adMobBanner', 'second');
  const facebook = new TestBanner('facebookBanner', 'facebook');

  it.each([
    { name: 'no controllers', controllers: [], model: bannerModel, random: 0, picked: undefined },
    {
      name: 'banners off for the screen',
      controllers: [admob1],
      model: testGalleryModel({ bannerEnabled: false, bannerAdTypes: ['adMobBanner'] }),
      random: 0,
      picked: undefined,
    },
    {
      name: 'only kinds the screen does not take',
      controllers: [facebook],
      model: bannerModel,
      random: 0,
      picked: undefined,
    },
    {
      name: 'one eligible among others',
      controllers: [facebook, admob2],
      model: bannerModel,
      random: 0.99,
      picked: admob2,
    },
    {
      name: 'several, low draw',
      controllers: [admob1, facebook, admob2],
      model: bannerModel,
      random: 0,
      picked: admob1,
    },
    {
      name: 'several, high draw',
      controllers: [admob1, facebook, admob2],
      model: bannerModel,
      random: 0.99,
      picked: admob2,
    },
  ])('$name', ({ controllers, model, random, picked }) => {
    BannerManager.instance.controllers.push(...controllers);
    const draws: number[] = [];
    const result = BannerManager.instance.bannerFor(model, () => {
      draws.push(random);
      return random;
    });
    expect(result).toBe(picked);
    // The random draw is made only when there is a choice to make.
    const eligible = controllers.filter((c) => model.bannerEnabled && c.kind === 'adMobBanner');
    expect(draws.length).toBe(eligible.length > 1 ? 1 : 0);
  });
});

describe('BottomBanner', () => {
  it('is an empty strip under a thin black line when there is no banner', () => {
    const { container } = render(
      <BottomBanner model={testGalleryModel({ bannerEnabled: true })} />,
    );
    const line = container.querySelector<HTMLElement>('[data-bottom-banner-line]')!;
    expect(line.style.height).toBe('0.5px');
    expect(line.style.backgroundColor).toBe('rgb(0, 0, 0)');
    const region = container.querySelector<HTMLElement>('[data-bottom-banner-region]')!;
    expect(region.parentElement!.style.paddingTop).toBe('16px');
    expect(region.parentElement!.style.paddingBottom).toBe('8px');
    expect(region).toBeEmptyDOMElement();
  });

  it('shows the picked banner, centred, and keeps it across rebuilds', () => {
    const model = testGalleryModel({ bannerEnabled: true, bannerAdTypes: ['adMobBanner'] });
    BannerManager.instance.controllers.push(
      new TestBanner('adMobBanner', 'first'),
      new TestBanner('adMobBanner', 'second'),
    );
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const { rerender, container } = render(<BottomBanner model={model} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    random.mockReturnValue(0.99);
    rerender(<BottomBanner model={model} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    const region = container.querySelector<HTMLElement>('[data-bottom-banner-region]')!;
    expect(region.style.justifyContent).toBe('center');
  });
});
