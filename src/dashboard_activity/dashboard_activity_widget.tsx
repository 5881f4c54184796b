import { ActivityFrame, useAfterDrawCheck } from '../builder_base/activities/base_activity_widget';
import { AppModel } from '../builder_base/models/app_model';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchBarBloc } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { BlocProvider } from '../toolkit/state';
import { useValue } from '../toolkit/value_tree';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen: the model's theme (or the app's), the drawer only for a "drawer"
 * dashboard, the banner slot when banners are on, and the scrolling header and grid, with
 * the page's search bar and search state created on first use.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useValue(AppModel);
  useAfterDrawCheck();
  const theme = model.theme ?? appModel.globalTheme;
  const body = (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <BlocProvider
        type={SearchQueryCubit}
        create={() => new SearchQueryCubit(() => appModel.activityList.map((a) => a.model))}
      >
        <NestedScrollViewContainer model={model} theme={theme} />
      </BlocProvider>
    </BlocProvider>
  );
  return <ActivityFrame model={model} theme={theme} body={body} />;
}
