import { useEffect } from 'react';
import { AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchBarBloc } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { BottomBanner } from '../builder_base/widgets/bottom_banner';
import { AppDrawerWidget } from '../builder_base/widgets/drawer/app_drawer';
import { Scaffold } from '../toolkit/scaffold';
import { BlocProvider } from '../toolkit/state';
import { ThemeScope, toCss } from '../toolkit/theme';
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
  useEffect(() => {
    // Every build asks for the rate-app check once the frame has been drawn.
    const check = () => RateApp.instance.checkAfterDraw();
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(check, 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  });
  const theme = model.theme ?? appModel.globalTheme;
  const drawer =
    model.navigationType === 'drawer' ? <AppDrawerWidget drawer={appModel.appDrawer} /> : undefined;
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
      <BlocProvider
        type={SearchQueryCubit}
        create={() => new SearchQueryCubit(() => appModel.activityList.map((a) => a.model))}
      >
        <NestedScrollViewContainer model={model} theme={theme} />
      </BlocProvider>
    </BlocProvider>
  );
  return (
    <section aria-label={model.pageLabel} style={{ height: '100%' }}>
      <ThemeScope theme={theme}>
        <div
          data-activity-background=""
          style={{ height: '100%', backgroundColor: toCss(theme.scaffoldBackgroundColor) }}
        >
          <Scaffold
            body={body}
            drawer={drawer}
            bottomNavigationBar={bottom}
            backgroundColor="transparent"
            drawerEdgeDragEnabled
          />
        </div>
      </ThemeScope>
    </section>
  );
}
