import LanguageIcon from '@mui/icons-material/Language';
import CircularProgress from '@mui/material/CircularProgress';
import { useAsyncValue, useSharedValue } from '../../../toolkit/shared_values';
import { toCss, useThemeData } from '../../../toolkit/theme';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { useNotifierValue } from '../../services/app_language/use_notifier_value';

// The language and currency control's content, shown both in the app bar and in the
// selection popup over the tapped control.

/** Width and height of the control's content. */
export const APP_BAR_WIDGET_WIDTH = 60;
export const APP_BAR_WIDGET_HEIGHT = 40;

/** The control's content: language, " / ", currency, spread over 60 × 40. */
export function AppBarWidget({ onAppBar }: { onAppBar: boolean }) {
  return (
    <span
      data-app-bar-widget=""
      style={{
        width: APP_BAR_WIDGET_WIDTH,
        height: APP_BAR_WIDGET_HEIGHT,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageWidget onAppBar={onAppBar} />
      <span>{' / '}</span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/**
 * The language part: a spinner while the stored choice loads, the globe icon otherwise;
 * in the background colour on the app bar, in the primary colour in the popup.
 */
export function LanguageWidget({ onAppBar }: { onAppBar: boolean }) {
  const scheme = useThemeData().colorScheme;
  const color = toCss(onAppBar ? scheme.background : scheme.primary);
  const loaded = useAsyncValue(loadSelectedLanguageProvider);
  if (loaded.state === 'loading') {
    return (
      <span style={{ width: 16, height: 16, display: 'inline-flex', justifyContent: 'center' }}>
        <CircularProgress size={16} sx={{ color }} aria-label="Loading language" />
      </span>
    );
  }
  return loaded.state === 'error' ? (
    <LanguageIcon data-language-icon="" sx={{ fontSize: 18, color }} />
  ) : (
    <SelectedLanguageIcon color={color} />
  );
}

/** The icon, rebuilt whenever a language is selected. */
function SelectedLanguageIcon({ color }: { color: string }) {
  useNotifierValue(useSharedValue(selectedAppLanguageProvider));
  return <LanguageIcon data-language-icon="" sx={{ fontSize: 18, color }} />;
}

/** The shop's currency indicator: the dormant shop has no currencies to show. */
export function CountryCurrencyAppBarWidget() {
  return <span data-currency-indicator="" />;
}
