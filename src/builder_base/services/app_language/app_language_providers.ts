import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_api_config';
import { asyncValue, computedValue, settableComputedValue } from '../../../toolkit/shared_values';
import {
  AppLanguageConfig,
  AppLanguageRepositoryNotSupported,
  type AppLanguage,
  type AppLanguageRepository,
} from './app_language';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

/**
 * The language service's configuration, made afresh whenever the shop's API
 * configuration changes. No shop back end exists in this build, so there is never a
 * repository to take from it.
 */
export const appLanguageConfigProvider = settableComputedValue(
  'appLanguageConfigProvider',
  (read) => {
    read(ecommerceApiConfigProvider);
    return new AppLanguageConfig(undefined);
  },
);

function repositoryOf(config: AppLanguageConfig): AppLanguageRepository {
  if (!config.repository) throw new AppLanguageRepositoryNotSupported();
  return config.repository;
}

/** The languages the user may choose from; dropped when nothing watches it. */
export const availableLanguageProvider = asyncValue<AppLanguage[]>(
  'availableLanguageProvider',
  async (read) => repositoryOf(read(appLanguageConfigProvider)).loadLanguages(),
);

/** The language chosen last, kept for the app's life. */
export const loadSelectedLanguageProvider = asyncValue<AppLanguage>(
  'loadSelectedLanguageProvider',
  async (read) => repositoryOf(read(appLanguageConfigProvider)).loadSelectedLanguage(),
  { keepAlive: true },
);

// Whether the stored choice has a value now; the notifier is made anew when this flips.
const selectedLanguageLoaded = computedValue(
  'selectedLanguageLoaded',
  (read) => read(loadSelectedLanguageProvider.snapshot).hasValue,
);

/**
 * The selected language's holder: empty at first, and given the stored choice once
 * that has loaded.
 */
export const selectedAppLanguageProvider = computedValue('selectedAppLanguageProvider', (read) => {
  const notifier = new SelectedAppLanguageNotifier();
  if (read(selectedLanguageLoaded)) {
    const snapshot = read(loadSelectedLanguageProvider.snapshot);
    if (snapshot.hasValue) notifier.value = snapshot.value;
  }
  return notifier;
});
