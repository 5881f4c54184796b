import { SocketError, TimeoutError } from './errors';

/** A signal that aborts after `timeoutMs`, or none when no time limit applies. */
export function timeoutSignal(timeoutMs: number | undefined): AbortSignal | undefined {
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs)) return undefined;
  return AbortSignal.timeout(Math.max(0, timeoutMs));
}

/**
 * Turns what `fetch` (or reading its body) throws into the app's error kinds:
 * the time-out signal firing becomes a TimeoutError, a failed connection (fetch
 * rejects with a TypeError) a SocketError. Anything else is returned unchanged.
 */
export function translateFetchError(error: unknown, what: string): unknown {
  if (error instanceof TimeoutError || error instanceof SocketError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return new TimeoutError(`${what} timed out`, { cause: error });
  if (error instanceof TypeError)
    return new SocketError(`${what} failed: network connection failed`, { cause: error });
  return error;
}
