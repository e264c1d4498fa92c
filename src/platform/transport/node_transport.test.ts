/*
 * Runs the Node transport against an HTTPS server whose certificate the tests pin, and checks
 * replies, refusals and the loopback rule. One certificate and one server serve the whole run. A
 * test usually sets the server's answer, sends an exchange built from shared defaults, then looks
 * at the reply or at the requests the server recorded. That record is emptied after each test, so
 * a count of zero speaks for the current test alone.
 */
import { deflateSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  makeTestCert,
  startTestServer,
  type TestCert,
  type TestServer,
} from '../../../test/support/https_server';
import { isLoopbackHost, nodeTransport } from './node_transport';
import type { Exchange } from '../../wire/transport';

let cert: TestCert;
let server: TestServer;

beforeAll(async () => {
  cert = makeTestCert();
  server = await startTestServer(cert);
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
});

const exchange = (over: Partial<Exchange> = {}): Exchange => ({
  method: 'POST',
  url: `https://${server.host}/weapi/x`,
  headers: [
    ['User-Agent', 'ua'],
    ['Cookie', ''],
  ],
  body: 'a=1',
  limits: { silenceMs: 2000, replyMs: 5000, maxBodyBytes: 1 << 20 },
  ...over,
});

describe('nodeTransport', () => {
  it('sends headers in order and returns status, every Set-Cookie and the exact bytes', async () => {
    // The byte 0xff never occurs in valid UTF-8, so a body that passed through text would come
    // back changed.
    const bytes = Buffer.from([0, 1, 2, 0xff, 0x7b]);
    server.respond((_req, res) => {
      res.statusCode = 418;
      // The commas inside the second value and its date would show up any joining and splitting of
      // the list.
      res.setHeader('Set-Cookie', [
        'b=2; Path=/',
        'a=1, with comma; Expires=Wed, 21 Oct 2015 07:28:00 GMT',
      ]);
      res.end(bytes);
    });
    const r = await nodeTransport({ trustedCert: cert.cert })(exchange());
    expect(r.status).toBe(418);
    expect(r.setCookies).toEqual([
      'b=2; Path=/',
      'a=1, with comma; Expires=Wed, 21 Oct 2015 07:28:00 GMT',
    ]);
    expect(Buffer.from(r.body)).toEqual(bytes);
    const seen = server.requests[0]!;
    expect(seen.body).toBe('a=1');
    const names = seen.headers.map(([n]) => n);
    expect(names.indexOf('User-Agent')).toBeLessThan(names.indexOf('Cookie'));
    // The transport sets this itself from the encoded body: a=1 is three bytes.
    expect(seen.headers).toContainEqual(['Content-Length', '3']);
  });

  it.each([
    ['gzip', gzipSync],
    ['deflate', deflateSync],
  ])('decodes a %s body', async (encoding, pack) => {
    server.respond((_req, res) => {
      res.setHeader('Content-Encoding', encoding);
      res.end(pack(Buffer.from('{"code":200,"x":"全部"}')));
    });
    const r = await nodeTransport({ trustedCert: cert.cert })(exchange());
    expect(Buffer.from(r.body).toString('utf8')).toBe('{"code":200,"x":"全部"}');
  });

  it('reaches the pinned peer as localhost too', async () => {
    // Same port under another name: the pinned check compares fingerprints, not host names.
    const port = server.host.split(':')[1];
    await expect(
      nodeTransport({ trustedCert: cert.cert })(exchange({ url: `https://localhost:${port}/x` })),
    ).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    ['another pinned certificate', () => nodeTransport({ trustedCert: makeTestCert().cert })],
    ['no pinned certificate', () => nodeTransport()],
  ])('refuses a loopback peer with %s', async (_what, make) => {
    await expect(make()(exchange())).rejects.toThrow();
    // The TLS handshake fails first, so no request reaches the server's handler.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a body cut short', 'cut'],
    ['a connection dropped', 'drop'],
    ['an unknown content encoding', 'zip'],
    ['a corrupt gzip body', 'badgzip'],
  ])('rejects %s', async (_what, how) => {
    server.respond((_req, res) => {
      if (how === 'drop') return res.socket?.destroy();
      // The coding zip is refused from the header alone; gzip is accepted and fails only once the
      // unpacking stream meets these bytes.
      if (how === 'zip' || how === 'badgzip') {
        res.setHeader('Content-Encoding', how === 'zip' ? 'zip' : 'gzip');
        return res.end('not packed');
      }
      // Announces 50 bytes, sends 8 and then drops the connection, so the reply breaks off after
      // its headers have arrived.
      res.writeHead(200, { 'Content-Length': '50' });
      res.write('{"code":');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    await expect(nodeTransport({ trustedCert: cert.cert })(exchange())).rejects.toThrow();
  });

  it.each([
    ['a header value with a line break', { headers: [['Cookie', 'a=1\r\nX-Evil: 1']] as const }],
    ['a plain-HTTP URL', { url: 'http://127.0.0.1:1/x' }],
  ])('rejects %s without sending anything', async (_what, over) => {
    // Both checks throw inside the promise's executor before the request is ended, which turns
    // them into a rejection.
    await expect(nodeTransport({ trustedCert: cert.cert })(exchange(over))).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0.1.example', false],
    ['localhost.example', false],
    ['example.com', false],
  ])('%s → %s', (host, loop) => {
    // The address pattern is anchored at both ends, so 127.0.0.1.example does not pass for a
    // loopback address.
    expect(isLoopbackHost(host)).toBe(loop);
  });
});
