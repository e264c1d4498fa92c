/**
 * The relay's one exchange with the API. It keeps the bounds the app's own
 * transports keep (and says so in the same words), and undoes the same
 * content codings, so a reply fares the same in the browser as on Node or
 * Android: silent 30 s, or not complete in 5 minutes, or over 64 MiB once
 * decoded, and it fails.
 */
import type { IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Readable } from 'node:stream';
import { createGunzip, createInflate } from 'node:zlib';

export interface UpstreamLimits {
  /** Nothing arriving for this long fails the exchange (default 30 s). */
  readonly silenceMs?: number;
  /** The whole reply must be in by then (default 5 minutes). */
  readonly replyMs?: number;
  /** The most body bytes once decoded (default 64 MiB). */
  readonly maxReplyBytes?: number;
}

export interface UpstreamRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
}

export interface UpstreamReply {
  readonly status: number;
  readonly setCookies: string[];
  /** Decoded: no content coding left on it. */
  readonly body: Buffer;
}

export const DEFAULT_UPSTREAM_LIMITS: Required<UpstreamLimits> = {
  silenceMs: 30_000,
  replyMs: 5 * 60_000,
  maxReplyBytes: 64 << 20,
};

/** Headers the relay sets itself or that belong to the hop, not the exchange. */
const HOP_HEADERS = new Set([
  'host',
  'content-length',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'te',
  'trailer',
  'upgrade',
  'expect',
  'proxy-authorization',
  'proxy-connection',
]);

const seconds = (ms: number): string => `${ms / 1000} s`;

/**
 * One exchange, headers in the caller's order, no pooling. Aborting `signal`
 * (the relay's client went away) ends it and its connection at once.
 */
export function upstreamExchange(
  ex: UpstreamRequest,
  caCertPem: string,
  limits: UpstreamLimits,
  signal: AbortSignal,
): Promise<UpstreamReply> {
  const { silenceMs, replyMs, maxReplyBytes } = { ...DEFAULT_UPSTREAM_LIMITS, ...limits };
  const body = Buffer.from(ex.body, 'utf8');
  const raw: string[] = ['Host', ex.url.host];
  for (const [name, value] of ex.headers) {
    if (!HOP_HEADERS.has(name.toLowerCase())) raw.push(name, value);
  }
  if (ex.method === 'POST' || body.length > 0) raw.push('Content-Length', String(body.length));

  return new Promise((resolve, reject) => {
    const upstream = httpsRequest({
      hostname: ex.url.hostname.replace(/^\[|\]$/g, ''),
      port: ex.url.port || 443,
      path: `${ex.url.pathname}${ex.url.search}`,
      method: ex.method,
      headers: raw,
      ca: [caCertPem],
      agent: false,
      timeout: silenceMs,
    });
    let done = false;
    const fail = (e: Error): void => {
      if (done) return;
      done = true;
      clearTimeout(deadline);
      signal.removeEventListener('abort', onAbort);
      upstream.destroy();
      reject(e);
    };
    const onAbort = (): void => fail(new Error('aborted: the relay client went away'));
    const deadline = setTimeout(
      () => fail(new Error(`the reply was not complete within ${seconds(replyMs)}`)),
      replyMs,
    );
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort);
    upstream.on('timeout', () =>
      fail(new Error(`the service sent nothing for ${seconds(silenceMs)}`)),
    );
    upstream.on('error', fail);
    upstream.on('response', (res) => {
      let stream: Readable;
      try {
        stream = decoded(res);
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxReplyBytes) {
          fail(new Error(`the reply is larger than ${maxReplyBytes / (1 << 20)} MiB`));
        } else chunks.push(chunk);
      });
      stream.on('error', fail);
      stream.on('end', () => {
        if (done) return;
        done = true;
        clearTimeout(deadline);
        signal.removeEventListener('abort', onAbort);
        resolve({
          status: res.statusCode ?? 502,
          setCookies: res.headers['set-cookie'] ?? [],
          body: Buffer.concat(chunks),
        });
      });
    });
    upstream.end(body);
  });
}

/** The body with its content coding undone: one of gzip and deflate, or none. */
function decoded(res: IncomingMessage): Readable {
  const header = res.headers['content-encoding'] ?? '';
  const name = header.trim().toLowerCase();
  let out: Readable;
  if (name === '' || name === 'identity') out = res;
  else if (name === 'gzip' || name === 'x-gzip') out = res.pipe(createGunzip());
  else if (name === 'deflate') out = res.pipe(createInflate());
  else throw new Error(`unsupported content encoding "${header}"`);
  if (out !== res) res.on('error', (e) => out.destroy(e));
  res.on('aborted', () => out.destroy(new Error('reply cut short')));
  return out;
}
