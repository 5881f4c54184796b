import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';

/** The about activity: an `AboutModel` and no dashboard elements. */
export class AboutActivity extends BaseActivity<AboutModel> {
  protected acceptsModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  /** Each build gets a fresh scroll controller, so the page always opens at the top. */
  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
