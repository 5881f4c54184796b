/**
 * Failure kinds that the app's logic recognises by class. Every platform
 * implementation translates what its API throws into one of these where it
 * applies, so callers never inspect browser or plugin error messages.
 */

/** The peer could not be reached: no network, connection refused or reset. */
export class SocketError extends Error {
  constructor(message = 'Network connection failed', options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** The operation did not finish within its time limit. */
export class TimeoutError extends Error {
  constructor(message = 'The operation timed out', options?: ErrorOptions) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/** The platform has no implementation of the requested facility (for example sharing files). */
export class UnavailableError extends Error {
  constructor(message = 'Not available on this platform', options?: ErrorOptions) {
    super(message, options);
    this.name = 'UnavailableError';
  }
}
