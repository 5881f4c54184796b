import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { toCss, ThemeScope } from '../../toolkit/theme';
import { useValue } from '../../toolkit/value_tree';
import { AppModel } from '../models/app_model';
import type { BaseActivityModel } from './base_activity_model';

/**
 * A plain activity page: the model's theme (or the app theme), an app bar with the
 * model's title, and the page labelled with the model's page label. Screens use it
 * until they have their full frame.
 */
export function ActivityPage({
  model,
  children,
}: {
  model: BaseActivityModel;
  children?: ReactNode;
}) {
  const appModel = useValue(AppModel);
  const theme = model.theme ?? appModel.globalTheme;
  return (
    <ThemeScope theme={theme}>
      <section
        aria-label={model.pageLabel}
        style={{ minHeight: '100%', backgroundColor: toCss(theme.scaffoldBackgroundColor) }}
      >
        <AppBar position="static">
          <Toolbar>
            <Typography component="h1">{model.title}</Typography>
          </Toolbar>
        </AppBar>
        {children}
      </section>
    </ThemeScope>
  );
}
