import { BlocProvider } from '../toolkit/state';
import { ThemeScope, toCss } from '../toolkit/theme';
import { useValue } from '../toolkit/value_tree';
import { AppModel } from '../builder_base/models/app_model';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { BottomBanner, Scaffold, SearchBarBloc, SearchQueryCubit } from './pending_contracts';

/**
 * The dashboard screen: the model's theme (or the app's), the drawer only for a "drawer"
 * dashboard, the banner slot when banners are on, and the scrolling header and grid, with
 * the page's search bar and search state created on first use.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useValue(AppModel);
  const theme = model.theme ?? appModel.globalTheme;
  const bottom = (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {model.bannerEnabled ? (
        <BottomBanner model={model} />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
  const body = (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <NestedScrollViewContainer model={model} theme={theme} />
      </BlocProvider>
    </BlocProvider>
  );
  return (
    <section aria-label={model.pageLabel} style={{ height: '100%' }}>
      <ThemeScope theme={theme}>
        <div style={{ height: '100%', backgroundColor: toCss(theme.scaffoldBackgroundColor) }}>
          <Scaffold body={body} bottomNavigationBar={bottom} backgroundColor="transparent" />
        </div>
      </ThemeScope>
    </section>
  );
}
