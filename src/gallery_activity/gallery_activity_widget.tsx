import { ActivityPage } from '../builder_base/activities/activity_page';
import type { GalleryModel } from './models/gallery_model';

/** The gallery screen. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <ActivityPage model={model} />;
}
