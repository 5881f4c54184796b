import type { Photo } from '../../content_source/photo';

/** The search part of the gallery's address that names `photo` ("?photo=08"). */
export function photoSearch(photo: Photo): string {
  return `?${new URLSearchParams({ photo: photo.title }).toString()}`;
}

/** The position in `photos` of the photo that the search part `search` names; -1 for none. */
export function photoIndexOf(search: string, photos: readonly Photo[]): number {
  const title = new URLSearchParams(search).get('photo');
  return title === null ? -1 : photos.findIndex((photo) => photo.title === title);
}
