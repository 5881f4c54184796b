// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/builder/settings.ts';
import { contentSecurityPolicy } from './content_security_policy.ts';

const connectSources = (env: Record<string, unknown>) => {
  const policy = contentSecurityPolicy(readSettings(env));
  return policy
    .split('; ')
    .find((d) => d.startsWith('connect-src '))!
    .split(' ')
    .slice(1);
};

describe('the content security policy', () => {
  it.each([
    {
      settings: 'no error reporting and the default ad host',
      env: {},
      connect: ["'self'", 'https://adreport.zelquor.app'],
    },
    {
      settings: 'an ingest, named by origin only (not by its key)',
      env: { VITE_SENTRY_DSN: 'https://secretkey@o1.ingest.example:8443/42' },
      connect: ["'self'", 'https://o1.ingest.example:8443', 'https://adreport.zelquor.app'],
    },
    {
      settings: 'a malformed ingest address',
      env: { VITE_SENTRY_DSN: 'not a dsn', VITE_AD_REPORTER_ENDPOINT: 'https://ads.example/v3/' },
      connect: ["'self'", 'https://ads.example'],
    },
    {
      settings: 'an ad-reporting endpoint with a port and a path: its host, as the ping uses it',
      env: { VITE_AD_REPORTER_ENDPOINT: 'https://ads.example:8443/base/?x=1' },
      connect: ["'self'", 'https://ads.example'],
    },
    {
      settings: 'an ad-reporting endpoint that is not https: never pinged, not allowed',
      env: { VITE_AD_REPORTER_ENDPOINT: 'http://ads.example' },
      connect: ["'self'"],
    },
    {
      settings: 'Firebase without analytics',
      env: { VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: '1:2:web:3' },
      connect: [
        "'self'",
        'https://adreport.zelquor.app',
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
      ],
    },
    {
      settings: 'Firebase with analytics',
      env: { VITE_FIREBASE_APP_ID: '1:2:web:3', VITE_FIREBASE_MEASUREMENT_ID: 'G-1' },
      connect: [
        "'self'",
        'https://adreport.zelquor.app',
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
      ],
    },
  ])('connects to what is configured: $settings', ({ env, connect }) => {
    expect(connectSources(env)).toEqual(connect);
  });

  it('loads everything else from the app itself and evaluates nothing', () => {
    const policy = contentSecurityPolicy(
      readSettings({ VITE_SENTRY_DSN: 'https://k@i.example/1' }),
    );
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toContain('k@');
    expect(policy.split('; ').filter((d) => d.includes("'unsafe-inline'"))).toEqual([
      "style-src 'self' 'unsafe-inline'",
    ]);
    for (const name of ['script-src', 'font-src', 'worker-src', 'default-src']) {
      expect(policy).toContain(`${name} 'self';`);
    }
    // Besides its own files, only pictures the page made itself.
    expect(policy).toContain("img-src 'self' blob:;");
  });
});
