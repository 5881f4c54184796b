import { timeoutSignal, translateFetchError } from '../fetch_errors';
import type { HttpGetOptions, HttpResponse, HttpService } from './http';

export interface FetchHttpOptions {
  /** Time limit of a request that sets none, in milliseconds; 30 s by default. */
  defaultTimeoutMs?: number;
  /** The fetch to use; the window's by default. */
  fetch?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 30_000;

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** HTTP over fetch. */
export class FetchHttpService implements HttpService {
  private readonly defaultTimeoutMs: number;
  private readonly fetchFn: typeof fetch;

  constructor(options: FetchHttpOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    try {
      const response = await this.fetchFn(url, {
        method: 'GET',
        headers: options.headers,
        signal: timeoutSignal(options.timeoutMs ?? this.defaultTimeoutMs),
      });
      const body = decode(
        await response.arrayBuffer(),
        charsetOf(response.headers.get('content-type')),
      );
      return { status: response.status, body };
    } catch (error) {
      throw translateFetchError(error, 'GET request');
    }
  }
}
