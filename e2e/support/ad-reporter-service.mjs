// A reference ad-reporting service for development and browser tests: HTTPS on
// loopback with a freshly made self-signed certificate. It records every
// request as it arrived and answers each ping with a configurable body (valid
// JSON, or anything else to see how the app copes with garbage). Types are in
// the .d.mts beside it.
//
// For development, run it by itself and start Chromium with the flags it prints:
//   node e2e/support/ad-reporter-service.mjs ['{"interstitialDelay": 45}']
import { createServer } from 'node:https';
import { generate } from 'selfsigned';

/** The host name the browser tests' build pings; Chromium maps it to the service. */
export const AD_REPORTER_TEST_HOST = 'adreport.zelquor.test';

/** Starts the service on 127.0.0.1 at a free port. */
/** @returns {Promise<import("./ad-reporter-service.d.mts").AdReportingService>} */
export async function startAdReportingService() {
  const pems = await generate([{ name: 'commonName', value: AD_REPORTER_TEST_HOST }], {
    keySize: 2048,
    algorithm: 'sha256',
  });
  const requests = [];
  const waiting = [];
  let taken = 0;
  let answer = { body: {} };

  const handle = (req, res, body) => {
    const target = req.url ?? '/';
    const url = new URL(target, 'https://service.invalid');
    const request = {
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

  const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => handle(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = server.address().port;

  return {
    port,
    requests,
    answerWith(next) {
      answer = next;
    },
    nextRequest(timeoutMs = 10_000) {
      if (taken < requests.length) return Promise.resolve(requests[taken++]);
      return new Promise((resolve, reject) => {
        const waiter = (request) => {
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
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const service = await startAdReportingService();
  if (process.argv[2] !== undefined) service.answerWith({ body: process.argv[2] });
  console.log(`Ad-reporting service on https://127.0.0.1:${service.port}/`);
  console.log(
    `Chromium flags: ${service
      .chromiumArgs()
      .map((a) => `'${a}'`)
      .join(' ')}`,
  );
  const print = async () => {
    for (;;) {
      const request = await service.nextRequest(24 * 60 * 60 * 1000).catch(() => undefined);
      if (request) console.log(`${request.method} ${request.target}`);
    }
  };
  void print();
}
