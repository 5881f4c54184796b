import { valueEquals, valueHash, type ValueObject } from '../toolkit/equality/value_equality';
import { ContentSource } from './content_source';
import { ContentSourceResponse, type MetaPayload } from './content_source_response';
import type { Photo } from './photo';

/** A fixed list of photos, in the configured order; never changed after construction. */
export class PhotosListContentSource extends ContentSource implements ValueObject {
  readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[]) {
    super();
    this.photos = Object.freeze([...photos]);
    Object.freeze(this);
  }

  /**
   * The first page: every photo, in order, without metadata. There is no further page.
   * Delivered asynchronously, like a page from any other source.
   */
  async firstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(this.photos);
  }

  equals(other: unknown): boolean {
    return other instanceof PhotosListContentSource && valueEquals(this.photos, other.photos);
  }

  get hashCode(): number {
    return valueHash(this.photos);
  }
}
