import { CapacitorAppExitService } from './capacitor';
import { FakeAppExitService } from './fake';

describe('CapacitorAppExitService', () => {
  it.each([
    [true, 'exitNative'],
    [false, 'closeWindow'],
  ] as const)('with isNative %s calls %s only', async (isNative, expected) => {
    const calls = { exitNative: vi.fn(async () => undefined), closeWindow: vi.fn() };
    await new CapacitorAppExitService({ isNative, ...calls }).exitApp();
    expect(calls[expected]).toHaveBeenCalledTimes(1);
    const other = expected === 'exitNative' ? calls.closeWindow : calls.exitNative;
    expect(other).not.toHaveBeenCalled();
  });

  it('passes on a failing native exit', async () => {
    const service = new CapacitorAppExitService({
      isNative: true,
      exitNative: () => Promise.reject(new Error('no')),
    });
    await expect(service.exitApp()).rejects.toThrow('no');
  });
});

describe('FakeAppExitService', () => {
  it('counts the requests', async () => {
    const exit = new FakeAppExitService();
    await exit.exitApp();
    await exit.exitApp();
    expect(exit.exitCount).toBe(2);
  });
});
