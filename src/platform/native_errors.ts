import { SocketError, TimeoutError, UnavailableError } from './errors';
import { FileNotFoundError } from './files/files';

/**
 * The rejection codes of the app's own native plugins (Wallpaper, HostLookup, Flurry,
 * FileShare), as the Android side names them (native/android/.../core/NativeError.java),
 * and Capacitor's own codes for a plugin the shell does not have.
 */
export const NATIVE_ERROR_CODES = [
  'FILE_NOT_FOUND',
  'FILE_OUTSIDE_CACHE',
  'NOT_A_PICTURE',
  'INVALID_LOCATION',
  'WALLPAPER_UNAVAILABLE',
  'WALLPAPER_FAILED',
  'HOST_NOT_RESOLVED',
  'LOOKUP_TIMEOUT',
  'LOOKUP_FAILED',
  'INVALID_HOST',
  'HOST_NOT_ALLOWED',
  'ANALYTICS_FAILED',
  'SHARE_FAILED',
] as const;
export type NativeErrorCode = (typeof NATIVE_ERROR_CODES)[number];

/** A native plugin refused or failed a request for a reason with no error kind of its own. */
export class NativePluginError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativePluginError';
  }
}

const KINDS: Partial<Record<string, (message: string, path: string) => Error>> = {
  FILE_NOT_FOUND: (_message, path) => new FileNotFoundError(path),
  WALLPAPER_UNAVAILABLE: (message) => new UnavailableError(message),
  HOST_NOT_RESOLVED: (message) => new SocketError(message),
  LOOKUP_TIMEOUT: (message) => new TimeoutError(message),
  // Capacitor: the shell has no such plugin, or it is not available on this platform.
  UNIMPLEMENTED: (message) => new UnavailableError(message),
  UNAVAILABLE: (message) => new UnavailableError(message),
};

/**
 * The platform error for a plugin's rejection: the error kind its code stands for, a
 * {@link NativePluginError} for our other codes, and anything else unchanged. `path` names
 * the file of the request, for a file that was not found.
 */
export function translateNativeError(error: unknown, path = ''): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  const message = error instanceof Error ? error.message : String(code);
  const Kind = KINDS[code];
  if (Kind) return Kind(message, path);
  return (NATIVE_ERROR_CODES as readonly string[]).includes(code)
    ? new NativePluginError(code, message)
    : error;
}
