import { describe, expect, it } from 'vitest';
import { readSettings, SETTING_DEFAULTS } from './settings';

describe('build-time settings', () => {
  it.each([
    ['unset', {}],
    ['empty', Object.fromEntries(Object.keys(SETTING_DEFAULTS).map((k) => [k, '']))],
    ['blank', Object.fromEntries(Object.keys(SETTING_DEFAULTS).map((k) => [k, '  ']))],
  ])('%s identifiers take their defaults and secrets stay empty', (_how, env) => {
    const s = readSettings(env);
    expect(s.applicationId).toBe('com.zelquor.wallpapers');
    expect(s.projectId).toMatch(/^\d{7}$/);
    expect(s.sentryUserId).toMatch(/^\d{7}$/);
    expect(s.adReporterAppShortId).toMatch(/^[0-9a-f]{8}$/);
    expect(new URL(s.adReporterEndpoint).protocol).toBe('https:');
    expect(new URL(s.hubLink).pathname).toMatch(/^\/hub\/[0-9a-f]{32}\/$/);
    expect([
      s.sentryDsn,
      s.flurryAndroidApiKey,
      s.flurryIosApiKey,
      ...Object.values(s.firebase),
    ]).toEqual(Array(10).fill(''));
  });

  it.each([
    ['VITE_APPLICATION_ID', 'com.example.other', 'applicationId'],
    ['VITE_PROJECT_ID', '1234567', 'projectId'],
    ['VITE_SENTRY_DSN', 'https://key@ingest.example/1', 'sentryDsn'],
    ['VITE_FLURRY_ANDROID_API_KEY', 'ABCDEFGHIJ0123456789', 'flurryAndroidApiKey'],
    ['VITE_AD_REPORTER_ENDPOINT', 'https://ads.example', 'adReporterEndpoint'],
    ['VITE_HUB_LINK', 'https://hub.example/hub/00000000000000000000000000000000/', 'hubLink'],
  ] as const)('%s sets %s', (name, value, field) => {
    expect(readSettings({ [name]: value })[field]).toBe(value);
  });

  it('reads the Firebase options', () => {
    expect(
      readSettings({ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a' }).firebase,
    ).toMatchObject({
      apiKey: 'k',
      appId: 'a',
      projectId: '',
    });
  });
});
