// A plain activity for test apps: a model labelled "<title> page" with local search, and
// a screen that shows the page's own body inside the activity frame.
import type { ReactElement, ReactNode } from 'react';
import { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../../src/builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../../../src/builder_base/activities/base_activity_widget';
import { baseFields } from '../../../src/test/activity_fixtures';
import { IconData } from '../../../src/toolkit/theme';

/** A searchable screen's fields under a route and a title. */
export function probeFields(
  route: string,
  title: string,
  more: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  return baseFields({
    route,
    title,
    icon: new IconData(0xf002, 'FontAwesome5_Solid'),
    searchType: 'local',
    ...more,
  });
}

export class ProbeModel extends BaseActivityModel {
  get pageLabel(): string {
    return `${this.title} page`;
  }

  get modelClassName(): string {
    return 'ProbeModel';
  }
}

export class ProbeActivity extends BaseActivity<ProbeModel> {
  constructor(
    fields: BaseActivityModelFields,
    private readonly body: (model: ProbeModel) => ReactNode,
  ) {
    super(new ProbeModel(fields));
  }

  protected acceptsModel(m: BaseActivityModel): m is ProbeModel {
    return m instanceof ProbeModel;
  }

  protected buildScreen(m: ProbeModel): ReactElement {
    return <BaseActivityWidget model={m} body={this.body(m)} />;
  }
}
