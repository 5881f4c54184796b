// A reference ad-reporting service for development and browser tests: HTTPS on
// loopback with a freshly made self-signed certificate. It records every
// request as it arrived and answers each ping with a configurable body (valid
// JSON, or anything else to see how the app copes with garbage).
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';

/** The host name the browser tests' build pings; Chromium maps it to the service. */
export const AD_REPORTER_TEST_HOST = 'adreport.zelquor.test';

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
export async function startAdReportingService(): Promise<AdReportingService> {
  const pems = await generate([{ name: 'commonName', value: AD_REPORTER_TEST_HOST }], {
    keySize: 2048,
    algorithm: 'sha256',
  });
  const requests: RecordedRequest[] = [];
  const waiting: Array<(request: RecordedRequest) => void> = [];
  let taken = 0;
  let answer: PingAnswer = { body: {} };

  const handle = (req: IncomingMessage, res: ServerResponse, body: string) => {
    const target = req.url ?? '/';
    const url = new URL(target, 'https://service.invalid');
    const request: RecordedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: [...url.searchParams.entries()],
      target,
      headers: { ...req.headers },
      body,
    };
    requests.push(request);
    const waiter = waiting.shift();
    if (waiter) {
      taken += 1;
      waiter(request);
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    res
      .writeHead(answer.status ?? 200, {
        'content-type': answer.contentType ?? 'application/json; charset=utf-8',
        // The app's pages come from another origin.
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
      })
      .end(text);
  };

  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => handle(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    requests,
    answerWith(next) {
      answer = next;
    },
    nextRequest(timeoutMs = 10_000) {
      if (taken < requests.length) return Promise.resolve(requests[taken++] as RecordedRequest);
      return new Promise<RecordedRequest>((resolve, reject) => {
        const waiter = (request: RecordedRequest) => {
          clearTimeout(timer);
          resolve(request);
        };
        const timer = setTimeout(() => {
          const index = waiting.indexOf(waiter);
          if (index >= 0) waiting.splice(index, 1);
          reject(new Error(`No request reached the ad-reporting service in ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.push(waiter);
      });
    },
    chromiumArgs(host = AD_REPORTER_TEST_HOST) {
      return [`--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`, '--ignore-certificate-errors'];
    },
    close() {
      return new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
