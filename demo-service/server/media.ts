/**
 * Media replies with byte ranges, so <audio> and <video> can seek, and with
 * validators, so pictures are not fetched twice.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MediaFile } from '../contract';

export type ByteRange = { readonly start: number; readonly end: number };

/**
 * The one range a "Range" header asks of `size` bytes: null for none (or one
 * we do not serve, such as several ranges: the whole file is the answer),
 * 'unsatisfiable' for a range past the end.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m) return null;
  const [, first = '', last = ''] = m;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

const etags = new WeakMap<Uint8Array, string>();

function etagOf(body: Uint8Array): string {
  let tag = etags.get(body);
  if (!tag) {
    tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    etags.set(body, tag);
  }
  return tag;
}

export function sendMedia(file: MediaFile, req: IncomingMessage, res: ServerResponse): void {
  const size = file.body.length;
  const etag = etagOf(file.body);
  const common = {
    'Content-Type': file.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  // A range is only honoured for the version the client already holds part of.
  const ifRange = req.headers['if-range'];
  const range = ifRange && ifRange !== etag ? null : parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const head = req.method === 'HEAD';
  if (range === null) {
    res.writeHead(200, { ...common, 'Content-Length': size });
    res.end(head ? undefined : file.body);
    return;
  }
  res.writeHead(206, {
    ...common,
    'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    'Content-Length': range.end - range.start + 1,
  });
  res.end(head ? undefined : file.body.subarray(range.start, range.end + 1));
}
