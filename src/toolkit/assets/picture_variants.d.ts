/** The manifest of packaged pictures and their small versions, made at build time. */
declare module 'virtual:picture-variants' {
  import type { PictureManifest } from './responsive_image';
  const manifest: PictureManifest;
  export default manifest;
}
