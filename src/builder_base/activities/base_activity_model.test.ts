import { describe, expect, it } from 'vitest';
import { AboutModel, type AboutModelFields } from '../../about_activity/about_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { DashboardWidgetFactory } from '../../dashboard_activity/dashboard_widget_factory';
import { EcommerceProductModel } from '../../ecommerce_product_activity/ecommerce_product_model';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../../gallery_activity/models/gallery_rewarded_config';
import { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import { Photo } from '../../content_source/photo';
import { AssetImage } from '../../toolkit/assets/asset_image';
import { testTheme } from '../../test/theme_fixtures';
import { IconData, TextStyle, type ThemeData } from '../../toolkit/theme';
import { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import {
  kindNameOf,
  modelClassNameOf,
  SearchType,
  type BaseActivityModelFields,
} from './base_activity_model';

function theme(primary = 0xff206150): ThemeData {
  return testTheme({ primary });
}

// Built afresh on every call, so equal models never share objects.
function baseFields(): BaseActivityModelFields {
  return {
    route: '/about',
    icon: new IconData(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchType: SearchType.none,
    searchKeywords: ['photo', 'gallery', '10'],
    navigationType: 'null',
    theme: theme(),
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    nativeAdSettings: undefined,
    reservedList1: [],
  };
}

function aboutFields(): AboutModelFields {
  return { ...baseFields(), heading: 'About Us', hubLink: 'https://hub.example/hub/0123/' };
}

function photo(title: string): Photo {
  return new Photo({
    image: new AssetImage(`a/${title}.png`),
    title,
    description: '',
    fileName: `${title}.png`,
  });
}

describe('activity model equality', () => {
  it('two models built from identical values are equal and hash alike', () => {
    const a = new AboutModel(aboutFields());
    const b = new AboutModel(aboutFields());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each<[string, Partial<AboutModelFields>]>([
    ['one search keyword', { searchKeywords: ['photo', 'gallery', '09'] }],
    ['the keyword order', { searchKeywords: ['gallery', 'photo', '10'] }],
    ['the route', { route: '/about2' }],
    ['the icon', { icon: new IconData(0xf129, 'Other') }],
    ['"null" against "none"', { navigationType: 'none' }],
    ['the theme', { theme: theme(0xff000001) }],
    ['no theme', { theme: undefined }],
    ['a banner kind', { bannerAdTypes: ['facebookBanner'] }],
    ['the interstitial flag', { interstitialEnabled: true }],
    ['native ad settings present', { nativeAdSettings: new NativeAdActivitySettings() }],
    ['a reserved flag', { reservedFlag3: false }],
    ['a reserved text', { reservedText1: 'x' }],
    ['a reserved list', { reservedList2: [1] }],
    ['the heading', { heading: 'About' }],
    ['the hub link', { hubLink: 'https://hub.example/hub/0124/' }],
  ])('changing %s makes them unequal', (_what, change) => {
    const a = new AboutModel(aboutFields());
    const b = new AboutModel({ ...aboutFields(), ...change });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  it('a model of another class with the same base fields is not equal', () => {
    const about = new AboutModel(aboutFields());
    const shop = new EcommerceProductModel(baseFields());
    expect(about.equals(shop)).toBe(false);
    expect(shop.equals(new EcommerceProductModel(baseFields()))).toBe(true);
  });

  it('gallery models compare their photo lists by content', () => {
    const gallery = (titles: string[]) =>
      new GalleryModel({
        ...baseFields(),
        contentSource: new PhotosListContentSource(titles.map(photo)),
        columns: 2,
        tileStyle: 'imageOnly',
        rewardedConfig: new GalleryRewardedConfig(false),
      });
    expect(gallery(['10', '09']).equals(gallery(['10', '09']))).toBe(true);
    expect(gallery(['10', '09']).hashCode).toBe(gallery(['10', '09']).hashCode);
    expect(gallery(['10', '09']).equals(gallery(['09', '10']))).toBe(false);
  });

  it('the dashboard cache of resolved elements takes no part in equality', () => {
    const dashboard = () =>
      new DashboardModel({
        ...baseFields(),
        gridEntries: [new DashboardWidgetFactory('/x', 'card')],
        columnCount: 2,
      });
    const a = dashboard();
    const b = dashboard();
    const hashBefore = a.hashCode;
    a.resolveElements({ activityList: [] });
    expect(a.resolvedElements).toEqual([undefined]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(hashBefore);
  });

  it('models are frozen', () => {
    const a = new AboutModel(aboutFields());
    expect(Object.isFrozen(a)).toBe(true);
    expect(Object.isFrozen(a.searchKeywords)).toBe(true);
  });

  it('a style inside a theme counts: themes compare by their own equality', () => {
    const t = theme();
    const changed = t.copyWith({
      textTheme: t.textTheme.copyWith({ bodySmall: new TextStyle({ fontSize: 13 }) }),
    });
    expect(
      new AboutModel({ ...aboutFields(), theme: t }).equals(
        new AboutModel({ ...aboutFields(), theme: changed }),
      ),
    ).toBe(false);
  });
});

describe('kind and class names', () => {
  const gallery = new GalleryModel({
    ...baseFields(),
    contentSource: new PhotosListContentSource([]),
    columns: 2,
    tileStyle: 'imageOnly',
    rewardedConfig: new GalleryRewardedConfig(false),
  });
  const dashboard = new DashboardModel({ ...baseFields(), gridEntries: [], columnCount: 2 });
  const about = new AboutModel(aboutFields());
  const shop = new EcommerceProductModel(baseFields());

  it.each([
    [gallery, 'gallery_activity', 'GalleryModel', 'Gallery page'],
    [dashboard, 'dashboard_activity', 'DashboardModel', 'Dashboard page'],
    [about, 'about_activity', 'AboutModel', 'About page'],
    [shop, 'ecommerce_product_activity', 'EcommerceProductModel', undefined],
  ])('%s: kind %s, class %s, page label %s', (model, kind, className, label) => {
    expect(kindNameOf(model)).toBe(kind);
    expect(modelClassNameOf(model)).toBe(className);
    expect(model.pageLabel).toBe(label);
  });
});
