import createEmotionServer from '@emotion/server/create-instance';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import { ServerRenderContext, ServerRenderPass } from '../../toolkit/state';
import { loadRightToLeftStyles } from '../../toolkit/theme';
import { createStyleCache, StyleCacheContext } from '../../toolkit/theme/mui_scope';
import type { AppModel } from '../models/app_model';
import { composeAppSingletons, dormantAppointmentRepository } from './composition_root';
import { Locale, textDirectionOf } from '../services/app_language/locale';
import { rootApp } from './start_app';

/** A first screen drawn by React's server renderer: its markup and the styles it uses. */
export interface RenderedFirstScreen {
  markup: string;
  css: string;
  direction: 'ltr' | 'rtl';
}

/** Renders once, waiting for every suspended part (code loaded on demand) to resolve. */
async function loadSuspended(element: ReactElement): Promise<void> {
  const { prelude } = await prerender(element);
  await new Response(prelude).text();
}

/**
 * The root app's first screen at the current address, in `localeTag` (which decides its
 * direction), as the live app first shows it once its first loads are done. Runs where
 * there is no browser: the build calls it in Node. The styles come from the render's own
 * style cache, so only those the screen uses are written out. Renders of several screens
 * in one process share `appWide` (the root's state, created once per process).
 */
export async function renderFirstScreen(
  appModel: AppModel,
  localeTag: string,
  appWide: Map<unknown, unknown> = new Map(),
): Promise<RenderedFirstScreen> {
  const locale = Locale.parse(localeTag);
  const direction = textDirectionOf(locale);
  if (direction === 'rtl') await loadRightToLeftStyles();
  const cache = createStyleCache(direction);
  // Styles stay in the cache (for the extraction) instead of being written inline.
  cache.compat = true;
  const pass = new ServerRenderPass(appWide);
  composeAppSingletons();
  const appointments = dormantAppointmentRepository();
  const tree = () => (
    <ServerRenderContext value={pass}>
      <StyleCacheContext value={cache}>
        {rootApp(appModel, appointments, {
          supportedLocales: { supportedLocales: () => [locale] },
        })}
      </StyleCacheContext>
    </ServerRenderContext>
  );
  // The first pass starts the screen's loads; the second draws their results and loads the
  // code they need. The kept pass finds everything resolved, so its markup holds no
  // fallback and no inline script (which the page's policy would refuse).
  await loadSuspended(tree());
  await pass.settle();
  await loadSuspended(tree());
  const markup = renderToString(tree());
  const { css } = createEmotionServer(cache).extractCritical(markup);
  return { markup, css, direction };
}
