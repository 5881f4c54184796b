// A stand-in for the error-report ingest that browser tests point the real
// reporting SDK at: it listens on loopback, decodes what the SDK sends
// (envelopes, or single events on the store endpoint), and lets the test wait
// for the next error event.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** JSON payloads parsed; anything else as text. */
  payload: unknown;
}

export interface ReceivedEnvelope {
  path: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/** The parts of an error event that tests read. */
export interface ReceivedEvent {
  release: string | undefined;
  user: { id?: string } & Record<string, unknown>;
  tags: Record<string, string>;
  extra: Record<string, unknown>;
  /** The outermost exception (the one that was captured). */
  exception: { type: string | undefined; value: string | undefined };
  /** The whole event as sent. */
  raw: Record<string, unknown>;
}

export interface SentryIngest {
  readonly port: number;
  /** Every envelope received (store requests become one-item envelopes), in arrival order. */
  readonly envelopes: ReceivedEnvelope[];
  /** Every error event received, in arrival order. */
  readonly events: ReceivedEvent[];
  /** Number of POST requests received (preflights not counted). */
  readonly requestCount: number;
  /** The next error event not yet taken by an earlier call; waits for one if needed. */
  nextEvent(): Promise<ReceivedEvent>;
  close(): Promise<void>;
}

/** A DSN that sends to `ingest` (project 1, public key "publickey"). */
export function dsnFor(ingest: Pick<SentryIngest, 'port'>): string {
  return `http://publickey@127.0.0.1:${ingest.port}/1`;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'x-sentry-rate-limits, retry-after',
  'access-control-max-age': '600',
};

function decodeBody(body: Buffer, encoding: string | undefined): Buffer {
  switch ((encoding ?? '').trim().toLowerCase()) {
    case 'gzip':
      return gunzipSync(body);
    case 'deflate':
      return inflateSync(body);
    case 'br':
      return brotliDecompressSync(body);
    default:
      return body;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Splits an envelope: header line, then per item a header line and a payload (of `length` bytes, or one line). */
export function parseEnvelope(body: Buffer): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  let pos = 0;
  const readLine = (): string | undefined => {
    if (pos >= body.length) return undefined;
    let end = body.indexOf(0x0a, pos);
    if (end === -1) end = body.length;
    const line = body.subarray(pos, end).toString('utf8');
    pos = end + 1;
    return line;
  };
  const header = asRecord(parseJson(readLine() ?? '{}'));
  const items: EnvelopeItem[] = [];
  for (let line = readLine(); line !== undefined; line = readLine()) {
    if (line.trim() === '') continue;
    const itemHeader = asRecord(parseJson(line));
    let payloadText: string;
    if (typeof itemHeader.length === 'number') {
      payloadText = body.subarray(pos, pos + itemHeader.length).toString('utf8');
      pos += itemHeader.length;
      if (body[pos] === 0x0a) pos += 1;
    } else {
      payloadText = readLine() ?? '';
    }
    const contentType =
      typeof itemHeader.content_type === 'string' ? itemHeader.content_type : 'application/json';
    items.push({
      header: itemHeader,
      payload: contentType.includes('json') ? parseJson(payloadText) : payloadText,
    });
  }
  return { header, items };
}

function toEvent(payload: unknown): ReceivedEvent {
  const raw = asRecord(payload);
  const values = asRecord(raw.exception).values;
  const list = Array.isArray(values) ? values.map(asRecord) : [];
  // Linked errors come first; the captured exception is the last value.
  const outer = list[list.length - 1] ?? {};
  const tags: Record<string, string> = {};
  const rawTags = raw.tags;
  if (Array.isArray(rawTags)) {
    for (const pair of rawTags) if (Array.isArray(pair)) tags[String(pair[0])] = String(pair[1]);
  } else {
    for (const [k, v] of Object.entries(asRecord(rawTags))) tags[k] = String(v);
  }
  return {
    release: typeof raw.release === 'string' ? raw.release : undefined,
    user: asRecord(raw.user),
    tags,
    extra: asRecord(raw.extra),
    exception: {
      type: typeof outer.type === 'string' ? outer.type : undefined,
      value: typeof outer.value === 'string' ? outer.value : undefined,
    },
    raw,
  };
}

/** Starts an ingest on 127.0.0.1 at a free port. */
export async function startSentryIngest(): Promise<SentryIngest> {
  const envelopes: ReceivedEnvelope[] = [];
  const events: ReceivedEvent[] = [];
  const waiting: Array<(event: ReceivedEvent) => void> = [];
  let taken = 0;
  let requestCount = 0;

  const received = (envelope: ReceivedEnvelope) => {
    envelopes.push(envelope);
    for (const item of envelope.items) {
      if (item.header.type !== 'event') continue;
      events.push(toEvent(item.payload));
      const waiter = waiting.shift();
      if (waiter) waiter(events[taken++] as ReceivedEvent);
    }
  };

  const handle = (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (req.method !== 'POST' || !/^\/api\/\d+\/(envelope|store)\/?$/.test(path)) {
      res.writeHead(404, CORS_HEADERS).end();
      return;
    }
    requestCount += 1;
    let decoded: Buffer;
    try {
      decoded = decodeBody(body, req.headers['content-encoding']);
    } catch {
      res.writeHead(400, CORS_HEADERS).end();
      return;
    }
    if (path.includes('/store')) {
      received({
        path,
        header: {},
        items: [{ header: { type: 'event' }, payload: parseJson(decoded.toString('utf8')) }],
      });
    } else {
      received({ path, ...parseEnvelope(decoded) });
    }
    res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json' }).end('{}');
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => handle(req, res, Buffer.concat(chunks)));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    envelopes,
    events,
    get requestCount() {
      return requestCount;
    },
    nextEvent() {
      if (taken < events.length) return Promise.resolve(events[taken++] as ReceivedEvent);
      return new Promise<ReceivedEvent>((resolve) => waiting.push(resolve));
    },
    close() {
      return new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
