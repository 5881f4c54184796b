import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { pictureVariants } from './scripts/picture-variants.mjs';
import { preloads } from './build/preloads.ts';
import { configurationCheck } from './build/configuration_check.ts';
import { configurationModule } from './build/configuration_module.ts';
import { contentSecurityPolicyPlugin } from './build/content_security_policy.ts';

// Test pages that browser tests open beside the app; built only in "e2e" mode.
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  const pages: Record<string, string> = {};
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.html')) pages[`harness-${name.slice(0, -5)}`] = resolve(dir, name);
  }
  return pages;
}

// The app is served from the site root: route names are real paths ("/about"),
// and the preview server falls back to index.html for them.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const reporting = (env.VITE_SENTRY_DSN ?? '').trim() !== '';
  return {
    // Another app of the builder (scripts/scale-app.mjs) brings its own pictures.
    publicDir: process.env.ZELQUOR_PUBLIC_DIR ?? 'public',
    plugins: [
      configurationModule('src/builder/config.ts'),
      configurationCheck('src/builder/config.ts'),
      contentSecurityPolicyPlugin(),
      react(),
      pictureVariants(),
      preloads({
        // The dashboard's title face; the error-reporting SDK when start-up waits for it.
        fonts: ['open-sans-latin-700-italic.woff2'],
        modules: reporting ? ['src/platform/error_reporting/sentry_sdk.ts'] : [],
      }),
    ],
    build: {
      target: 'es2022',
      // Fonts stay files, fetched when a text needs them; never base64 inside the CSS.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      sourcemap: true,
      // Read by scripts/build.mjs to find the first-paint script.
      manifest: true,
      outDir: mode === 'e2e' ? (process.env.E2E_OUTDIR ?? 'dist-e2e') : 'dist',
      rollupOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          // Its own small file: the page with the pre-rendered first screen starts with it.
          first_paint: resolve(import.meta.dirname, 'src/builder/first_paint.ts'),
          ...(mode === 'e2e' ? harnessPages() : {}),
        },
      },
    },
    preview: {
      host: '127.0.0.1',
    },
    ssr: {
      // Its CommonJS file has no default export Node can see: the first-screen render in
      // Node takes its ES module instead.
      noExternal: ['stylis-plugin-rtl'],
    },
  };
});
