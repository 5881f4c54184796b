// Starts the real error-reporting client through the platform wrapper, the way
// start-up does, and reports one error with a hint. Query parameters: "dsn"
// (empty or missing turns reporting off) and "sampleRate" (default 1).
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
      beforeSend: (event, hint) => {
        event.tags = { ...event.tags, beforeSend: hint.data ? 'saw hint data' : 'no hint data' };
        return event;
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

  const failure = new TypeError('harness failure');
  await reporting.captureException(failure, {
    'Exception in ads initialization: ': failure.message,
  });
  show('captured');
}

run().catch((e: unknown) => {
  show(`failed: ${e instanceof Error ? e.name : 'error'}`);
});
