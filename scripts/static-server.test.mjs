// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveStatic } from './static-server.mjs';

let root;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'zelquor-host-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<p>index</p>'.repeat(50));
  writeFileSync(join(root, 'about.html'), '<p>about</p>');
  writeFileSync(join(root, 'assets', 'main-abc.js'), 'console.log(1);'.repeat(200));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function get(host, path, headers = {}) {
  const res = await fetch(`${host.url}${path}`, { headers });
  return { status: res.status, body: await res.text(), headers: res.headers };
}

describe('static host', () => {
  it.each([
    // cleanUrls, path, status, body
    [true, '/', 200, 'index'],
    [true, '/about', 200, 'about'],
    [true, '/photogallery_1', 200, 'index'],
    [true, '/assets/main-abc.js', 200, 'console'],
    [true, '/assets/missing.js', 404, 'Not found'],
    [true, '/%E0%A4%A', 200, 'index'],
    [true, '/%2e%2e/%2e%2e/etc/passwd', 200, 'index'],
    [false, '/about', 200, 'index'],
    [false, '/%E0%A4%A', 200, 'index'],
  ])('cleanUrls %s: GET %s → %i %s', async (cleanUrls, path, status, body) => {
    const host = await serveStatic(root, 0, { cleanUrls });
    try {
      const res = await get(host, path);
      expect(res.status).toBe(status);
      expect(res.body).toContain(body);
      // A malformed address leaves the host serving.
      expect((await get(host, '/')).status).toBe(200);
    } finally {
      await host.close();
    }
  });

  it('compresses text, caches hashed assets for a year, revalidates pages, counts what it sent', async () => {
    const host = await serveStatic(root, 0);
    try {
      const asset = await get(host, '/assets/main-abc.js', { 'accept-encoding': 'gzip' });
      expect(asset.headers.get('content-encoding')).toBe('gzip');
      expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const page = await get(host, '/');
      expect(page.headers.get('cache-control')).toBe('no-cache');
      const again = await fetch(`${host.url}/`, {
        headers: { 'if-none-match': page.headers.get('etag') },
      });
      expect(again.status).toBe(304);
      // A response is counted when the host has finished sending it, which may come after
      // the client has read it: wait for all three, in whatever order they finished.
      await vi.waitFor(() =>
        expect(host.stats.requests.map((r) => `${r.path} ${r.status}`).sort()).toEqual([
          '/ 200',
          '/ 304',
          '/assets/main-abc.js 200',
        ]),
      );
      expect(host.stats.bytes).toBeGreaterThan(0);
      host.stats.reset();
      expect(host.stats.bytes).toBe(0);
    } finally {
      await host.close();
    }
  });
});
