import {
  ContentSourceResponse,
  type MetaPayload,
} from '../../content_source/content_source_response';
import type { Photo } from '../../content_source/photo';
import type { PhotosListContentSource } from '../../content_source/photos_list_content_source';

/** Where a gallery's pages come from. */
export interface GalleryRepository {
  getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** Pages of a fixed photo list: the first page holds the whole list, and there is no other. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {}

  getFirstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return this.contentSource.firstPage();
  }
}
