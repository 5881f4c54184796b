import { type ReactElement, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { muiLazy } from '../toolkit/theme';
import { GalleryModel } from './models/gallery_model';

// The gallery's screen is loaded when the gallery is first opened, not at start-up.
const GalleryActivityWidget = muiLazy(() =>
  import('./gallery_activity_widget').then((m) => m.GalleryActivityWidget),
);

/** The gallery activity: a `GalleryModel` and the gallery's dashboard card. */
export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected acceptsModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  /** The gallery's address names the photo open over it. */
  override get reopensFromAddress(): boolean {
    return true;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    // A photo list loaded on first use is fetched together with the screen's code, not once
    // the screen asks for it. A failure here is the screen's to show: its own load tries again.
    model.contentSource.loadPhotos().catch(() => undefined);
    return (
      <Suspense fallback={null}>
        <GalleryActivityWidget model={model} />
      </Suspense>
    );
  }
}
