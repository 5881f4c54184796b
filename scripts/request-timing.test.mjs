import { describe, expect, it } from 'vitest';
import { startedBefore } from './request-timing.mjs';

/** A request whose timing is known only once its response has come, as Playwright's. */
function request(startTime, { answered = true } = {}) {
  let arrived = false;
  return {
    async response() {
      arrived = answered;
      return answered ? {} : null;
    },
    timing: () => ({ startTime: arrived ? startTime : 0 }),
  };
}

describe('startedBefore', () => {
  it.each([
    ['begun before the moment', request(900), true],
    ['begun at the moment', request(1000), true],
    ['begun after it, its timing unknown until its response came', request(1100), false],
    ['never answered, seen after the moment', request(0, { answered: false }), false],
  ])('%s', async (_what, req, expected) => {
    await expect(startedBefore(req, 1000, 1050)).resolves.toBe(expected);
  });

  it('takes the time it was seen for a request answered without timing', async () => {
    const req = { response: async () => ({}), timing: () => ({ startTime: -1 }) };
    await expect(startedBefore(req, 1000, 990)).resolves.toBe(true);
  });
});
