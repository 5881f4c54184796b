import type { Photo } from '../../content_source/photo';
import type { PageController } from '../../toolkit/pager/page_controller';
import type { GalleryModel } from '../models/gallery_model';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  pageController: PageController;
}

/**
 * The full-screen pager over the gallery's photos. Loaded on demand (its module is
 * imported lazily by the gallery), so nothing of it is in the first screen's bundle.
 */
export default function PhotoPageView({ photos, initialIndex }: PhotoPageViewProps) {
  const photo = photos[initialIndex];
  return (
    <section aria-label="Photo" style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <h1 style={{ color: '#fff', margin: 16 }}>{photo?.title}</h1>
    </section>
  );
}
