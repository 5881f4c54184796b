import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent } from 'react';
import type { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import { useNavigator } from '../../../toolkit/navigator';
import { useSharedValueContainer } from '../../../toolkit/shared_values';
import { AppBarWidget } from './app_bar_widget';
import { openLanguageSelectionPopup } from './language_selection_widget';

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
