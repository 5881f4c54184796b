import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app';
import { GalleryCard } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import { DrawerDivider, DrawerTile } from '../builder_base/widgets/drawer/app_drawer';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { TEXT_STYLE_NAMES, type ThemeData } from '../toolkit/theme';
import { ValueProvider } from '../toolkit/value_tree';
import { appModelWith } from '../test/app_model';
import { resetAppForTests } from '../test/reset';
import * as routes from '../../e2e/support/app_routes';
import * as config from './config';

const GALLERY_ROUTE = '/photogallery_1726714202_71959608c2';
const DASHBOARD_ROUTE = '/dashboard_1726713572_01eaa246f5';

describe('configuration values', () => {
  it.each(
    Object.entries(config).filter(
      ([name, value]) => typeof value === 'function' && name !== 'lazy',
    ) as [string, () => unknown][],
  )('%s is created once and shared', (_name, read) => {
    const first = read();
    expect(first).toBeDefined();
    expect(read()).toBe(first);
  });

  it('the activity list holds the three activity objects in order', () => {
    expect(config.activityList()).toEqual([
      config.galleryActivity1727325697255842(),
      config.dashboardActivity1727325697266233(),
      config.aboutActivity1727325697271040(),
    ]);
    const [gallery, dashboard, about] = config.activityList();
    expect(gallery).toBe(config.galleryActivity1727325697255842());
    expect(dashboard).toBe(config.dashboardActivity1727325697266233());
    expect(about).toBe(config.aboutActivity1727325697271040());
    expect(config.activityList().map((a) => a.model.route)).toEqual([
      GALLERY_ROUTE,
      DASHBOARD_ROUTE,
      '/about',
    ]);
  });

  it("holds the browser tests' addresses to its routes", () => {
    expect([routes.GALLERY, routes.DASHBOARD, routes.ABOUT]).toEqual(
      config.activityList().map((a) => a.model.route),
    );
  });

  it("the gallery model reached through the activity list is the drawer's gallery tile's object", () => {
    const [dashboardTile, divider, galleryTile] = config.appDrawer().items;
    expect(galleryTile).toBeInstanceOf(DrawerTile);
    expect((galleryTile as DrawerTile).model).toBe(config.activityList()[0].model);
    expect((dashboardTile as DrawerTile).model).toBe(config.activityList()[1].model);
    expect(divider).toEqual(new DrawerDivider(10, 1, 15));
    expect(config.appDrawer().headerTitle).toBe('Header Title');
    expect(config.appDrawer().headerSubtitle).toBe('');
  });

  it('the four ad lists are empty and growable', () => {
    for (const list of [
      config.bannerAds(),
      config.interstitialAds(),
      config.nativeAds(),
      config.rewardAds(),
    ]) {
      expect(list).toEqual([]);
      expect(Object.isFrozen(list)).toBe(false);
    }
  });

  it('the ad reporter model has a UUID, an 8-hex short id and an https endpoint, and is enabled', () => {
    const model = config.adReporterModel();
    expect(model.appUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(model.appShortId).toMatch(/^[0-9a-f]{8}$/);
    expect(new URL(model.endpoint).protocol).toBe('https:');
    expect(model.isEnabled).toBe(true);
  });

  it('a value whose creation reads itself fails instead of recursing', () => {
    const selfish: () => number = config.lazy(() => selfish() + 1);
    expect(() => selfish()).toThrow(/depends on itself/);
  });
});

describe('photos', () => {
  const source = config.galleryModel1727325697255842().contentSource;

  it('run from "10" down to "01" with their asset files, loaded with the gallery', async () => {
    expect(source).toBe(config.galleryPhotos());
    expect(source.photos).toBeUndefined();
    const photos = await source.loadPhotos();
    expect(source.photos).toBe(photos);
    expect(photos.map((p) => p.title)).toEqual([
      '10',
      '09',
      '08',
      '07',
      '06',
      '05',
      '04',
      '03',
      '02',
      '01',
    ]);
    expect(photos[0].image.assetName).toBe(
      'downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620819.png',
    );
    expect(photos[9].image.assetName).toBe(
      'downloaded_assets/photogallery_1726714202_71959608c2/file_1727325618710.png',
    );
    expect(photos.every((p) => p.fileName === `${p.title}.png` && p.description === '')).toBe(true);
    expect(new Set(photos.map((p) => p.image.assetName)).size).toBe(photos.length);
  });

  it('give the gallery its search keywords, each title twice, with the list', async () => {
    const model = config.galleryModel1727325697255842();
    expect(model.searchKeywords).toEqual(['photo', 'gallery']);
    const keywords = await model.loadSearchKeywords();
    expect(keywords.slice(0, 4)).toEqual(['photo', 'gallery', '10', '10']);
    expect(keywords.slice(-2)).toEqual(['01', '01']);
    expect(keywords).toHaveLength(22);
  });

  it("set the gallery card's count", () => {
    const card = config.galleryActivity1727325697255842().getDashboardElement(DASHBOARD_ROUTE);
    expect(card).toBeInstanceOf(GalleryCard);
    expect((card as GalleryCard).photoCountText).toBe('10');
    expect((card as GalleryCard).activityCard.activityModel).toBe(
      config.galleryModel1727325697255842(),
    );
  });
});

describe('themes', () => {
  const themes: [string, () => ThemeData][] = [
    ['global', config.globalTheme],
    ['gallery', config.galleryActivity1727325697255842Theme],
    ['dashboard', config.dashboardActivity1727325697266233Theme],
  ];

  describe.each(themes)('%s theme', (_name, read) => {
    it.each(TEXT_STYLE_NAMES)(
      '%s is black in the text theme and white in the primary text theme',
      (style) => {
        expect(read().textTheme[style].color).toBe(0xff000000);
        expect(read().primaryTextTheme[style].color).toBe(0xffffffff);
        expect(read().textTheme[style].fontFamily).toBe('Roboto');
        expect(read().textTheme[style].fontWeight).toBe(300);
      },
    );
  });

  it('the global theme takes its colours from the scheme and has the outlined card', () => {
    const theme = config.globalTheme();
    expect(theme.colorScheme).toBe(config.globalColorScheme());
    expect(theme.primaryColor).toBe(0xff206150);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    expect(theme.cardColor).toBe(0xffb5daea);
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.indicatorColor).toBe(0xffffffff);
    expect(theme.iconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.cardTheme.shape?.radius).toBe(5);
    expect(theme.cardTheme.shape?.side).toMatchObject({
      color: 0xff15473a,
      width: 1,
      style: 'solid',
    });
    expect(theme.appBarTheme).toBeUndefined();
  });

  it.each([
    ['gallery', config.galleryActivity1727325697255842Theme, 22],
    ['dashboard', config.dashboardActivity1727325697266233Theme, 25],
  ])(
    'the %s theme has a black app bar with white icons and a %s Open Sans title',
    (_name, read, size) => {
      const appBar = read().appBarTheme;
      expect(appBar?.backgroundColor).toBe(0xff000000);
      expect(appBar?.iconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xffffffff });
      expect(appBar?.actionsIconTheme).toMatchObject({ size: 20, opacity: 1, color: 0xffffffff });
      expect(appBar?.titleTextStyle?.toFields()).toEqual({
        fontFamily: 'Open Sans',
        fontSize: size,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0xffffffff,
      });
      expect(appBar?.systemOverlayStyle).toBe('light');
      expect(read().bottomAppBarColor).toBe(0xffb5daea);
    },
  );

  it('models carry their themes; the about model has none', () => {
    expect(config.galleryModel1727325697255842().theme).toBe(
      config.galleryActivity1727325697255842Theme(),
    );
    expect(config.dashboardModel1727325697266233().theme).toBe(
      config.dashboardActivity1727325697266233Theme(),
    );
    expect(config.aboutModel1727325697271040().theme).toBeUndefined();
  });
});

describe('dashboard', () => {
  it('resolves its grid to the picture card, then the gallery card, once', () => {
    const model = config.dashboardModel1727325697266233();
    const appModel = appModelWith(config.activityList());
    const elements = model.resolveElements(appModel);
    expect(elements).toEqual([config.dashboardPictureCard(), config.galleryCard()]);
    expect(model.resolveElements(appModel)).toBe(elements);
    expect(
      elements.map((e) => [
        e?.staggeredTile.crossAxisCellCount,
        e?.staggeredTile.mainAxisCellCount,
      ]),
    ).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });
});

describe('getActivity', () => {
  // Screens run the rate-app check after drawing, as inside the root app.
  beforeEach(() => RateApp.instance.init(config.rateAppConfig()));
  afterEach(resetAppForTests);

  function renderIn(appModel: AppModel, activity: BaseActivity) {
    return render(
      <ValueProvider type={AppModel} value={appModel}>
        {activity.getActivity()}
      </ValueProvider>,
    );
  }

  // Screens other than the dashboard are loaded on first use: wait for them.
  it('builds from its own model when its route is missing from the app model', async () => {
    renderIn(appModelWith([]), config.aboutActivity1727325697271040());
    expect(await screen.findByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
  });

  it("builds from the app model's descriptor under the same route, not its own model", async () => {
    const own = config.galleryActivity1727325697255842();
    const listed = new GalleryActivity(
      new GalleryModel({ ...own.model, title: 'Listed gallery', searchKeywords: [] }),
      new Map(),
    );
    renderIn(appModelWith([config.aboutActivity1727325697271040(), listed, own]), own);
    expect(await screen.findByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Listed gallery' })).toBeInTheDocument();
  });

  // Its scroll controller is made per route build: see the about page's own tests.
  it('builds the about screen from the listed about model', () => {
    const about = config.aboutActivity1727325697271040();
    const appModel = appModelWith(config.activityList());
    const screen = about.screenFor(appModel).props as { model: AboutModel };
    expect(screen.model).toBe(config.aboutModel1727325697271040());
  });

  it('works with a second, small configuration: an empty photo list, a drawer type, banners off', async () => {
    const emptyGallery = new GalleryActivity(
      new GalleryModel({
        ...config.galleryModel1727325697255842(),
        contentSource: new PhotosListContentSource([]),
        navigationType: 'drawer',
        bannerEnabled: false,
      }),
    );
    renderIn(appModelWith([emptyGallery]), emptyGallery);
    expect(await screen.findByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Zelquor' })).toBeInTheDocument();
  });
});
