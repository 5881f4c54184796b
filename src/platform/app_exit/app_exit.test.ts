import { CapacitorAppExitService } from './capacitor';
import { FakeAppExitService } from './fake';
import type { AppExitService } from './app_exit';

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

/** One implementation over a native side that refuses with `refusal` when given, and its count of exits. */
type ExitSide = (refusal?: Error) => { service: AppExitService; exits: () => number };

describe.each<[string, ExitSide]>([
  [
    'CapacitorAppExitService in a native shell',
    (refusal) => {
      let exits = 0;
      const exitNative = async () => {
        exits++;
        if (refusal) throw refusal;
      };
      return {
        service: new CapacitorAppExitService({ isNative: true, exitNative, closeWindow: () => {} }),
        exits: () => exits,
      };
    },
  ],
  [
    'FakeAppExitService',
    (refusal) => {
      const service = new FakeAppExitService();
      service.failure = refusal;
      return { service, exits: () => service.exitCount };
    },
  ],
])('%s', (_name, side) => {
  it('asks the platform once per request', async () => {
    const { service, exits } = side();
    await expect(service.exitApp()).resolves.toBeUndefined();
    await service.exitApp();
    expect(exits()).toBe(2);
  });

  it("rejects with the platform's refusal", async () => {
    const refusal = new Error('the activity would not finish');
    const { service, exits } = side(refusal);
    await expect(service.exitApp()).rejects.toBe(refusal);
    expect(exits()).toBe(1);
  });
});
