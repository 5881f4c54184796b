import { useLayoutEffect, type ReactNode } from 'react';
import { LayoutDirectionScope } from '../../../toolkit/theme';
import { ValueProvider } from '../../../toolkit/value_tree';
import {
  EN_US,
  ENGLISH_ONLY,
  Locale,
  textDirectionOf,
  type SupportedLocalesSource,
} from './locale';

/**
 * Runs everything below in the first of the app's supported locales (asked for on every
 * build): the document's language and text direction follow it, styles and MUI's theme
 * are laid out in that direction, and `Locale` is published for readers below.
 */
export function AppLocaleScope({
  source = ENGLISH_ONLY,
  children,
}: {
  source?: SupportedLocalesSource;
  children: ReactNode;
}) {
  const locale = source.supportedLocales()[0] ?? EN_US;
  const tag = locale.toLanguageTag();
  const direction = textDirectionOf(locale);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = tag;
    root.dir = direction;
  }, [tag, direction]);
  return (
    <ValueProvider type={Locale} value={locale}>
      <LayoutDirectionScope direction={direction}>{children}</LayoutDirectionScope>
    </ValueProvider>
  );
}
