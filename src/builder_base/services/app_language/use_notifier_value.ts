import { useCallback, useSyncExternalStore } from 'react';
import type { AppLanguage } from './app_language';
import type { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

/** The notifier's value; the component re-renders on each change. */
export function useNotifierValue(notifier: SelectedAppLanguageNotifier): AppLanguage | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.value);
}
