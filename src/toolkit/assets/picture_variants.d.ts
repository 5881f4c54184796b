/** The manifest of the packaged pictures that are not gallery photos (the cards), made at build time. */
declare module 'virtual:picture-variants' {
  import type { PictureManifest } from './responsive_image';
  const manifest: PictureManifest;
  export default manifest;
}

/** The gallery photos' table, made at build time; only gallery code imports it. */
declare module 'virtual:picture-variants/photos' {
  import type { PhotoTable } from './photo_pictures';
  const table: PhotoTable;
  export default table;
}
