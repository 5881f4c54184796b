import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { muiLazy } from '../toolkit/theme';
import { ScrollController } from '../toolkit/scroll/scroll_controller';
import { AboutModel } from './about_model';

// The about screen is loaded when it is first opened, not at start-up.
const AboutActivityWidget = muiLazy(() =>
  import('./about_activity_widget').then((m) => m.AboutActivityWidget),
);

/** The about activity: an `AboutModel` and no dashboard elements. */
export class AboutActivity extends BaseActivity<AboutModel> {
  protected acceptsModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutRoutePage model={model} />;
  }
}

/**
 * The page as its route builds it: a new scroll controller for each time the route is
 * built (so the page opens at the top), kept while the page re-renders.
 */
function AboutRoutePage({ model }: { model: AboutModel }) {
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  return (
    <Suspense fallback={null}>
      <AboutActivityWidget model={model} scrollController={scrollController} />
    </Suspense>
  );
}
