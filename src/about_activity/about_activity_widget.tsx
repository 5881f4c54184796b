import { ActivityPage } from '../builder_base/activities/activity_page';
import type { ScrollController } from '../toolkit/scroll/scroll_controller';
import type { AboutModel } from './about_model';

/** The about screen; its scroll view and scrollbar share `scrollController`. */
export function AboutActivityWidget({
  model,
  scrollController,
}: {
  model: AboutModel;
  scrollController: ScrollController;
}) {
  return (
    <ActivityPage model={model}>
      <div ref={(element) => scrollController.attach(element)} style={{ overflowY: 'auto' }} />
    </ActivityPage>
  );
}
