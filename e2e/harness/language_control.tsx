// Test page for the shop's language and currency control, which no app without a shop
// shows: an app bar holding the control, with a language list (or, with ?norepo, none).
import './support/composed';
import '../../src/builder/fonts';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { createRoot } from 'react-dom/client';
import {
  AppLanguage,
  AppLanguageConfig,
} from '../../src/builder_base/services/app_language/app_language';
import { appLanguageConfigProvider } from '../../src/builder_base/services/app_language/app_language_providers';
import { LanguageCurrencySelectionAppBarWidget } from '../../src/builder_base/widgets/app_bar/language_currency_selection_app_bar_widget';
import {
  EcommerceApiConfig,
  ecommerceApiConfigProvider,
} from '../../src/ecommerce_utilities/ecommerce_api_config';
import { Navigator } from '../../src/toolkit/navigator';
import { createSharedValueContainer, SharedValueScope } from '../../src/toolkit/shared_values';
import { ThemeScope } from '../../src/toolkit/theme';
import { MuiScope } from '../../src/toolkit/theme/mui_scope';
import { testTheme } from '../../src/test/theme_fixtures';
import { rootElement } from './support/page';

const languages = [new AppLanguage('en', 'English'), new AppLanguage('fr', 'Français')];
const saved: string[] = [];
(window as unknown as { savedLanguages: string[] }).savedLanguages = saved;

const store = createSharedValueContainer();
store.set(ecommerceApiConfigProvider, new EcommerceApiConfig('https://shop.example.test', true));
if (!new URLSearchParams(window.location.search).has('norepo')) {
  store.set(
    appLanguageConfigProvider,
    new AppLanguageConfig({
      loadLanguages: async () => languages,
      loadSelectedLanguage: async () => languages[0],
      saveSelectedLanguage: async (language) => void saved.push(language.code),
    }),
  );
}

const theme = testTheme();

const HOME = '/e2e/harness/language_control';

createRoot(rootElement()).render(
  <SharedValueScope container={store}>
    <ThemeScope theme={theme}>
      <Navigator
        initialRoute={HOME}
        transitionDuration={0}
        routes={{
          [HOME]: () => (
            <MuiScope>
              <AppBar position="static">
                <Toolbar>
                  <LanguageCurrencySelectionAppBarWidget />
                </Toolbar>
              </AppBar>
            </MuiScope>
          ),
        }}
      />
    </ThemeScope>
  </SharedValueScope>,
);
