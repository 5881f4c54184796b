import { translateFetchError } from '../platform/fetch_errors';
import { valueEquals, valueHash, type ValueObject } from '../toolkit/equality/value_equality';
import { ContentSource } from './content_source';
import { ContentSourceResponse, type MetaPayload } from './content_source_response';
import type { Photo } from './photo';

/**
 * A photo list loaded on first use: how many photos it holds, known at once, and how to
 * load them. `load` is called again after a load that failed; it rejects with a TypeError
 * when the list could not be fetched (as `import()` and `fetch` do).
 */
export interface PhotosToLoad {
  readonly photoCount: number;
  readonly load: () => Promise<readonly Photo[]>;
}

/**
 * A fixed list of photos, in the configured order; never changed after construction. It is
 * given whole or loaded on first use (a large gallery's list comes with the gallery, not at
 * start-up): its number of photos is known either way.
 */
export class PhotosListContentSource extends ContentSource implements ValueObject {
  /** How many photos the list holds, known before they are loaded. */
  readonly photoCount: number;
  /**
   * The photos, once loaded (at once for a list given whole). An own, enumerable property,
   * so that a walk over the configuration's values finds the list once it is loaded.
   */
  declare readonly photos: readonly Photo[] | undefined;
  readonly #load: PhotosToLoad['load'] | undefined;
  #photos: readonly Photo[] | undefined;
  #loading: Promise<readonly Photo[]> | undefined;

  constructor(photos: readonly Photo[] | PhotosToLoad) {
    super();
    if (isToLoad(photos)) {
      this.photoCount = photos.photoCount;
      this.#load = photos.load;
    } else {
      this.#photos = Object.freeze([...photos]);
      this.photoCount = this.#photos.length;
    }
    Object.defineProperty(this, 'photos', { enumerable: true, get: () => this.#photos });
    Object.freeze(this);
  }

  /**
   * The photos: loaded once, by the first call (later calls share that load); a load that
   * failed is tried again by the next call. A list that could not be fetched rejects with a
   * SocketError, a list of another length than announced with an Error saying so.
   */
  loadPhotos(): Promise<readonly Photo[]> {
    if (this.#photos) return Promise.resolve(this.#photos);
    return (this.#loading ??= this.#fetch().catch((error: unknown) => {
      this.#loading = undefined;
      throw translateFetchError(error, 'Loading the photo list');
    }));
  }

  async #fetch(): Promise<readonly Photo[]> {
    const photos = await this.#load!();
    if (!Array.isArray(photos) || photos.length !== this.photoCount) {
      throw new Error(
        `The photo list holds ${Array.isArray(photos) ? photos.length : 'no'} photos, ` +
          `not the ${this.photoCount} it was announced with`,
      );
    }
    return (this.#photos = Object.freeze([...(photos as readonly Photo[])]));
  }

  /**
   * The first page: every photo, in order, without metadata. There is no further page.
   * Delivered asynchronously, like a page from any other source.
   */
  async firstPage(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return new ContentSourceResponse<Photo, MetaPayload>(await this.loadPhotos());
  }

  /**
   * Lists given whole are equal by their photos; lists loaded on first use by their count and
   * loader (a source never equals one of the other kind, whatever it has loaded).
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PhotosListContentSource) || !this.#load !== !other.#load) return false;
    return this.#load
      ? this.#load === other.#load && this.photoCount === other.photoCount
      : valueEquals(this.#photos, other.#photos);
  }

  get hashCode(): number {
    return this.#load ? valueHash([this.photoCount]) : valueHash(this.#photos);
  }
}

function isToLoad(photos: readonly Photo[] | PhotosToLoad): photos is PhotosToLoad {
  return !Array.isArray(photos);
}
