import { FakeErrorReportingService } from './fake';

describe('FakeErrorReportingService', () => {
  it('records start-up, scope, captures and breadcrumbs in call order', async () => {
    const fake = new FakeErrorReportingService();
    const appRunner = vi.fn(() => fake.setTag('during', 'runner'));

    await fake.init({ dsn: '', release: 'r', sampleRate: 0.1 }, appRunner);
    fake.setUser({ id: '7' });
    fake.setTag('appVersion', '6.0.0');
    fake.setTag('appVersion', '6.0.1');
    await fake.captureException('e', { k: 'v' });
    fake.addNavigationBreadcrumb({ to: '/b', action: 'push' });

    expect(fake.calls.map((c) => c.op)).toEqual([
      'init',
      'setTag',
      'setUser',
      'setTag',
      'setTag',
      'captureException',
      'addNavigationBreadcrumb',
    ]);
    expect(fake.appRunnerRuns).toBe(1);
    expect(fake.options?.sampleRate).toBe(0.1);
    expect(fake.tagMap()).toEqual({ during: 'runner', appVersion: '6.0.1' });
    expect(fake.captures).toEqual([{ error: 'e', hint: { k: 'v' } }]);
    expect(fake.breadcrumbs).toEqual([{ to: '/b', action: 'push' }]);
  });

  it('keeps held captures pending until released', async () => {
    const fake = new FakeErrorReportingService();
    fake.holdCaptures();
    let settled = false;
    const capture = fake.captureException(new Error('slow')).then(() => {
      settled = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.captures).toHaveLength(1);
    expect(settled).toBe(false);

    fake.releaseCaptures();
    await capture;
    expect(settled).toBe(true);
  });

  it('rejects captures after failCapturesWith, still recording them', async () => {
    const fake = new FakeErrorReportingService();
    const failure = new Error('transport down');
    fake.failCapturesWith(failure);
    await expect(fake.captureException('x')).rejects.toBe(failure);
    expect(fake.captures).toHaveLength(1);
  });
});
