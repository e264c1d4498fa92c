/**
 * The service's API over TLS on loopback: web-API posts to "/weapi/..." and
 * Linux-forward posts to "/api/linux/forward", decrypted into `ApiCall`s and
 * answered by the service, with any pending fault applied first.
 */
import type { KeyObject } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import { Readable, pipeline } from 'node:stream';
import type { ApiCall, ApiReply, DemoService } from '../contract';
import { toJsonText } from '../json';
import { CallError, decodeCall } from './decode_call';
import type { ApiFault, Faults } from './faults';
import {
  BodyTooLarge,
  errorText,
  hostProblem,
  listen,
  readBody,
  sendError,
  sendJson,
  type Listening,
} from './http_util';
import { SizedLru } from '../lru';
import type { TlsIdentity } from './tls';

export interface ApiDeps {
  readonly service: DemoService;
  readonly faults: Faults;
  readonly privateKey: KeyObject;
}

type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void;

/** A reply as it goes out: built and written once per distinct call and state. */
interface WrittenReply {
  readonly status: number;
  readonly body: Buffer;
  readonly setCookies: readonly string[];
}

/** How many bytes of written replies are kept (the 10,000-track playlist is about 10 MB). */
const REPLY_CACHE_BYTES = 64 << 20;

function createApiHandler(deps: ApiDeps): RequestHandler {
  const written = new SizedLru<WrittenReply>(REPLY_CACHE_BYTES, (r) => r.body.length);
  return (req, res) => {
    handle(deps, written, req, res).catch((e: unknown) => {
      console.error(`demo api: ${safePath(req.url)} failed: ${errorText(e)}`);
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    });
  };
}

async function handle(
  deps: ApiDeps,
  written: SizedLru<WrittenReply>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const badHost = hostProblem(req);
  if (badHost) return sendError(res, 400, badHost);
  if (req.method !== 'POST') {
    sendJson(res, 405, { code: 405, msg: 'only POST is served' }, { Allow: 'POST' });
    return;
  }
  let form: Buffer;
  try {
    form = await readBody(req);
  } catch (e) {
    if (e instanceof BodyTooLarge) {
      res.setHeader('Connection', 'close');
      return sendError(res, 413, e.message);
    }
    throw e;
  }
  let call: ApiCall;
  try {
    call = decodeCall(
      { target: req.url ?? '/', cookieHeader: req.headers.cookie, form: form.toString('utf8') },
      deps.privateKey,
    );
  } catch (e) {
    if (e instanceof CallError) return sendError(res, e.status, e.message);
    throw e;
  }

  const operation = deps.service.operationOf(call.path);
  const fault = deps.faults.takeFor(operation);
  if (fault && (await applyFault(fault, req, res))) return;

  const key = deps.service.replyKey(call);
  let out = key === null ? undefined : written.get(key);
  if (out === undefined) {
    let reply: ApiReply | null;
    try {
      reply = deps.service.call(call);
      out = reply
        ? {
            status: reply.httpStatus ?? 200,
            body: Buffer.from(toJsonText(reply.body)),
            setCookies: reply.setCookies ?? [],
          }
        : undefined;
    } catch (e) {
      // The call's cookies and body stay out of the log: they carry the session and the password digest.
      console.error(
        `demo api: ${operation ?? call.path} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
      return sendError(res, 500, 'internal error');
    }
    if (!out) return sendError(res, 404, `no endpoint ${call.path}`);
    if (key !== null) written.set(key, out);
  }

  res.statusCode = out.status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', out.body.length);
  res.setHeader('Cache-Control', 'no-store');
  if (out.setCookies.length > 0) res.setHeader('Set-Cookie', [...out.setCookies]);
  sendBody(res, out.body);
}

/** A body up to this size is written at once; a longer one a piece at a time. */
const PIECE_BYTES = 64 << 10;

/**
 * Writes a kept reply as its client takes it: one written at once would be
 * copied whole into the connection's output, and a client that does not read
 * would hold that copy (the 10,000-track playlist is about 9 MB a client).
 */
function sendBody(res: ServerResponse, body: Buffer): void {
  if (body.length <= PIECE_BYTES) {
    res.end(body);
    return;
  }
  const pieces = Readable.from(piecesOf(body), { objectMode: false, highWaterMark: PIECE_BYTES });
  // A client that goes away ends it; there is nobody left to tell.
  pipeline(pieces, res, () => {});
}

function* piecesOf(body: Buffer): Generator<Buffer> {
  for (let at = 0; at < body.length; at += PIECE_BYTES) yield body.subarray(at, at + PIECE_BYTES);
}

/** Applies a fault; true when it has answered (or dropped) the request itself. */
async function applyFault(
  fault: ApiFault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  switch (fault.kind) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'http500':
      // No "code": the client falls back on the HTTP status.
      sendJson(res, 500, { msg: 'demo fault: internal server error' });
      return true;
    case 'notJson': {
      const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(html),
      });
      res.end(html);
      return true;
    }
    case 'code':
      sendJson(res, 200, { code: fault.code, msg: 'demo fault' });
      return true;
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return false;
  }
}

/** How long an idle connection stays open; also announced in "Keep-Alive: timeout=30". */
const API_KEEP_ALIVE_MS = 30_000;

export async function startApiServer(
  deps: ApiDeps,
  tls: TlsIdentity,
  host: string,
  port: number,
): Promise<Listening<Server>> {
  const server = createServer({ key: tls.keyPem, cert: tls.certPem }, createApiHandler(deps));
  // Longer than the relay keeps an idle connection, so that the relay is the one to close it.
  server.keepAliveTimeout = API_KEEP_ALIVE_MS;
  return listen(server, host, port);
}

/** The request path without its query, which may hold ids worth no log line. */
function safePath(url: string | undefined): string {
  return (url ?? '/').split('?')[0] ?? '/';
}
