// Small activity models for tests that need models but not this app's configuration.
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import { PhotosListContentSource } from '../content_source/photos_list_content_source';
import { GalleryModel } from '../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../gallery_activity/models/gallery_rewarded_config';
import { GridTileStyle } from '../gallery_activity/models/grid_tile_style';
import { IconData } from '../toolkit/theme/icon_data';

export function baseFields(
  overrides: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  return {
    route: '/test',
    icon: new IconData(0xf129, 'FontAwesome5_Solid'),
    title: 'Test',
    searchType: 'none',
    searchKeywords: [],
    navigationType: 'backButton',
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    ...overrides,
  };
}

export function testAboutModel(
  overrides: Partial<BaseActivityModelFields> = {},
  heading = 'About Us',
): AboutModel {
  return new AboutModel({
    ...baseFields({ route: '/about', title: 'About', navigationType: 'null', ...overrides }),
    heading,
    hubLink: 'https://hub.example.test/',
  });
}

export function testGalleryModel(
  overrides: Partial<BaseActivityModelFields> = {},
  columns = 2,
): GalleryModel {
  return new GalleryModel({
    ...baseFields({ route: '/gallery', title: 'Gallery', ...overrides }),
    contentSource: new PhotosListContentSource([]),
    columns,
    tileStyle: GridTileStyle.imageOnly,
    rewardedConfig: new GalleryRewardedConfig(false),
  });
}
