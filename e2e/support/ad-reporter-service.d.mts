/** The host name the browser tests' build pings; Chromium maps it to the service. */
export declare const AD_REPORTER_TEST_HOST: string;

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The query as sent: keys and values in order, decoded. */
  query: Array<[string, string]>;
  /** The raw request target (path and query), exactly as on the request line. */
  target: string;
  headers: Record<string, string | string[] | undefined>;
  /** The request body as text (a ping has none). */
  body: string;
}

export interface PingAnswer {
  /** Sent as is; anything that is not a string is sent as JSON. */
  body: unknown;
  status?: number;
  contentType?: string;
}

export interface AdReportingService {
  readonly port: number;
  /** Every request received, in arrival order. */
  readonly requests: RecordedRequest[];
  /** Sets the answer of later requests (by default `{}` as JSON). */
  answerWith(answer: PingAnswer): void;
  /** The next request not yet taken by an earlier call; waits for one if needed. */
  nextRequest(timeoutMs?: number): Promise<RecordedRequest>;
  /** The Chromium flags that send `host` to this service and accept its certificate. */
  chromiumArgs(host?: string): string[];
  close(): Promise<void>;
}

/** Starts the service on 127.0.0.1 at a free port. */
export declare function startAdReportingService(): Promise<AdReportingService>;
