/** Small helpers shared by the demo's HTTP and HTTPS servers. */
import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import type { Server as HttpsServer } from 'node:https';
import { isIP, type AddressInfo } from 'node:net';
import { toJsonText } from '../json';
import { MAX_BODY_BYTES } from './settings';

export class BodyTooLarge extends Error {
  override readonly name = 'BodyTooLarge';
}

/** The whole request body, refusing anything past `limit` bytes (the rest is read and dropped). */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(new BodyTooLarge(`request body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Writes `{"code": status, "msg": msg}` (or any body) as JSON. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  const text = toJsonText(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, msg: string): void {
  sendJson(res, status, { code: status, msg });
}

/** True for 127.0.0.0/8 and ::1, also in their IPv4-mapped form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase().replace(/^::ffff:/, '');
  if (isIP(a) === 4) return a.startsWith('127.');
  return a === '::1';
}

/** A Host header's one valid form: a name or a bracketed IPv6 address, then an optional port. */
const HOST_FORM = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i;

/** True when a Host header names this machine's loopback ("127.0.0.1:8080", "localhost", "[::1]:80"). */
export function isLoopbackHost(host: string | undefined): boolean {
  const m = HOST_FORM.exec(host ?? '');
  if (!m) return false;
  const name = (m[1] ?? m[2] ?? '').toLowerCase();
  return name === 'localhost' || isLoopbackAddress(name);
}

/**
 * Why a request's Host cannot be taken, or null. Node keeps the first of two
 * Host headers and takes any text: a second one, or "[::1]" with more after
 * it, would mean one thing to a check and another to whatever comes next.
 */
export function hostProblem(req: IncomingMessage): string | null {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    if (req.rawHeaders[i]?.toLowerCase() === 'host') count++;
  }
  if (count > 1) return 'more than one Host header';
  const host = req.headers.host;
  if (host !== undefined && !HOST_FORM.test(host)) return 'the Host header is malformed';
  return null;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface Listening<S> {
  readonly server: S;
  /** The bound port (the free one picked when asked for 0). */
  readonly port: number;
  close(): Promise<void>;
}

export function listen<S extends HttpServer | HttpsServer>(
  server: S,
  host: string,
  port: number,
): Promise<Listening<S>> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        server,
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((e) => (e ? fail(e) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
