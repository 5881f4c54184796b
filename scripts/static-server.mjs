// A static host for a built app folder, serving files as a production host would, through
// sirv (files, ETags, clean addresses, the single-page fallback) and compression (gzip):
// hashed assets cached for a year, everything else revalidated, and index.html for any
// address that names no file (the app's routes are real paths). It counts what it sends,
// so a benchmark can tell how many bytes a visit took from the network.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import compression from 'compression';
import sirv from 'sirv';

/**
 * The handler for `root`: with `cleanUrls`, "/about" is about.html where there is one;
 * without, every address that names no file gets index.html, as a host that answers
 * every address with the app's one page.
 */
function filesOf(root, cleanUrls) {
  const files = sirv(root, {
    etag: true,
    single: true,
    extensions: ['html'],
    setHeaders(res, pathname) {
      res.setHeader(
        'Cache-Control',
        pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  if (cleanUrls) return files;
  return (req, res, next) => {
    // An address without a file extension is the app's one page.
    if (!/\.[^/]+$/.test(new URL(req.url ?? '/', 'http://host').pathname)) req.url = '/';
    files(req, res, next);
  };
}

/**
 * Serves `root` on 127.0.0.1:`port` (0: any free port). Resolves with `{ server, url, stats, close }`;
 * `stats.bytes` and `stats.requests` add up what was sent since the last `stats.reset()`
 * (bytes as written to the connection, headers included); `setRoot(dir)` switches to
 * another folder; `setReachable(false)` drops every request.
 */
export function serveStatic(root, port, { cleanUrls = true } = {}) {
  let files = filesOf(resolve(root), cleanUrls);
  const compress = compression({ level: 9 });
  const stats = {
    bytes: 0,
    requests: [],
    reset() {
      this.bytes = 0;
      this.requests = [];
    },
  };

  let reachable = true;
  const server = createServer((req, res) => {
    // An unreachable host: the connection drops without an answer.
    if (!reachable) {
      req.socket.destroy();
      return;
    }
    const socket = req.socket;
    const before = socket.bytesWritten;
    res.on('finish', () => {
      const bytes = socket.bytesWritten - before;
      stats.bytes += bytes;
      stats.requests.push({ path: req.url, status: res.statusCode, bytes });
    });
    compress(req, res, () =>
      files(req, res, () => {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
      }),
    );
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
          files = filesOf(resolve(dir), cleanUrls);
        },
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '4173'] = process.argv.slice(2);
  const { url } = await serveStatic(root, Number(port));
  console.log(`Serving ${root} at ${url}/`);
}
