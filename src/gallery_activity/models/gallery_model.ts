import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { PhotosListContentSource } from '../../content_source/photos_list_content_source';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import type { GridTileStyle } from './grid_tile_style';

export interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: PhotosListContentSource;
  /** Grid columns; also sets the page size. */
  columns: number;
  tileStyle: GridTileStyle;
  reservedGalleryFlag1?: boolean;
  reservedGalleryFlag2?: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

/** The gallery activity's model. */
export class GalleryModel extends BaseActivityModel implements Readonly<GalleryModelFields> {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reservedGalleryFlag1: boolean;
  readonly reservedGalleryFlag2: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.reservedGalleryFlag1 = fields.reservedGalleryFlag1 ?? true;
    this.reservedGalleryFlag2 = fields.reservedGalleryFlag2 ?? true;
    this.rewardedConfig = fields.rewardedConfig;
    Object.freeze(this);
  }

  get pageLabel(): string {
    return 'Gallery page';
  }

  get modelClassName(): string {
    return 'GalleryModel';
  }

  override get kindName(): string {
    return 'gallery_activity';
  }

  protected override configFields(): unknown[] {
    return [
      ...super.configFields(),
      this.contentSource,
      this.columns,
      this.tileStyle,
      this.reservedGalleryFlag1,
      this.reservedGalleryFlag2,
      this.rewardedConfig,
    ];
  }
}
