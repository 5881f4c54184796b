import { DialogRoute, PageRoute, type Route } from '../../../toolkit/navigator';
import { AboutActivity } from '../../../about_activity/about_activity';
import { GalleryActivity } from '../../../gallery_activity/gallery_activity';
import { testAboutModel, testGalleryModel } from '../../../test/activity_fixtures';
import { resetAppForTests } from '../../../test/reset';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const gallery = testGalleryModel({ route: '/gallery' });
const about = testAboutModel({ route: '/about' });
const laterAbout = testAboutModel({ route: '/about', title: 'Later' });

const page = (name?: string) =>
  new PageRoute({ builder: () => null, settings: name ? { name } : undefined });
const dialog = () => new DialogRoute({ builder: () => null });

let navigated: BaseActivityModel[];
let observer: InterstitialPopNavigatorObserver;

beforeEach(() => {
  resetAppForTests();
  navigated = [];
  const controller = NavigationController.instance;
  controller.listeners.push({
    interceptNavigation: async () => false,
    onNavigation: (model) => navigated.push(model),
  });
  observer = new InterstitialPopNavigatorObserver(controller, [
    new GalleryActivity(gallery, new Map()),
    new AboutActivity(about, new Map()),
    new AboutActivity(laterAbout, new Map()),
  ]);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Pop = [Route, Route | undefined];

async function pops(...steps: Pop[]) {
  for (const [route, previous] of steps) observer.didPop(route, previous);
  await settle();
  return navigated;
}

describe('InterstitialPopNavigatorObserver', () => {
  it('maps each route to its activity model, the later activity winning', () => {
    expect([...observer.routeModels]).toEqual([
      ['/gallery', gallery],
      ['/about', laterAbout],
    ]);
    expect(observer.currentRouteName).toBeUndefined();
  });

  const cases: Array<[string, Pop[], BaseActivityModel[]]> = [
    ['a named page', [[page('/gallery'), page('/home')]], [gallery]],
    ['an unnamed page as the first pop', [[page(), page('/home')]], []],
    [
      'an unnamed page after a named pop',
      [
        [page('/gallery'), page('/home')],
        [page(), page('/home')],
      ],
      [gallery, gallery],
    ],
    [
      'a dialog',
      [
        [page('/gallery'), page('/home')],
        [dialog(), page('/home')],
      ],
      [gallery],
    ],
    ['the last route', [[page('/gallery'), undefined]], []],
    ['a route of no activity', [[page('/elsewhere'), page('/home')]], []],
  ];
  it.each(cases)('popping %s navigates to the expected models', async (_name, steps, expected) => {
    expect(await pops(...steps)).toEqual(expected);
  });

  it('remembers the last named route popped, even one that led nowhere', async () => {
    await pops([page('/gallery'), undefined]);
    expect(observer.currentRouteName).toBe('/gallery');
  });
});
