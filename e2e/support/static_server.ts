/*
 * Serves a built web app from a folder over plain HTTP on loopback, building it first if asked.
 */
import { createServer, type Server } from 'node:http';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.png': 'image/png',
};

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

export const DIST = resolve(import.meta.dirname, '../../dist');

/** Builds dist/ when it is missing (a plain `npm run e2e` on a fresh checkout). */
export async function ensureBuilt(): Promise<void> {
  // Only the presence of index.html is checked, so an existing build is reused however old it is.
  if (existsSync(join(DIST, 'index.html'))) return;
  const { build } = await import('vite');
  await build({ logLevel: 'warn' });
}

/** Serves dist/ on a loopback port; unknown paths get index.html. */
export async function serveDist(root: string = DIST): Promise<StaticSite> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      // The host is a dummy that lets a relative request URL parse; the query string is dropped.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = normalize(join(root, path === '/' ? 'index.html' : path));
      // The separator matters: with root /a/dist, a file in /a/dist-old must not count as inside.
      const inside = file.startsWith(root + sep);
      let body: Buffer;
      let type = TYPES[extname(file)] ?? 'application/octet-stream';
      try {
        if (!inside) throw new Error('outside');
        body = await readFile(file);
      } catch {
        // Missing files and paths outside root end here alike, with status 200, so client-side
        // routes load the app.
        body = await readFile(join(root, 'index.html'));
        type = TYPES['.html'] as string;
      }
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
    })();
  });
  // Port 0 lets the system pick a free port, which address() knows only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
