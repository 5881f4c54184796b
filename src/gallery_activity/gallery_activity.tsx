import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryActivityWidget } from './gallery_activity_widget';
import { GalleryModel } from './models/gallery_model';

/** The gallery activity: a `GalleryModel` and the gallery's dashboard card. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected acceptsModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <GalleryActivityWidget model={model} />;
  }
}
