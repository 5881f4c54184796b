import { ActivityPage } from '../builder_base/activities/activity_page';
import type { DashboardModel } from './dashboard_model';

/** The dashboard screen. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return <ActivityPage model={model} />;
}
