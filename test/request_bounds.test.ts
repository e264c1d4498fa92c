/**
 * The request path against servers that stall, trickle or flood, and against
 * compressed replies: on the Node transport and through the relay alike, each
 * ends as the failure outcome with its own message, and the same reply bytes
 * and headers give the same outcome.
 */
import { createServer as createHttpServer, type ServerResponse } from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Readable } from 'node:stream';
import { brotliCompressSync, createGzip, deflateSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { handleRelay, type RelayTarget } from '../demo-service/server/relay';
import {
  configureService,
  resetServiceSettings,
  serviceSettings,
} from '../src/config/service_settings';
import { jsonNumber, type JsonValue } from '../src/json';
import { request, setTransport } from '../src/api/util/request';
import type { Answer } from '../src/api/answer';
import { nodeTransport } from '../src/platform/transport/node_transport';
import { BROKEN_OFF, relayTransport } from '../src/platform/transport/relay_transport';
import { HOLD_BYTES, MAX_UPSTREAM_SOCKETS } from '../demo-service/server/relay_exchange';
import {
  makeTestCert,
  startTestServer,
  type TestCert,
  type TestServer,
} from './support/https_server';

// Test-sized bounds, set where the app sets its own; the relay is given the same.
const SILENCE_MS = 500;
/**
 * Three times the silence limit, so the two bounds can be told apart by the time an exchange
 * takes: about 500 ms for silence, about 1500 ms for a reply that keeps coming but does not end.
 */
const REPLY_MS = 1500;
const MAX_BYTES = 1 << 20;
/** How late a bound may end its exchange: well under one more silence, so a doubled bound shows. */
const SLACK_MS = 350;

let cert: TestCert;
let server: TestServer;
let mute: { host: string; close(): Promise<void> };
/**
 * Replaced by `useHost` and read by the relay anew for each request, so one running relay can
 * serve tests with different hosts and limits.
 */
let relayTarget: RelayTarget;
let relay: { url: string; close(): Promise<void> };

beforeAll(async () => {
  cert = makeTestCert();
  server = await startTestServer(cert);
  mute = await startMuteServer();
  // Passes a function and not the value, as `relayTarget` is still unset at this point; a test has
  // to call `useHost` before its first request through the relay.
  relay = await startRelay(() => relayTarget);
});

afterAll(async () => {
  // The transport is a setting shared by the whole module, and `post` leaves its last one in
  // place, so it is put back here.
  setTransport(null);
  resetServiceSettings();
  await Promise.all([server.close(), mute.close(), relay.close()]);
});

afterEach(() => resetServiceSettings());

/** Points the app and the relay at `host` with the test's bounds. */
function useHost(host: string, relayLimits = true): void {
  // With `relayLimits` false the app's side keeps the short bounds but the relay falls back to its
  // own, much longer ones. Tests use that to show that something other than a time limit ended an
  // exchange.
  configureService({
    serviceHost: host,
    silenceTimeoutMs: SILENCE_MS,
    replyTimeoutMs: REPLY_MS,
    maxReplyBytes: MAX_BYTES,
  });
  // Read back from the settings rather than from the constants, so the relay gets exactly the
  // bounds the app works with.
  const s = serviceSettings();
  relayTarget = {
    apiHost: host,
    caCertPem: cert.cert,
    limits: relayLimits
      ? { silenceMs: s.silenceTimeoutMs, replyMs: s.replyTimeoutMs, maxReplyBytes: s.maxReplyBytes }
      : undefined,
  };
}

/**
 * The second item is a function because this table is built while the file loads, before
 * `beforeAll` has made the certificate and started the relay.
 */
const TRANSPORTS = [
  ['Node', () => nodeTransport({ trustedCert: cert.cert })],
  ['the relay', () => relayTransport(relay.url)],
] as const;

/**
 * Sets the shared transport and then sends, so two calls with different transports must not
 * overlap; the tests await one before starting the next.
 */
async function post(transport: (typeof TRANSPORTS)[number][1]): Promise<Answer> {
  setTransport(transport());
  return request('POST', `https://${serviceSettings().serviceHost}/weapi/x`, new Map());
}

const msgOf = (a: Answer): JsonValue | undefined => a.body.get('msg');

/** A TCP server that takes connections and never says a word: no TLS handshake ever ends. */
async function startMuteServer(): Promise<{ host: string; close(): Promise<void> }> {
  // `close` on a net server waits for its open connections to end, and these clients may not leave
  // by themselves. The set lets the clean-up destroy them first, so the wait comes to an end.
  const sockets = new Set<Socket>();
  const s = createNetServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  return {
    host: `127.0.0.1:${(s.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((r) => {
        for (const socket of sockets) socket.destroy();
        s.close(() => r());
      }),
  };
}

async function startRelay(
  target: () => RelayTarget,
): Promise<{ url: string; close(): Promise<void> }> {
  // Calls `target` per request, which is how a change made by `useHost` reaches a relay that is
  // already listening.
  const s = createHttpServer((req, res) => void handleRelay(target(), req, res));
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(s.address() as AddressInfo).port}/__relay`,
    close: () =>
      new Promise<void>((r) => {
        // Kept-alive connections would otherwise delay the callback of `close`.
        s.closeAllConnections();
        s.close(() => r());
      }),
  };
}

/** Writes until the client goes away; `make` gives each piece. */
function endless(res: ServerResponse, make: () => Buffer, everyMs: number): void {
  // The timer belongs to no request, so without the `close` handler it would go on writing to a
  // dead response after the client has left.
  const timer = setInterval(() => res.write(make()), everyMs);
  res.on('close', () => clearInterval(timer));
}

/** A gzip stream of zeros that never ends: a few kilobytes on the wire inflate to any size. */
function gzipBomb(res: ServerResponse): void {
  const zeros = Buffer.alloc(1 << 16);
  // Pushes the same 64 KiB block each time the stream asks for more. As `pipe` respects
  // back-pressure, the test server makes no more zeros than the client side takes.
  const source = new Readable({ read: () => void source.push(zeros) });
  res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Type': 'application/json' });
  source.pipe(createGzip()).pipe(res);
  // `pipe` does not end its source when the destination closes, so the endless source is destroyed
  // by hand.
  res.on('close', () => source.destroy());
}

// Each row says what the server does, how it responds (null picks the server that stays mute
// during the TLS handshake), which message is expected, and the least time in milliseconds the
// failure takes.
describe.each(TRANSPORTS)('a hostile server, through %s', (name, transport) => {
  const viaRelay = name === 'the relay';
  const silent = `the service sent nothing for ${SILENCE_MS / 1000} s`;

  it.each([
    ['never completes TLS', null, silent, SILENCE_MS],
    ['takes the request and never answers', () => {}, silent, SILENCE_MS],
    [
      'sends headers but no body',
      (_req: unknown, res: ServerResponse) => {
        // Node would hold the headers back until the first body write; flushing them puts the
        // exchange past its headers, so the silence that follows is one in the body.
        res.writeHead(200, { 'Content-Length': '20' });
        res.flushHeaders();
      },
      silent,
      SILENCE_MS,
    ],
    [
      'stalls half-way through a long body',
      (_req: unknown, res: ServerResponse) => {
        // Promises four times `HOLD_BYTES` and sends two, which is more than the relay holds back
        // before it starts its answer, yet leaves half the body missing when the silence begins.
        res.writeHead(200, { 'Content-Length': String(4 * HOLD_BYTES) });
        res.write(Buffer.alloc(2 * HOLD_BYTES, 0x20));
      },
      // The relay has begun to hand the body on: the failure can only cut it.
      viaRelay ? BROKEN_OFF : silent,
      SILENCE_MS,
    ],
    [
      'trickles bytes for ever',
      (_req: unknown, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // A byte every 50 ms resets the 500 ms silence limit again and again, so the limit on the
        // whole reply is what has to end this exchange.
        endless(res, () => Buffer.from(' '), 50);
      },
      `the reply was not complete within ${REPLY_MS / 1000} s`,
      REPLY_MS,
    ],
    [
      'sends a gzip body that inflates without end',
      (_req: unknown, res: ServerResponse) => gzipBomb(res),
      viaRelay ? BROKEN_OFF : `the reply is larger than ${MAX_BYTES / (1 << 20)} MiB`,
      0,
    ],
  ])('that %s ends as the failure outcome with its own message, in time', async (...row) => {
    const [, respond, msg, takesMs] = row;
    if (respond === null) useHost(mute.host);
    else {
      useHost(server.host);
      server.respond(respond);
    }
    const started = Date.now();
    const answer = await post(transport);
    const took = Date.now() - started;
    // A failure reported by the relay reaches the app with "relay: " in front. An expected text
    // that already starts that way is compared as it is.
    const expected = viaRelay && !msg.startsWith('relay: ') ? `relay: ${msg}` : msg;
    // The failure appears twice in an answer, as its status and as `code` in the body, and both
    // must say 502.
    expect([answer.status, jsonNumber(answer.body.get('code') ?? null), msgOf(answer)]).toEqual([
      502,
      502,
      expected,
    ]);
    // The 20 ms allow for timers that fire slightly early. For a silence of 500 ms the accepted
    // span is 480 up to 850 ms, so a limit applied twice in a row, at 1000 ms, fails.
    expect(took).toBeGreaterThanOrEqual(takesMs - 20);
    expect(took).toBeLessThan(takesMs + SLACK_MS);
  });
});

describe('the same reply through every transport', () => {
  // The Chinese characters take several bytes each in UTF-8, so a body handled as single-byte text
  // on one of the two paths would differ.
  const json = Buffer.from('{"code":200,"cat":"全部"}');

  it.each([
    ['a plain body', undefined, json, 200],
    ['a gzip body', 'gzip', gzipSync(json), 200],
    ['an x-gzip body', 'x-gzip', gzipSync(json), 200],
    ['a deflate body', 'deflate', deflateSync(json), 200],
    ['a plain body labelled identity', 'identity', json, 200],
    ['a plain body labelled gzip', 'gzip', json, 502],
    ['a brotli body, which Android cannot undo', 'br', brotliCompressSync(json), 502],
    ['two codings', 'deflate, gzip', gzipSync(deflateSync(json)), 502],
  ])('%s gives one outcome', async (_what, encoding, bytes, status) => {
    useHost(server.host);
    // The coding is just a label set next to the bytes: one row sends plain JSON marked as gzip,
    // which has to fail rather than be passed on as it came.
    server.respond((_req, res) => {
      if (encoding !== undefined) res.setHeader('Content-Encoding', encoding);
      res.end(bytes);
    });
    const outcomes: unknown[] = [];
    for (const [, transport] of TRANSPORTS) {
      const a = await post(transport);
      const msg = msgOf(a);
      // A good reply is compared by its body, a failed one by its message, with the relay's prefix
      // taken off so that both transports can give equal text.
      outcomes.push({
        status: a.status,
        body: status === 200 ? a.body : typeof msg === 'string' ? msg.replace(/^relay: /, '') : msg,
      });
    }
    // The first outcome is checked against the row and the second against the first, so a failure
    // must match in its message too, not just in its status.
    expect(outcomes[0]).toMatchObject({ status });
    expect(outcomes[1]).toEqual(outcomes[0]);
  });
});

describe('the relay', () => {
  const throughRelay = TRANSPORTS[1][1];
  /** Answers `body` (labelled `encoding`), noting which connection each request came on. */
  const answerOn = (ports: (number | undefined)[], body: string, encoding?: string): void =>
    server.respond((_req, res) => {
      // The port the service sees is that of the relay's end of the connection, so equal ports
      // mean that one connection was used again.
      ports.push(res.socket?.remotePort);
      if (encoding !== undefined) res.setHeader('Content-Encoding', encoding);
      res.end(body);
    });

  it('keeps its connection for the next exchange, but not one whose exchange failed', async () => {
    useHost(server.host);
    const ports: (number | undefined)[] = [];
    answerOn(ports, '{"code":200}');
    // The awaits in the list run in order, so the first exchange is over, and its connection free,
    // before the second begins.
    const statuses = [(await post(throughRelay)).status, (await post(throughRelay)).status];
    answerOn(ports, '{"code":200}', 'gzip'); // not gzip: the exchange fails
    statuses.push((await post(throughRelay)).status);
    answerOn(ports, '{"code":200}');
    statuses.push((await post(throughRelay)).status);
    expect(statuses).toEqual([200, 200, 502, 200]);
    // The third exchange still went out on the kept connection and failed there; the fourth must
    // arrive on a different one, as leftovers of a failed exchange could spoil the next reply.
    expect([ports[1], ports[2]]).toEqual([ports[0], ports[0]]);
    expect(ports[3]).not.toBe(ports[2]);
  });

  it('adds nothing to a pooled connection for each exchange it carries', async () => {
    useHost(server.host);
    server.respond((_req, res) => res.end('{"code":200}'));
    const warnings: string[] = [];
    const onWarning = (w: Error): void => void warnings.push(w.name);
    process.on('warning', onWarning);
    try {
      // Node warns once an emitter has more than ten listeners for one event, so 15 exchanges on
      // one connection are enough to reveal a listener left behind by each of them.
      for (let i = 0; i < 15; i++) expect((await post(throughRelay)).status).toBe(200);
      // Node emits the warning a little after the listener is added, so the test waits before it
      // stops listening.
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      process.off('warning', onWarning);
    }
    expect(warnings).not.toContain('MaxListenersExceededWarning');
  });

  it('takes a new connection when the service has shut an idle one', async () => {
    useHost(server.host);
    server.respond((_req, res) => {
      // The connection is cut 10 ms after the reply is out, so it breaks while idle. The 100 ms
      // wait below makes the second request start after that cut, when a stale connection would
      // make it fail.
      res.on('finish', () => setTimeout(() => res.socket?.destroy(), 10));
      res.end('{"code":200}');
    });
    expect((await post(throughRelay)).status).toBe(200);
    await new Promise((r) => setTimeout(r, 100));
    expect((await post(throughRelay)).status).toBe(200);
  });

  it('lets go of the upstream exchange when its client goes away', async () => {
    useHost(server.host, false); // the relay's own 30 s: only the client's leaving can end it
    let upstreamClosed = false;
    // Never answers and just notes the close, so the exchange is still open when the client
    // leaves.
    server.respond((_req, res) => res.on('close', () => (upstreamClosed = true)));
    const before = server.requests.length;
    const leave = new AbortController();
    const pending = fetch(relay.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        url: `https://${server.host}/weapi/x`,
        headers: [],
        body: '',
      }),
      signal: leave.signal,
    }).catch(() => null);
    // Aborting before the request has reached the service would prove nothing, as there might be
    // no upstream exchange to let go of yet.
    await expect.poll(() => server.requests.length).toBeGreaterThan(before);
    leave.abort();
    await pending;
    await expect.poll(() => upstreamClosed, { timeout: 2000 }).toBe(true);
  });

  /** Posts one exchange to the relay as its client would; the relay's answer and reason. */
  const relayPost = async (
    headers: [string, string][],
    body = '',
    path = '/weapi/x',
  ): Promise<{ status: number; msg: unknown }> => {
    const res = await fetch(relay.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        url: `https://${server.host}${path}`,
        headers,
        body,
      }),
    });
    const text = await res.text();
    return {
      status: res.status,
      msg: res.status === 200 ? text : (JSON.parse(text) as { msg: unknown }).msg,
    };
  };

  it.each([
    ['a value with CR LF', ['Cookie', 'MUSIC_U=a\r\nX-Evil: 1'], 'Cookie'],
    ['a value with NUL', ['Cookie', 'MUSIC_U=a\0b'], 'Cookie'],
    ['a value past Latin-1', ['Referer', 'https://例え.test'], 'Referer'],
    ['a bad name', ['Bad Name', 'x'], 'Bad Name'],
  ])('refuses a header with %s at once, naming the header and not its value', async (...row) => {
    const [, header, named] = row as [string, [string, string], string];
    useHost(server.host, false);
    // Compared again after the reply: an unchanged count shows that the relay refused before
    // anything was sent to the service. The exact message also proves that the value, which may
    // hold a session, is not repeated.
    const before = server.requests.length;
    const { status, msg } = await relayPost([header]);
    expect([status, msg]).toEqual([400, `the header "${named}" cannot be sent`]);
    expect(server.requests.length).toBe(before);
  });

  it(`opens at most ${MAX_UPSTREAM_SOCKETS} connections to the service and queues the rest`, async () => {
    useHost(server.host);
    const ports = new Set<number | undefined>();
    server.respond((_req, res) => {
      ports.add(res.socket?.remotePort);
      // Holding each reply for 50 ms keeps the exchanges overlapping; with instant replies, few
      // connections might do even without a limit.
      setTimeout(() => res.end('{"code":200}'), 50);
    });
    // Starts three times as many exchanges as there may be connections, all at once. Each has to
    // end with 200, so those over the limit must wait their turn and not be refused.
    const statuses = await Promise.all(
      Array.from({ length: 3 * MAX_UPSTREAM_SOCKETS }, async () => (await relayPost([])).status),
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
    expect(ports.size).toBeLessThanOrEqual(MAX_UPSTREAM_SOCKETS);
  });

  /** Answers `bytes` of blanks (without end when Infinity), as fast as they are taken. */
  const longReply = (res: ServerResponse, bytes: number, onPiece = (): void => {}): void => {
    const piece = Buffer.alloc(16 << 10, 0x20);
    if (bytes === Infinity) res.writeHead(200);
    else res.writeHead(200, { 'Content-Length': String(bytes) });
    let left = bytes;
    const source = new Readable({
      read() {
        if (left <= 0) return void this.push(null);
        left -= piece.length;
        onPiece();
        this.push(piece);
      },
    });
    source.pipe(res);
    res.on('close', () => source.destroy());
  };

  /** Relay clients that post an exchange for `path` and never read a byte of the reply. */
  const unreadClients = (count: number, path: string): Socket[] => {
    const { port } = new URL(relay.url);
    const exchange = JSON.stringify({
      method: 'POST',
      url: `https://${server.host}${path}`,
      headers: [],
      body: '',
    });
    return Array.from({ length: count }, () => {
      const c = connect(Number(port), '127.0.0.1');
      c.pause();
      c.on('error', () => {});
      c.write(
        `POST /__relay HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(exchange)}\r\n\r\n${exchange}`,
      );
      return c;
    });
  };

  it('counts the wait for a turn as part of the silence', async () => {
    useHost(server.host);
    server.respond(() => {}); // never answers: every turn is held for a whole silence
    const started = Date.now();
    const took = await Promise.all(
      Array.from({ length: MAX_UPSTREAM_SOCKETS + 1 }, async () => {
        const { status } = await relayPost([]);
        return [status, Date.now() - started] as const;
      }),
    );
    expect(new Set(took.map(([status]) => status))).toEqual(new Set([502]));
    expect(Math.max(...took.map(([, ms]) => ms))).toBeLessThan(SILENCE_MS + SLACK_MS);
  });

  it('lets go of clients that take nothing for a silence, and keeps nobody else waiting meanwhile', async () => {
    useHost(server.host);
    // A deadline far off: only the client's own silence can end its exchange.
    relayTarget = { ...relayTarget, limits: { silenceMs: SILENCE_MS, replyMs: 60_000 } };
    const UNREAD = MAX_UPSTREAM_SOCKETS + 8;
    /** For each endless reply: when the relay last took a piece of it, and when it let go. */
    const taken: { last: number; closed: number | null }[] = [];
    server.respond((req, res) => {
      if (req.url !== '/weapi/long') return void res.end('{"code":200}');
      const t = { last: Date.now(), closed: null as number | null };
      taken.push(t);
      res.on('close', () => (t.closed = Date.now()));
      longReply(res, Infinity, () => (t.last = Date.now()));
    });
    const clients = unreadClients(UNREAD, '/weapi/long');
    try {
      await expect.poll(() => taken.length, { timeout: 2000 }).toBe(UNREAD);
      const asked = Date.now();
      const fresh = await relayPost([]);
      const freshMs = Date.now() - asked;
      // Filling the buffers on the way takes a while; the silence starts once they are full.
      await expect
        .poll(() => taken.every((t) => t.closed !== null), { timeout: 10_000 })
        .toBe(true);
      expect([fresh.status, freshMs < SILENCE_MS / 2]).toEqual([200, true]);
      // Once the relay stops taking the reply, it lets go within one silence.
      const quiet = taken.map((t) => (t.closed ?? Infinity) - t.last);
      expect(Math.max(...quiet)).toBeLessThan(SILENCE_MS + SLACK_MS);
    } finally {
      for (const c of clients) c.destroy();
    }
  });

  it('keeps its memory bounded under refused exchanges and clients that never read', async () => {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // The least of a few collected samples: garbage the collector has not yet let go of
    // (the test's own client buffers) would otherwise read as the relay's.
    const used = async (): Promise<number> => {
      let least = Infinity;
      for (let i = 0; i < 5; i++) {
        await new Promise((r) => setTimeout(r, 50));
        gc();
        const m = process.memoryUsage();
        least = Math.min(least, m.heapUsed + m.arrayBuffers);
      }
      return least;
    };
    const timers = (): number =>
      process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    // The relay's own 5-minute deadline: whatever an exchange holds, it would hold it that long.
    useHost(server.host, false);
    const REFUSED = 200;
    const REFUSED_BODY = 'x'.repeat(256 << 10);
    const UNREAD = 40;
    const REPLY_BYTES = 4 << 20;
    const BOUND = 48 << 20; // a fraction of the 200 MB that the exchanges themselves would take
    server.respond((_req, res) => longReply(res, REPLY_BYTES));
    const idle = await used();
    const idleTimers = timers();

    for (let i = 0; i < REFUSED; i += 20) {
      const batch = Array.from({ length: 20 }, () =>
        relayPost([['Cookie', 'a\r\nb']], REFUSED_BODY),
      );
      for (const r of await Promise.all(batch)) expect(r.status).toBe(400);
    }
    const afterRefused = (await used()) - idle;
    // Each refused exchange's deadline would otherwise hold it, and its body, for 5 minutes.
    expect(timers() - idleTimers).toBeLessThan(REFUSED / 10);

    const before = server.requests.length;
    const clients = unreadClients(UNREAD, '/weapi/x');
    try {
      // A long body handed on gives its turn up: every one of them reaches the service.
      await expect.poll(() => server.requests.length - before, { timeout: 5000 }).toBe(UNREAD);
      await new Promise((r) => setTimeout(r, 500));
      const afterUnread = (await used()) - idle;
      console.warn(
        `relay memory over idle: ${(afterRefused / 2 ** 20).toFixed(1)} MB after ${REFUSED} refused, ` +
          `${(afterUnread / 2 ** 20).toFixed(1)} MB with ${UNREAD} unread`,
      );
      expect(afterRefused).toBeLessThan(BOUND);
      expect(afterUnread).toBeLessThan(BOUND);
    } finally {
      for (const c of clients) c.destroy();
    }
  });
});
