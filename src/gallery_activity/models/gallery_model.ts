import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { Photo } from '../../content_source/photo';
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
  /**
   * The search keywords each photo adds to the model's own (`searchKeywords`); they come with
   * the photo list, so a search loads it. None when absent.
   */
  photoSearchKeywords?: (photo: Photo) => readonly string[];
}

/** The gallery activity's model. */
export class GalleryModel extends BaseActivityModel implements Readonly<GalleryModelFields> {
  readonly contentSource: PhotosListContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reservedGalleryFlag1: boolean;
  readonly reservedGalleryFlag2: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
  readonly photoSearchKeywords: ((photo: Photo) => readonly string[]) | undefined;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.reservedGalleryFlag1 = fields.reservedGalleryFlag1 ?? true;
    this.reservedGalleryFlag2 = fields.reservedGalleryFlag2 ?? true;
    this.rewardedConfig = fields.rewardedConfig;
    this.photoSearchKeywords = fields.photoSearchKeywords;
    Object.freeze(this);
  }

  /** The model's own search keywords, then each photo's, in photo order (the list is loaded). */
  override async loadSearchKeywords(): Promise<readonly string[]> {
    const perPhoto = this.photoSearchKeywords;
    if (!perPhoto) return this.searchKeywords;
    const photos = await this.contentSource.loadPhotos();
    return [...this.searchKeywords, ...photos.flatMap((photo) => perPhoto(photo))];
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
      this.photoSearchKeywords,
    ];
  }
}
