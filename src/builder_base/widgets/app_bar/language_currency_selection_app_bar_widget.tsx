import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { MouseEvent } from 'react';
import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import { useNavigator } from '../../../toolkit/navigator';
import {
  useAsyncValue,
  useComputedValue,
  useSharedValueContainer,
} from '../../../toolkit/shared_values';
import { toCss, useThemeData } from '../../../toolkit/theme';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { useNotifierValue } from '../../services/app_language/use_notifier_value';
import { openLanguageSelectionPopup } from './language_selection_widget';

/** Width and height of the control's content. */
export const APP_BAR_WIDGET_WIDTH = 60;
export const APP_BAR_WIDGET_HEIGHT = 40;

/** Whether the shop's configuration asks app bars for the language and currency control. */
export function showsLanguageCurrencySelection(config: EcommerceApiConfig | null): boolean {
  return config?.languageCurrencySelection === true;
}

/**
 * The app-bar control of a shop app: the language and the currency in use; a tap opens
 * the popup where both are chosen. Placed instead of the title only when the shop's
 * configuration asks for it (see {@link showsLanguageCurrencySelection}).
 */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const container = useSharedValueContainer();
  const open = (event: MouseEvent<HTMLElement>) =>
    openLanguageSelectionPopup(navigator, container, event.currentTarget.getBoundingClientRect());
  return (
    <ButtonBase aria-label="Language and currency" onClick={open} sx={{ borderRadius: '4px' }}>
      <AppBarWidget onAppBar />
    </ButtonBase>
  );
}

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
  useNotifierValue(useComputedValue(selectedAppLanguageProvider));
  return <LanguageIcon data-language-icon="" sx={{ fontSize: 18, color }} />;
}

/** The shop's currency indicator: the dormant shop has no currencies to show. */
export function CountryCurrencyAppBarWidget() {
  return <span data-currency-indicator="" />;
}
