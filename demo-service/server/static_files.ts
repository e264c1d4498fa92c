/**
 * Serves the built app from its folder. Paths are confined to that folder
 * (after decoding and after following links); a path without a file extension
 * that names no file gets index.html, so the app's own routes load.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, join, resolve, sep } from 'node:path';
import { contentTypeOf } from './content_types';
import { sendError } from './http_util';

export interface StaticSite {
  /** The folder of the built app. */
  readonly root: string;
  /** Changes index.html on its way out (the service host is injected there). */
  readonly transformIndex?: (html: string) => string;
}

/**
 * The file a URL path names inside `root`, or null when the path would leave
 * it or is not a path at all. The file need not exist.
 */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

export async function serveStatic(
  site: StaticSite,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const pathname = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
  const file = resolveInside(site.root, pathname);
  if (file === null) return sendError(res, 400, 'bad path');

  const found = await confinedFile(site.root, file);
  if (found) return sendFile(site, found, req, res);
  // An unknown route of the app, not a missing asset.
  if (!basename(pathname).includes('.')) {
    const index = await confinedFile(site.root, join(resolve(site.root), 'index.html'));
    if (index) return sendFile(site, index, req, res);
    return sendError(res, 404, 'the app is not built: run "npx vite build"');
  }
  return sendError(res, 404, 'not found');
}

/** The file's real path when it is a regular file whose real path stays inside root. */
async function confinedFile(root: string, file: string): Promise<string | null> {
  let real: string;
  let realRoot: string;
  try {
    [real, realRoot] = await Promise.all([realpath(file), realpath(root)]);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    throw e;
  }
  if (!real.startsWith(realRoot + sep)) return null;
  const info = await stat(real);
  if (info.isFile()) return real;
  if (info.isDirectory()) return confinedFile(root, join(real, 'index.html'));
  return null;
}

async function sendFile(
  site: StaticSite,
  file: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const isIndex = basename(file) === 'index.html';
  let body = await readFile(file);
  if (isIndex && site.transformIndex)
    body = Buffer.from(site.transformIndex(body.toString('utf8')), 'utf8');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': body.length,
    // Vite names its assets by content hash; the page itself must always be fresh.
    'Cache-Control': isIndex
      ? 'no-cache'
      : file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
