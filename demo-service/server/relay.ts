/**
 * The browser's way to the API: a page may not set Cookie, Referer or
 * User-Agent, nor post across origins, so it posts the exchange here and the
 * relay performs it. Only loopback clients of this origin are served, and only
 * the demo API is reached, over TLS that trusts exactly the demo certificate:
 * this is not an open proxy.
 *
 * Request:  {"method": "POST", "url": "https://host/...", "headers": [[name, value], ...], "body": "form text"}
 * Reply:    200, "X-Relay-Status: n" (the API's status), "X-Relay-Set-Cookie: ["...", ...]"
 *           (its Set-Cookie values in order, a JSON array in ASCII), body = the API's body
 *           bytes with their content coding undone (application/octet-stream). A long body
 *           is handed on as it comes; if it then fails, the reply breaks off.
 * Refusal:  any other status, {"code": status, "msg": "..."}: 400 for a request that
 *           cannot be sent as it is (a header the HTTP grammar forbids), 502 for a failed
 *           exchange.
 */
import {
  validateHeaderName,
  validateHeaderValue,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { pipeline } from 'node:stream';
import {
  BodyTooLarge,
  errorText,
  isLoopbackAddress,
  isLoopbackHost,
  readBody,
  sendError,
  sendJson,
} from './http_util';
import { upstreamExchange, type UpstreamLimits, type UpstreamReply } from './relay_exchange';

export const RELAY_PATH = '/__relay';
/** Reply headers: the API's status, and its Set-Cookie values as a JSON array. */
const STATUS_HEADER = 'X-Relay-Status';
const SET_COOKIE_HEADER = 'X-Relay-Set-Cookie';

export interface RelayTarget {
  /** The one host:port the relay forwards to, e.g. "127.0.0.1:8443". */
  readonly apiHost: string;
  /** The demo API's certificate, the only one trusted upstream. */
  readonly caCertPem: string;
  /** Bounds of each upstream exchange; the defaults are the app's own. */
  readonly limits?: UpstreamLimits;
}

const METHODS = new Set(['POST', 'GET']);

/**
 * Why a client may not use the control endpoints (relay, faults), or null.
 * Loopback peers only; the Host must be loopback too (no DNS rebinding), and a
 * browser's Origin must be this very origin (no other page posting here).
 */
export function refuseClient(
  remoteAddress: string | undefined,
  host: string | undefined,
  origin: string | undefined,
): string | null {
  if (!isLoopbackAddress(remoteAddress)) return 'only loopback clients are served';
  if (!isLoopbackHost(host)) return 'the Host is not a loopback name';
  if (origin !== undefined && origin !== `http://${host}`)
    return 'cross-origin requests are refused';
  return null;
}

/** The target URL when the relay may reach it; otherwise why not. */
function checkTarget(url: string, apiHost: string): URL | string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'the url is not a URL';
  }
  if (parsed.protocol !== 'https:') return 'only https URLs are relayed';
  if (parsed.username !== '' || parsed.password !== '') return 'URLs with credentials are refused';
  if (parsed.host !== apiHost) return `only ${apiHost} is relayed`;
  return parsed;
}

/** Reads the relay request; throws a TypeError naming what is wrong. */
function parseRelayRequest(text: string): {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
} {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TypeError('the relay request is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the relay request is not a JSON object');
  }
  const o = value as Record<string, unknown>;
  const { method, url, headers, body } = o;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) {
    throw new TypeError('"method" must be POST or GET');
  }
  if (typeof url !== 'string') throw new TypeError('"url" must be a text');
  if (typeof body !== 'string') throw new TypeError('"body" must be a text');
  if (
    !Array.isArray(headers) ||
    !headers.every(
      (h): h is [string, string] =>
        Array.isArray(h) && h.length === 2 && typeof h[0] === 'string' && typeof h[1] === 'string',
    )
  ) {
    throw new TypeError('"headers" must be a list of [name, value] texts');
  }
  for (const [name, value] of headers) {
    try {
      validateHeaderName(name);
      validateHeaderValue(name, value);
    } catch {
      // Named, never quoted: header values are the session's cookies.
      throw new TypeError(`the header ${JSON.stringify(name.slice(0, 64))} cannot be sent`);
    }
  }
  return { method: method.toUpperCase(), url, headers, body };
}

export async function handleRelay(
  target: RelayTarget,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { code: 405, msg: 'the relay takes POST' }, { Allow: 'POST' });
    return;
  }
  const refusal = refuseClient(req.socket.remoteAddress, req.headers.host, req.headers.origin);
  if (refusal) return sendError(res, 403, refusal);

  let parsed: ReturnType<typeof parseRelayRequest>;
  try {
    parsed = parseRelayRequest((await readBody(req)).toString('utf8'));
  } catch (e) {
    return sendError(res, e instanceof BodyTooLarge ? 413 : 400, errorText(e));
  }
  const url = checkTarget(parsed.url, target.apiHost);
  if (typeof url === 'string') return sendError(res, 403, url);

  // A client that goes away (closed tab, its own time-out) takes its exchange with it.
  const clientGone = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) clientGone.abort();
  });
  let reply: UpstreamReply;
  try {
    reply = await upstreamExchange(
      { method: parsed.method, url, headers: parsed.headers, body: parsed.body },
      target.caCertPem,
      target.limits ?? {},
      clientGone.signal,
    );
  } catch (e) {
    if (clientGone.signal.aborted) return;
    // The error text names no header value: those are the session's cookies.
    return sendError(res, 502, `relay: ${errorText(e)}`);
  }
  res.writeHead(200, {
    'Content-Type': 'application/octet-stream',
    ...(reply.rest === null ? { 'Content-Length': reply.head.length } : {}),
    'Cache-Control': 'no-store',
    [STATUS_HEADER]: String(reply.status),
    [SET_COOKIE_HEADER]: asciiJson(reply.setCookies),
  });
  if (reply.rest === null) {
    res.end(reply.head);
    return;
  }
  res.write(reply.head);
  // A failure now can only break the reply off; the client takes a cut body as a failed exchange.
  pipeline(reply.rest, res, () => {});
}

/** JSON with everything past ASCII escaped: a header value carries it byte for byte. */
function asciiJson(texts: readonly string[]): string {
  return JSON.stringify(texts).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
