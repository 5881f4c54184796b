/** Options of one GET request. */
export interface HttpGetOptions {
  /** Time limit of the whole request including its body, in milliseconds; the service's default when absent. */
  timeoutMs?: number;
  /** Request headers to send. */
  headers?: Record<string, string>;
}

/** The answer to a request, whatever its status. */
export interface HttpResponse {
  /** The HTTP status code. */
  status: number;
  /** The body as text, decoded with the character set of its content type (UTF-8 when none is named). */
  body: string;
}

/** HTTP requests for small text and JSON services. */
export interface HttpService {
  /**
   * Sends a GET request and resolves with the response of any status. Rejects with
   * SocketError when the server cannot be reached and TimeoutError when the time
   * limit passes.
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
