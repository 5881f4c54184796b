// A small static host for a built app folder, serving files as a production host
// would: gzip-compressed text, hashed assets cached for a year, everything else
// revalidated (ETag), and index.html for any address that names no file (the
// app's routes are real paths). It counts what it sends, so a benchmark can tell
// how many bytes a visit took from the network.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
]);

/**
 * Serves `root` on 127.0.0.1:`port` (0: any free port); without `cleanUrls`, every
 * address that names no file gets index.html, even where a route has a page of its own. Resolves with `{ server, url, stats, close }`;
 * `stats.bytes` and `stats.requests` add up what was sent since the last `stats.reset()`;
 * `setRoot(dir)` switches to another folder; `setReachable(false)` drops every request.
 */
export function serveStatic(root, port, { cleanUrls = true } = {}) {
  let base = resolve(root);
  const cache = new Map();
  const stats = {
    bytes: 0,
    requests: [],
    reset() {
      this.bytes = 0;
      this.requests = [];
    },
  };

  function load(file) {
    const mtime = statSync(file).mtimeMs;
    const hit = cache.get(file);
    if (hit && hit.mtime === mtime) return hit;
    const raw = readFileSync(file);
    const ext = extname(file);
    const entry = {
      mtime,
      raw,
      gz: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : undefined,
      etag: `"${createHash('sha1').update(raw).digest('base64url')}"`,
      type: TYPES[ext] ?? 'application/octet-stream',
    };
    cache.set(file, entry);
    return entry;
  }

  function fileFor(pathname) {
    const decoded = decodeURIComponent(pathname);
    const candidate = normalize(join(base, decoded));
    if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    // Addresses without a file extension are app routes: a route's own page
    // ("/about" → about.html) where there is one, otherwise index.html.
    if (extname(decoded) === '') {
      const page = `${candidate.replace(/[/\\]+$/, '')}.html`;
      if (cleanUrls && candidate !== base && existsSync(page)) return page;
      return join(base, 'index.html');
    }
    return undefined;
  }

  let reachable = true;
  const server = createServer((req, res) => {
    // An unreachable host: the connection drops without an answer.
    if (!reachable) {
      req.socket.destroy();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const file = fileFor(pathname);
    let status = 404;
    let body = Buffer.from('Not found');
    const headers = { 'Content-Type': 'text/plain; charset=utf-8' };
    if (file) {
      const entry = load(file);
      headers['Content-Type'] = entry.type;
      headers.ETag = entry.etag;
      headers['Cache-Control'] = pathname.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      headers.Vary = 'Accept-Encoding';
      if (req.headers['if-none-match'] === entry.etag) {
        status = 304;
        body = Buffer.alloc(0);
      } else {
        status = 200;
        const gzipOk = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (entry.gz && gzipOk) {
          headers['Content-Encoding'] = 'gzip';
          body = entry.gz;
        } else {
          body = entry.raw;
        }
      }
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(status, headers);
    if (req.method === 'HEAD') res.end();
    else res.end(body);
    stats.bytes += body.length;
    stats.requests.push({ path: pathname, status, bytes: body.length });
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolvePromise({
        server,
        url: `http://127.0.0.1:${actual}`,
        stats,
        /** Drops every request while false, as a host the network no longer reaches. */
        setReachable(on) {
          reachable = on;
        },
        /** Serves another folder from now on (a new build deployed in place). */
        setRoot(dir) {
          base = resolve(dir);
        },
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '4173'] = process.argv.slice(2);
  const { url } = await serveStatic(root, Number(port));
  console.log(`Serving ${root} at ${url}/`);
}
