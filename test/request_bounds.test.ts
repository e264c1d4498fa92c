/**
 * The request path against servers that stall, trickle or flood, and against
 * compressed replies: on the Node transport and through the relay alike, each
 * ends as the failure outcome with its own message, and the same reply bytes
 * and headers give the same outcome.
 */
import { createServer as createHttpServer, type ServerResponse } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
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
import { relayTransport } from '../src/platform/transport/relay_transport';
import {
  makeTestCert,
  startTestServer,
  type TestCert,
  type TestServer,
} from './support/https_server';

// Test-sized bounds, set where the app sets its own; the relay is given the same.
const SILENCE_MS = 300;
const REPLY_MS = 1000;
const MAX_BYTES = 1 << 20;

let cert: TestCert;
let server: TestServer;
let mute: { host: string; close(): Promise<void> };
let relayTarget: RelayTarget;
let relay: { url: string; close(): Promise<void> };

beforeAll(async () => {
  cert = makeTestCert();
  server = await startTestServer(cert);
  mute = await startMuteServer();
  relay = await startRelay(() => relayTarget);
});

afterAll(async () => {
  setTransport(null);
  resetServiceSettings();
  await Promise.all([server.close(), mute.close(), relay.close()]);
});

afterEach(() => resetServiceSettings());

/** Points the app and the relay at `host` with the test's bounds. */
function useHost(host: string, relayLimits = true): void {
  configureService({
    serviceHost: host,
    silenceTimeoutMs: SILENCE_MS,
    replyTimeoutMs: REPLY_MS,
    maxReplyBytes: MAX_BYTES,
  });
  const s = serviceSettings();
  relayTarget = {
    apiHost: host,
    caCertPem: cert.cert,
    limits: relayLimits
      ? { silenceMs: s.silenceTimeoutMs, replyMs: s.replyTimeoutMs, maxReplyBytes: s.maxReplyBytes }
      : undefined,
  };
}

const TRANSPORTS = [
  ['Node', () => nodeTransport({ trustedCert: cert.cert })],
  ['the relay', () => relayTransport(relay.url)],
] as const;

async function post(transport: (typeof TRANSPORTS)[number][1]): Promise<Answer> {
  setTransport(transport());
  return request('POST', `https://${serviceSettings().serviceHost}/weapi/x`, new Map());
}

const msgOf = (a: Answer): JsonValue | undefined => a.body.get('msg');

/** A TCP server that takes connections and never says a word: no TLS handshake ever ends. */
async function startMuteServer(): Promise<{ host: string; close(): Promise<void> }> {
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
  const s = createHttpServer((req, res) => void handleRelay(target(), req, res));
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(s.address() as AddressInfo).port}/__relay`,
    close: () =>
      new Promise<void>((r) => {
        s.closeAllConnections();
        s.close(() => r());
      }),
  };
}

/** Writes until the client goes away; `make` gives each piece. */
function endless(res: ServerResponse, make: () => Buffer, everyMs: number): void {
  const timer = setInterval(() => res.write(make()), everyMs);
  res.on('close', () => clearInterval(timer));
}

/** A gzip stream of zeros that never ends: a few kilobytes on the wire inflate to any size. */
function gzipBomb(res: ServerResponse): void {
  const zeros = Buffer.alloc(1 << 16);
  const source = new Readable({ read: () => void source.push(zeros) });
  res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Type': 'application/json' });
  source.pipe(createGzip()).pipe(res);
  res.on('close', () => source.destroy());
}

describe.each(TRANSPORTS)('a hostile server, through %s', (name, transport) => {
  const prefix = name === 'the relay' ? 'relay: ' : '';

  it.each([
    ['never completes TLS', null, `the service sent nothing for ${SILENCE_MS / 1000} s`],
    ['takes the request and never answers', () => {}, `the service sent nothing for 0.3 s`],
    [
      'sends headers but no body',
      (_req: unknown, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Length': '20' });
        res.flushHeaders();
      },
      `the service sent nothing for 0.3 s`,
    ],
    [
      'trickles bytes for ever',
      (_req: unknown, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        endless(res, () => Buffer.from(' '), 50);
      },
      `the reply was not complete within ${REPLY_MS / 1000} s`,
    ],
    [
      'sends a gzip body that inflates without end',
      (_req: unknown, res: ServerResponse) => gzipBomb(res),
      `the reply is larger than ${MAX_BYTES / (1 << 20)} MiB`,
    ],
  ])('that %s ends as the failure outcome with its own message', async (_what, respond, msg) => {
    if (respond === null) useHost(mute.host);
    else {
      useHost(server.host);
      server.respond(respond);
    }
    const started = Date.now();
    const answer = await post(transport);
    expect([answer.status, jsonNumber(answer.body.get('code') ?? null), msgOf(answer)]).toEqual([
      502,
      502,
      `${prefix}${msg}`,
    ]);
    expect(Date.now() - started).toBeLessThan(REPLY_MS + 2 * SILENCE_MS + 1000);
  });
});

describe('the same reply through every transport', () => {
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
    server.respond((_req, res) => {
      if (encoding !== undefined) res.setHeader('Content-Encoding', encoding);
      res.end(bytes);
    });
    const outcomes: unknown[] = [];
    for (const [, transport] of TRANSPORTS) {
      const a = await post(transport);
      const msg = msgOf(a);
      outcomes.push({
        status: a.status,
        body: status === 200 ? a.body : typeof msg === 'string' ? msg.replace(/^relay: /, '') : msg,
      });
    }
    expect(outcomes[0]).toMatchObject({ status });
    expect(outcomes[1]).toEqual(outcomes[0]);
  });
});

describe('the relay', () => {
  const throughRelay = TRANSPORTS[1][1];
  /** Answers `body` (labelled `encoding`), noting which connection each request came on. */
  const answerOn = (ports: (number | undefined)[], body: string, encoding?: string): void =>
    server.respond((_req, res) => {
      ports.push(res.socket?.remotePort);
      if (encoding !== undefined) res.setHeader('Content-Encoding', encoding);
      res.end(body);
    });

  it('keeps its connection for the next exchange, but not one whose exchange failed', async () => {
    useHost(server.host);
    const ports: (number | undefined)[] = [];
    answerOn(ports, '{"code":200}');
    const statuses = [(await post(throughRelay)).status, (await post(throughRelay)).status];
    answerOn(ports, '{"code":200}', 'gzip'); // not gzip: the exchange fails
    statuses.push((await post(throughRelay)).status);
    answerOn(ports, '{"code":200}');
    statuses.push((await post(throughRelay)).status);
    expect(statuses).toEqual([200, 200, 502, 200]);
    expect([ports[1], ports[2]]).toEqual([ports[0], ports[0]]);
    expect(ports[3]).not.toBe(ports[2]);
  });

  it('takes a new connection when the service has shut an idle one', async () => {
    useHost(server.host);
    server.respond((_req, res) => {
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
    await expect.poll(() => server.requests.length).toBeGreaterThan(before);
    leave.abort();
    await pending;
    await expect.poll(() => upstreamClosed, { timeout: 2000 }).toBe(true);
  });
});
