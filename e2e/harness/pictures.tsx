// Packaged pictures through their small versions: a photo at a grid tile's width and the
// two card pictures at a card's width, as <picture> elements and as a bare <img>.
import { createRoot } from 'react-dom/client';
import { photoPictures } from '../../src/toolkit/assets/photo_pictures';
import { responsiveImage } from '../../src/toolkit/assets/responsive_image';
import { ResponsiveImage } from '../../src/toolkit/assets/responsive_image_view';

const PHOTO = 'downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620819.png';
const DASHBOARD_CARD =
  'downloaded_assets/dashboardcard_1726714186_586876101e/file_1727325643545.png';
const GALLERY_CARD = 'downloaded_assets/photogallery_1726714202_71959608c2/file_1727325622753.png';

createRoot(document.getElementById('root')!).render(
  <main style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
    <ResponsiveImage assetPath={PHOTO} cssWidth={204} pictures={photoPictures} alt="Photo tile" />
    <img {...responsiveImage(PHOTO, 204, photoPictures)} alt="Photo tile, bare" />
    <ResponsiveImage assetPath={DASHBOARD_CARD} cssWidth={392} alt="Dashboard card" />
    <ResponsiveImage assetPath={GALLERY_CARD} cssWidth={392} alt="Gallery card" />
  </main>,
);
