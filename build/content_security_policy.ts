// The app's content security policy, computed from the build's settings: the page loads
// code, fonts, pictures and workers from its own origin only, and talks to its own origin,
// the error-reporting ingest, the ad-reporting host and the Firebase hosts in use.
//
// Styles also allow 'unsafe-inline': the component library writes its style sheets at run
// time, and a static build served as files cannot hand out a fresh nonce per response (a
// nonce fixed in the build is no better), while hashes cannot cover styles made at run time.
// No script is inline and nothing is evaluated.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { pingOrigin } from '../src/builder_base/services/ad_reporter_origin.ts';
import { readSettings, type Settings } from '../src/builder/settings.ts';

/** Hosts the Firebase web SDK talks to once the app is configured for it. */
const FIREBASE_HOSTS = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];
const FIREBASE_ANALYTICS_HOSTS = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];

/** The origin of an address ("https://host:port"); nothing for an empty or malformed one. */
function originOf(address: string): string[] {
  if (address.trim() === '') return [];
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/** The policy for a build with these settings, as one header value. */
export function contentSecurityPolicy(settings: Settings): string {
  const firebase = Object.values(settings.firebase).some((value) => value !== '');
  const connect = [
    "'self'",
    // Only the ingest's origin: the DSN's key never appears in the page's policy.
    ...originOf(settings.sentryDsn),
    // Where the pings really go: the endpoint's host, without its port.
    ...[pingOrigin(settings.adReporterEndpoint)].filter((o) => o !== undefined),
    ...(firebase ? FIREBASE_HOSTS : []),
    ...(firebase && settings.firebase.measurementId !== '' ? FIREBASE_ANALYTICS_HOSTS : []),
  ];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // blob: addresses are pictures the page made itself (the cropped photo).
    'img-src': ["'self'", 'blob:'],
    'font-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'connect-src': [...new Set(connect)],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** Browser-test pages built beside the app run under their own rules. */
function isTestPage(path: string): boolean {
  return path.startsWith('/e2e/harness/');
}

/**
 * Writes the policy into the app's page as a meta tag, and has the preview server send the
 * policy of the built page (read back from it, so both always agree) as a header.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  let served: string | undefined;
  return {
    name: 'content-security-policy',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml(html, context) {
      // The dev server's own inline preamble and live-reload socket stay out of the policy.
      if (config.command === 'serve' || isTestPage(context.path)) return undefined;
      const policy = contentSecurityPolicy(readSettings(config.env));
      // Right after the character set, before anything the policy governs.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return /<meta charset[^>]*>/i.test(html)
        ? html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
        : html.replace(/<head>/i, `<head>\n    ${meta}`);
    },
    configurePreviewServer(server) {
      const page = resolve(config.root, config.build.outDir, 'index.html');
      served = META.exec(readFileSync(page, 'utf8'))?.[1];
      if (served === undefined) throw new Error(`${page} has no content security policy`);
      const policy = served;
      server.middlewares.use((req, res, next) => {
        if (!isTestPage(req.url ?? '/')) res.setHeader('Content-Security-Policy', policy);
        next();
      });
    },
  };
}
