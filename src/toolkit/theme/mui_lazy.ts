import type { ComponentType } from 'react';
import { retryableLazy, type RetryableLazyComponent } from '../screen_failure/retryable_lazy';

/**
 * A component loaded on demand that draws with the component library: its code comes with
 * the library's theme and style cache (./mui_scope.tsx), and it is drawn inside a
 * `MuiScope`. Otherwise as {@link retryableLazy}.
 */
export function muiLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryableLazyComponent<P> {
  return retryableLazy(() =>
    Promise.all([load(), import('./mui_scope')]).then(([component, scope]) =>
      scope.withMuiScope(component),
    ),
  );
}
