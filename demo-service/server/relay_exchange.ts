/**
 * The relay's one exchange with the API. It keeps the bounds the app's own
 * transports keep (and says so in the same words), and undoes the same
 * content codings, so a reply fares the same in the browser as on Node or
 * Android: silent 30 s, or not complete in 5 minutes, or over 64 MiB once
 * decoded, and it fails. Connections to the API are kept and reused. A few
 * dozen exchanges wait for their replies at once; further ones wait their
 * turn, and the wait is part of the silence.
 */
import type { ClientRequest, IncomingMessage } from 'node:http';
import { Agent, request as httpsRequest } from 'node:https';
import { PassThrough, type Duplex, type Readable } from 'node:stream';
import { createGunzip, createInflate } from 'node:zlib';

export interface UpstreamLimits {
  /**
   * Nothing arriving for this long fails the exchange (default 30 s), waiting
   * for a turn included; so does a client that takes nothing for this long.
   */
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
  /** The start of the body, decoded: all of it when `rest` is null. */
  readonly head: Buffer;
  /**
   * The rest of a body longer than `HOLD_BYTES`, still coming and still
   * bounded: it fails with the bound's text. It reads from the API only as
   * fast as it is read, so a slow client holds a connection, not the reply;
   * one that takes nothing for the silence bound loses it.
   */
  readonly rest: Readable | null;
}

/** A reply up to this size is read whole first, so that its failures can still be answered as such. */
export const HOLD_BYTES = 64 << 10;

/**
 * Exchanges waiting for their replies at once, and so connections for them;
 * further ones wait their turn. A long body being handed on at its client's
 * pace gives its turn up: a client that stops reading must not hold up the rest.
 */
export const MAX_UPSTREAM_SOCKETS = 32;

/** Connections per API host in all, those handing long bodies on included. */
const MAX_UPSTREAM_CONNECTIONS = 4 * MAX_UPSTREAM_SOCKETS;

const DEFAULT_UPSTREAM_LIMITS: Required<UpstreamLimits> = {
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
 * How long a pooled connection may sit idle. Node also takes the API's
 * "Keep-Alive: timeout=n" less a second when that is sooner, so the relay lets
 * go of an idle connection before the API would close it under a request.
 */
const IDLE_CONNECTION_MS = 20_000;

/** Connections whose exchange has come to a good end: only these go back to the pool. */
const finishedWell = new WeakSet<object>();

class RelayAgent extends Agent {
  override keepSocketAlive(socket: Duplex): boolean {
    return finishedWell.delete(socket) && (super.keepSocketAlive(socket) as unknown as boolean);
  }
}

/** One pool per trusted certificate: its connections and TLS sessions are kept between exchanges. */
const agents = new Map<string, Agent>();

function agentFor(caCertPem: string): Agent {
  let agent = agents.get(caCertPem);
  if (!agent) {
    agent = new RelayAgent({
      keepAlive: true,
      ca: [caCertPem],
      timeout: IDLE_CONNECTION_MS,
      scheduling: 'lifo',
      maxSockets: MAX_UPSTREAM_CONNECTIONS,
      maxFreeSockets: MAX_UPSTREAM_SOCKETS,
    });
    agents.set(caCertPem, agent);
  }
  return agent;
}

/** Turns to wait for a reply, handed out in arrival order. */
class Turns {
  private _free: number;
  private readonly _queue: (() => void)[] = [];

  constructor(count: number) {
    this._free = count;
  }

  /**
   * Runs `go` once a turn is had; the answer gives the turn (or the wait for
   * one) up, once. `go` runs in a later task, never inside `take` or inside
   * the task that let the turn go: by then a connection that exchange ended on
   * is back in the pool, and is taken rather than a new one opened.
   */
  take(go: () => void): () => void {
    let state: 'waiting' | 'held' | 'left' = 'waiting';
    const grant = (): void => {
      state = 'held';
      setImmediate(() => {
        if (state === 'held') go();
      });
    };
    if (this._free > 0) {
      this._free--;
      grant();
    } else this._queue.push(grant);
    return () => {
      if (state === 'held') this._next();
      else if (state === 'waiting') {
        const at = this._queue.indexOf(grant);
        if (at >= 0) this._queue.splice(at, 1);
      }
      state = 'left';
    };
  }

  private _next(): void {
    const next = this._queue.shift();
    if (next) next();
    else this._free++;
  }
}

const turns = new Turns(MAX_UPSTREAM_SOCKETS);

/**
 * One exchange, headers in the caller's order, on a pooled connection, once
 * a turn is free. A failed or aborted exchange destroys its connection: one goes back to the
 * pool only once its exchange has succeeded (a reply whose decoding ends
 * after Node frees the connection, as gzip does, closes it). Aborting `signal` (the
 * relay's client went away) ends it and its connection at once.
 *
 * A pooled connection the API had already shut when it was handed over is
 * swapped once for a new one before anything is written: the API never saw
 * the request. One that breaks after the request went out is not retried:
 * the API may have acted on it, and a second post could do the same thing
 * twice (the app's own transports send each exchange once too).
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
    let done = false;
    let upstream: ClientRequest | null = null;
    /** Set once the exchange has been answered and its body is being handed on. */
    let rest: PassThrough | null = null;
    let silence: ReturnType<typeof setTimeout> | undefined;
    let leaveTurn: () => void = () => {};
    const settle = (): void => {
      done = true;
      clearTimeout(deadline);
      clearTimeout(silence);
      leaveTurn();
      signal.removeEventListener('abort', onAbort);
    };
    const fail = (e: Error): void => {
      if (done) return;
      settle();
      upstream?.destroy();
      if (rest) rest.destroy(e);
      else reject(e);
    };
    const onAbort = (): void => fail(new Error('aborted: the relay client went away'));
    const deadline = setTimeout(
      () => fail(new Error(`the reply was not complete within ${seconds(replyMs)}`)),
      replyMs,
    );
    /** Something came from the API: the silence starts again. */
    const heard = (): void => {
      clearTimeout(silence);
      if (done) return;
      silence = setTimeout(
        () => fail(new Error(`the service sent nothing for ${seconds(silenceMs)}`)),
        silenceMs,
      );
    };
    /** The client takes nothing more: that is no silence of the API's, but it is bounded alike. */
    const stalled = (): void => {
      clearTimeout(silence);
      silence = setTimeout(
        () => fail(new Error(`the relay's client took nothing for ${seconds(silenceMs)}`)),
        silenceMs,
      );
    };

    const send = (agent: Agent | false): void => {
      let req: ClientRequest;
      try {
        req = httpsRequest({
          hostname: ex.url.hostname.replace(/^\[|\]$/g, ''),
          port: ex.url.port || 443,
          path: `${ex.url.pathname}${ex.url.search}`,
          method: ex.method,
          headers: raw,
          ca: [caCertPem],
          agent,
        });
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      upstream = req;
      req.on('socket', (socket) => {
        // The API shut this pooled connection before anything was written on it.
        if (agent !== false && req.reusedSocket && (socket.readableEnded || !socket.writable)) {
          req.destroy();
          send(false);
          return;
        }
        // A new connection's handshake is heard from (a pooled one is past it).
        if (!req.reusedSocket) socket.once('secureConnect', heard);
      });
      req.on('error', (e) => {
        if (req === upstream) fail(e);
      });
      req.on('response', (res) => receive(req, res));
      req.end(body);
    };

    const receive = (req: ClientRequest, res: IncomingMessage): void => {
      heard();
      let stream: Readable;
      try {
        stream = decoded(res);
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      const answer = (head: Buffer, out: PassThrough | null): void =>
        resolve({
          status: res.statusCode ?? 502,
          setCookies: res.headers['set-cookie'] ?? [],
          head,
          rest: out,
        });
      res.on('data', heard);
      let held: Buffer[] = [];
      let size = 0;
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxReplyBytes) {
          fail(new Error(`the reply is larger than ${maxReplyBytes / (1 << 20)} MiB`));
        } else if (rest) {
          if (!rest.write(chunk)) {
            // The client reads slowly: so does the relay.
            stream.pause();
            stalled();
          }
        } else {
          held.push(chunk);
          if (size > HOLD_BYTES) {
            const out = new PassThrough();
            rest = out;
            out.on('drain', () => {
              heard();
              stream.resume();
            });
            answer(Buffer.concat(held), out);
            held = [];
            // The rest goes at the client's pace, which is no reason to keep others waiting.
            leaveTurn();
          }
        }
      });
      stream.on('error', fail);
      stream.on('end', () => {
        if (done) return;
        settle();
        // A decoder that stopped before the reply did leaves bytes on the connection: not reusable.
        if (!res.complete) req.destroy();
        else if (req.socket) finishedWell.add(req.socket);
        if (rest) rest.end();
        else answer(Buffer.concat(held), null);
      });
    };

    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort);
    // The silence runs from here: a wait for a turn or a connection is part of it.
    heard();
    leaveTurn = turns.take(() => send(agentFor(caCertPem)));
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
