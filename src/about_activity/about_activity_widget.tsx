import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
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
    <BaseActivityWidget
      model={model}
      body={
        <div
          ref={(element) => scrollController.attach(element)}
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
        />
      }
    />
  );
}
