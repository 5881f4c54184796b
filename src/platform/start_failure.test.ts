import { START_FAILURE_KEY, StartFailureError, takeStartFailure } from './start_failure';

beforeEach(() => localStorage.clear());

describe('takeStartFailure', () => {
  it.each([
    [
      "the watch's record",
      JSON.stringify({
        reason: "The app's code could not be loaded: /a.js",
        at: '2026-12-20T10:00:00.000Z',
      }),
      "The app's code could not be loaded: /a.js (at 2026-12-20T10:00:00.000Z)",
    ],
    ['a record without a time', JSON.stringify({ reason: 'TypeError: x' }), 'TypeError: x'],
    ['something else', 'not json', 'not json'],
  ])('answers %s as an error to report, once', (_name, stored, text) => {
    localStorage.setItem(START_FAILURE_KEY, stored);
    const error = takeStartFailure();
    expect(error).toBeInstanceOf(StartFailureError);
    expect(error?.message).toBe(text);
    expect(takeStartFailure()).toBeUndefined();
  });

  it('answers nothing without a record or without storage', () => {
    expect(takeStartFailure()).toBeUndefined();
    expect(takeStartFailure(undefined)).toBeUndefined();
  });
});
