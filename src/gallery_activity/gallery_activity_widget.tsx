import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { GalleryModel } from './models/gallery_model';

/** The gallery screen. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return <BaseActivityWidget model={model} body={null} />;
}
