import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DIAGNOSTIC_PREFIX,
  captureLogs,
  consoleLog,
  debugPrint,
  diagnosticLog,
  resetDebugPrint,
  setDebugPrint,
  silentDebugPrint,
} from './logs';

afterEach(() => resetDebugPrint());

describe('log channels without a capture', () => {
  it.each([
    ['debugPrint', debugPrint, 'debug', 'hello'],
    ['consoleLog', consoleLog, 'log', 'hello'],
    ['diagnosticLog', diagnosticLog, 'info', `${DIAGNOSTIC_PREFIX} hello`],
  ] as const)('%s writes to console.%s', (_name, channel, method, written) => {
    const spies = {
      debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
      log: vi.spyOn(console, 'log').mockImplementation(() => {}),
      info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    };
    channel('hello');
    for (const [name, spy] of Object.entries(spies)) {
      if (name === method) expect(spy).toHaveBeenCalledExactlyOnceWith(written);
      else expect(spy).not.toHaveBeenCalled();
    }
  });

  it('sends debugPrint through the installed function until reset', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const seen: string[] = [];
    setDebugPrint((m) => seen.push(m));
    debugPrint('one');
    expect(seen).toEqual(['one']);
    expect(spy).not.toHaveBeenCalled();
    resetDebugPrint();
    debugPrint('two');
    expect(seen).toEqual(['one']);
    expect(spy).toHaveBeenCalledWith('two');
  });

  it('setDebugPrint hands back the function it replaced', () => {
    const mine = () => {};
    setDebugPrint(mine);
    expect(setDebugPrint(silentDebugPrint)).toBe(mine);
  });
});

describe('captureLogs', () => {
  it('collects each channel separately and writes nothing to the console', () => {
    const spies = (['debug', 'log', 'info'] as const).map((m) => vi.spyOn(console, m));
    const logs = captureLogs();
    debugPrint('d');
    consoleLog('c');
    diagnosticLog('x');
    logs.restore();
    expect(logs.debug).toEqual(['d']);
    expect(logs.console).toEqual(['c']);
    expect(logs.diagnostic).toEqual(['x']);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('shows a silenced debug print as nothing captured', () => {
    const logs = captureLogs();
    setDebugPrint(silentDebugPrint);
    debugPrint('hidden');
    consoleLog('still logged');
    logs.restore();
    expect(logs.debug).toEqual([]);
    expect(logs.console).toEqual(['still logged']);
  });

  it('writes to the console again after restore', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logs = captureLogs();
    logs.restore();
    consoleLog('after');
    expect(logs.console).toEqual([]);
    expect(spy).toHaveBeenCalledWith('after');
  });

  it('nests: the inner capture takes the lines, then the outer one again', () => {
    const outer = captureLogs();
    consoleLog('1');
    const inner = captureLogs();
    consoleLog('2');
    inner.restore();
    consoleLog('3');
    outer.restore();
    expect(outer.console).toEqual(['1', '3']);
    expect(inner.console).toEqual(['2']);
  });
});
