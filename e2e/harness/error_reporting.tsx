// Starts the real error-reporting client through the platform wrapper, the way
// start-up does, and reports one error with a hint. Query parameters: "dsn"
// (empty or missing turns reporting off), "sampleRate" (default 1) and "personal" (before
// the error, the page leaves personal data where a client could pick it up).
import './support/composed';
import { createBeforeSend } from '../../src/builder_base/app/error_reporting_hooks';
import { createErrorReportingService } from '../../src/platform/error_reporting';

const params = new URLSearchParams(location.search);
const dsn = params.get('dsn') ?? '';
const sampleRate = Number(params.get('sampleRate') ?? '1');

const statusEl = document.getElementById('status') as HTMLElement;
const runnerEl = document.getElementById('app-runner') as HTMLElement;
const show = (text: string) => {
  statusEl.textContent = text;
};

async function run(): Promise<void> {
  const reporting = createErrorReportingService();
  show('starting');
  await reporting.init(
    {
      dsn,
      release: 'com.example+6.0.0+6000@2.79.1',
      sampleRate,
      // The app's own hook, with no screen up (so the activity tag is the hint's text).
      beforeSend: (event, hint) => {
        const tagged = createBeforeSend(() => undefined)(event, hint);
        tagged.tags = { ...tagged.tags, beforeSend: hint.data ? 'saw hint data' : 'no hint data' };
        return tagged;
      },
    },
    () => {
      runnerEl.textContent = 'ran';
    },
  );
  reporting.setUser({ id: '1234567' });
  reporting.setTag('builderVersion', '2.79.1');
  reporting.setTag('appId', 'com.example');
  reporting.setTag('appVersion', '6.0.0');
  reporting.setTag('versionCode', String(6000));
  reporting.addNavigationBreadcrumb({ to: '/dashboard', action: 'push' });
  if (params.has('personal')) await leavePersonalData();

  const failure = new TypeError('harness failure');
  await reporting.captureException(failure, {
    'Exception in ads initialization: ': failure.message,
  });
  show('captured');
}

/** A cookie, free text in the console and on a tapped button, and addresses with queries. */
async function leavePersonalData(): Promise<void> {
  document.cookie = 'session=cookie-secret-4711';
  console.log('free text typed by Jane Roe');
  const button = document.createElement('button');
  button.textContent = 'Jane Roe';
  button.setAttribute('aria-label', 'Profile of Jane Roe');
  document.body.append(button);
  button.click();
  history.pushState(null, '', '/about?token=query-secret-4711#jane.roe');
  await fetch('https://outside.zelquor.test/ping?email=jane.roe%40example.com').catch(
    () => undefined,
  );
}

run().catch((e: unknown) => {
  show(`failed: ${e instanceof Error ? e.name : 'error'}`);
});
