/*
 * Runs request against a local HTTPS server and checks both directions: how a reply becomes an
 * answer, and what headers and encrypted body go out. One certificate and one server serve the
 * whole run, while the transport and the service settings are shared module state. useServer
 * points both at the test server, and a test that swaps the transport must call it again when
 * done. After each test the recorded requests are emptied and the plain reply is restored. The
 * last groups check path rewriting and the choice of User-Agent without any exchange.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { jsonObject, JsonReal, parseJson, writeJson, type JsonObject } from '../../json';
import { configureService, resetServiceSettings } from '../../config/service_settings';
import { nodeTransport } from '../../platform/transport/node_transport';
import {
  header,
  makeTestCert,
  reply,
  startTestServer,
  unusedPort,
  type TestCert,
  type TestServer,
} from '../../../test/support/https_server';
import { formFields, plainOf } from '../../../test/support/wire_decrypt';
import { Crypto, MyCookie } from '../answer';
import {
  _chooseUserAgent,
  LINUX_USER_AGENT,
  request,
  rewriteApiPath,
  setTransport,
  userAgents,
} from './request';

let cert: TestCert;
let server: TestServer;

// The server needs the certificate, so the order matters here.
beforeAll(async () => {
  cert = makeTestCert();
  server = await startTestServer(cert);
});
// The shared transport and settings are cleared before the server they point to goes away.
afterAll(async () => {
  setTransport(null);
  resetServiceSettings();
  await server.close();
});

/**
 * Trusts exactly the test certificate, which the standard checks would refuse.
 */
function useServer(): void {
  configureService({ serviceHost: server.host });
  setTransport(nodeTransport({ trustedCert: cert.cert }));
}

afterEach(() => {
  // Emptied in place, as the server keeps adding to this same array.
  server.requests.length = 0;
  server.respond(reply('{"code":200}'));
});

const url = (path: string) => `https://${server.host}${path}`;
/**
 * The newest recorded request; the assertion holds only after an exchange has reached the server.
 */
const last = () => server.requests[server.requests.length - 1]!;
/**
 * Sends to the test server in web-API mode unless told otherwise. The default arguments build a
 * new map and list for each call, so tests share no data.
 */
const post = (
  path: string,
  data: JsonObject = new Map(),
  cookies: MyCookie[] = [],
  crypto = Crypto.weapi,
) => request('POST', url(path), data, { cookies, crypto });

describe('reading the reply', () => {
  // Runs once for the group, not before each test, which is why tests that change the transport
  // restore it in a finally block.
  beforeAll(useServer);

  // Each row is HTTP status, body and expected status. A code in the body wins over HTTP, as 404
  // with code 200 gives 200; only a missing or null code falls back to the HTTP status. Codes from
  // 101 to 599 are kept and others become 400, so 100 and 600 mark the two edges. An integer text
  // such as "200" counts as a code.
  it.each([
    [200, '{"code":200,"x":[1]}', 200],
    [200, '{"code":"200"}', 200],
    [200, '{"code":"-1"}', 400],
    [200, '{"code":0}', 400],
    [200, '{"code":-1}', 400],
    [200, '{"code":100}', 400],
    [200, '{"code":101}', 101],
    [200, '{"code":599}', 599],
    [200, '{"code":600}', 400],
    [200, '{"code":99999999999999999999}', 400],
    [404, '{"code":200}', 200],
    [200, '{"msg":"no code"}', 200],
    [200, '{"code":null}', 200],
    [503, '{}', 503],
    [302, '{}', 302],
  ])('HTTP %i with %s gives status %i and the whole body', async (http, body, status) => {
    server.respond(reply(body, http));
    const a = await post('/weapi/x');
    expect(a.status).toBe(status);
    // Compared as written JSON, which also covers key order and a code too long for a plain
    // number.
    expect(writeJson(a.body)).toBe(writeJson(parseJson(body)));
  });

  it('keeps the reply cookies in header order', async () => {
    // The third entry has no "=", so it yields no cookie and must not disturb the others.
    server.respond(
      reply('{"code":200}', 200, [
        'MUSIC_U=m1; Max-Age=60; Path=/',
        '__csrf=c1; HttpOnly',
        'broken',
      ]),
    );
    const a = await post('/weapi/login');
    expect(a.cookie.map((c) => [c.name, c.value])).toEqual([
      ['MUSIC_U', 'm1'],
      ['__csrf', 'c1'],
    ]);
    expect(a.cookie[0]?.maxAge).toBe(60);
  });

  // These bodies are either no JSON object or hold a code that is not an integer. Even 200.0
  // fails, since it is read as a real number, and so does " 200" with its blank.
  it.each([
    ['HTML', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON array', '[{"code":200}]'],
    ['the JSON text null', 'null'],
    ['a real code', '{"code":200.0}'],
    ['a text code', '{"code":"ok"}'],
    ['a boolean code', '{"code":true}'],
    ['a code text with blanks', '{"code":" 200"}'],
    ['trailing text', '{"code":200} x'],
    ['an empty body', ''],
  ])('%s is the failure outcome, reply cookies dropped', async (_what, body) => {
    // The HTTP status is 200 and a cookie is sent along, so only the body can cause the failure
    // and the loss of the cookie.
    server.respond(reply(body, 200, ['MUSIC_U=m1']));
    const a = await post('/weapi/x');
    expect(a.status).toBe(502);
    expect([...a.body.keys()]).toEqual(['code', 'msg']);
    expect(a.body.get('code')).toBe(502);
    expect(typeof a.body.get('msg')).toBe('string');
    expect(a.body.get('msg')).not.toBe('');
    expect(a.cookie).toEqual([]);
  });

  it('treats a body that is not UTF-8 as a failure, not as replacement characters', async () => {
    // The bytes spell an object whose one key is the byte 0xff, which UTF-8 never contains.
    // Decoded with replacement characters it would be valid JSON without a code and pass as 200.
    server.respond((_req, res) => res.end(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])));
    const a = await post('/weapi/x');
    expect(a.status).toBe(502);
    expect(a.body.get('msg')).toMatch(/UTF-8/);
  });

  it.each([
    [
      'dropped before any reply',
      (_req: unknown, res: { socket: { destroy(): void } | null }) => res.socket?.destroy(),
    ],
    [
      'cut short in the body',
      (_req: unknown, res: ServerResponse) => {
        // Promises 100 bytes and sends 12, so the client can tell that the body is incomplete.
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('{"code":200,');
        // The short delay lets the headers and first bytes go out, so the break falls in the body
        // and not before the reply.
        setTimeout(() => res.socket?.destroy(), 20);
      },
    ],
  ])('a connection %s is the failure outcome', async (_what, responder) => {
    server.respond(responder as Parameters<TestServer['respond']>[0]);
    const a = await post('/weapi/x');
    expect(a.status).toBe(502);
    expect(a.body.get('code')).toBe(502);
  });

  it('a request before any transport is chosen is the failure outcome, and sends nothing', async () => {
    // Removes the transport set for the group; the finally block puts it back even if an assertion
    // fails.
    setTransport(null);
    try {
      const a = await post('/weapi/x');
      expect(a.status).toBe(502);
      expect(a.body.get('msg')).toBe('no HTTP transport has been set');
      expect(server.requests).toHaveLength(0);
    } finally {
      useServer();
    }
  });

  it('a refused connection is the failure outcome', async () => {
    // Nothing listens on this port, so the system refuses the connection and its error text must
    // reach msg.
    const a = await request('POST', `https://127.0.0.1:${await unusedPort()}/weapi/x`, new Map());
    expect(a.status).toBe(502);
    expect(a.body.get('msg')).toMatch(/ECONNREFUSED/);
  });

  it('a connect refused on every address still says why', async () => {
    // What node:https gives when each address of a host refuses: an empty message.
    setTransport(async () => {
      // This error has an empty message of its own, so msg has to be put together from the inner
      // errors, joined by "; ".
      throw new AggregateError([
        new Error('connect ECONNREFUSED ::1:8443'),
        new Error('connect ECONNREFUSED 127.0.0.1:8443'),
      ]);
    });
    try {
      const a = await post('/weapi/x');
      expect(a.status).toBe(502);
      expect(a.body.get('msg')).toBe(
        'connect ECONNREFUSED ::1:8443; connect ECONNREFUSED 127.0.0.1:8443',
      );
    } finally {
      useServer();
    }
  });

  // With the text present, its code 201 wins over the 200 in the bytes. With null the answer is a
  // failure, although these bytes would decode without trouble.
  it.each([
    ['its text', '{"code":201}', 201],
    ['null: no valid UTF-8', null, 502],
  ])('a body the transport decoded as it came is read from %s', async (_what, bodyText, status) => {
    // The bytes say otherwise: the decoded text is what is read.
    const bytes = new TextEncoder().encode('{"code":200}');
    setTransport(async () => ({ status: 200, setCookies: [], body: bytes, bodyText }));
    try {
      const a = await post('/weapi/x');
      expect(a.status).toBe(status);
      if (bodyText === null) expect(a.body.get('msg')).toBe('reply body is not valid UTF-8');
    } finally {
      useServer();
    }
  });

  // The transports are wrapped in functions so that each is made inside its own test. The first
  // trusts a newly made certificate that the server does not use; the second trusts none beyond
  // the usual authorities.
  it.each([
    ['another certificate', () => nodeTransport({ trustedCert: makeTestCert().cert })],
    ['standard CA checks', () => nodeTransport()],
  ])('a TLS peer that is not trusted gives the failure outcome: %s', async (_what, transport) => {
    setTransport(transport());
    try {
      const a = await post('/weapi/x');
      expect(a.status).toBe(502);
      expect(a.body.get('msg')).toMatch(/certificate/i);
      // The handshake fails first, so no HTTP request gets as far as the server.
      expect(server.requests).toHaveLength(0);
    } finally {
      useServer();
    }
  });
});

describe('the request on the wire', () => {
  beforeAll(useServer);

  // The headers that request sets itself, in the order they must be sent. Others, which the
  // transport adds, are filtered out before comparing.
  const ours = ['User-Agent', 'Content-Type', 'Referer', 'Cookie'];

  it('sends its headers in order, the cookies joined by "; "', async () => {
    // The second cookie gets a path, so the expected header shows attributes written along with
    // name and value.
    const cookies = [new MyCookie('a', '1'), Object.assign(new MyCookie('b', '2'), { path: '/' })];
    await post('/weapi/x', new Map(), cookies);
    const sent = last().headers.filter(([n]) => ours.includes(n));
    expect(sent.map(([n]) => n)).toEqual(ours);
    expect(header(last(), 'Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(header(last(), 'Referer')).toBe(`https://${server.host}`);
    expect(header(last(), 'Cookie')).toBe('a=1; HttpOnly; b=2; Path=/; HttpOnly');
    expect(userAgents).toContain(header(last(), 'User-Agent'));
  });

  // Both are sent even when empty: the header is present with no text, and the token is still the
  // one field in the encrypted body.
  it('sends an empty Cookie header and an empty csrf_token without cookies', async () => {
    await post('/weapi/x');
    expect(header(last(), 'Cookie')).toBe('');
    expect(plainOf(last().body).json).toBe('{"csrf_token":""}');
  });

  it('leaves out Content-Type for a method other than POST', async () => {
    await request('GET', url('/weapi/x'), new Map());
    expect(header(last(), 'Content-Type')).toBeUndefined();
    expect(last().method).toBe('GET');
  });

  it('web-API mode: params then encSecKey, csrf_token from the first "__csrf", last', async () => {
    const data = jsonObject([
      ['s', '全部 x'],
      ['limit', 30],
      ['big', 12345678901234567890n],
      ['r', new JsonReal(2)],
    ]);
    // Two cookies share the name, so the result shows that the first one supplies the token.
    const cookies = [new MyCookie('__csrf', 'first'), new MyCookie('__csrf', 'second')];
    await post('/api/search/get', data, cookies);
    // The call used /api/, and web-API mode rewrote it to /weapi/.
    expect(last().url).toBe('/weapi/search/get');
    expect(formFields(last().body).map(([k]) => k)).toEqual(['params', 'encSecKey']);
    // The "+", "/" and "=" of the Base64 text travel percent-encoded.
    expect(last().body).toMatch(/^params=[A-Za-z0-9%]+&encSecKey=[0-9a-f]{256}$/);
    expect(plainOf(last().body)).toEqual({
      mode: 'weapi',
      json: '{"s":"全部 x","limit":30,"big":12345678901234567890,"r":2.0,"csrf_token":"first"}',
    });
    expect([...data.keys()]).not.toContain('csrf_token'); // the caller's map is not touched
  });

  it('web-API mode: a csrf_token already in the data keeps its place', async () => {
    // The old token sits before id and the cookie holds a new one: the value is replaced, but the
    // key stays in front rather than moving to the end.
    await post(
      '/weapi/x',
      jsonObject([
        ['csrf_token', 'old'],
        ['id', 1],
      ]),
      [new MyCookie('__csrf', 'new')],
    );
    expect(plainOf(last().body).json).toBe('{"csrf_token":"new","id":1}');
  });

  it('Linux-forward mode wraps method, rewritten URL and fields, with the fixed User-Agent', async () => {
    // The ua option and the "__csrf" cookie are there to show that this mode uses neither: the
    // User-Agent stays the fixed one, and the wrapper holds no csrf_token.
    await request('POST', url('/weapi/song/lyric?lv=-1&kv=-1&tv=-1'), jsonObject({ id: 7 }), {
      crypto: Crypto.linuxapi,
      ua: 'mobile',
      cookies: [new MyCookie('__csrf', 'c')],
    });
    // The request goes to the forward path, and the path really meant is found only in the
    // encrypted wrapper, rewritten from /weapi/ to /api/.
    expect(last().url).toBe('/api/linux/forward');
    expect(formFields(last().body).map(([k]) => k)).toEqual(['eparams']);
    expect(header(last(), 'User-Agent')).toBe(LINUX_USER_AGENT);
    expect(
      last()
        .headers.filter(([n]) => ours.includes(n))
        .map(([n]) => n),
    ).toEqual(ours);
    expect(header(last(), 'Referer')).toBe(`https://${server.host}`);
    expect(plainOf(last().body)).toEqual({
      mode: 'linuxapi',
      json: `{"params":{"id":7},"url":"https://${server.host}/api/song/lyric?lv=-1&kv=-1&tv=-1","method":"POST"}`,
    });
  });
});

// A wrong argument must reject the promise, unlike a failed exchange, which resolves to a 502
// answer.
describe('caller mistakes reject before any exchange', () => {
  beforeAll(useServer);

  // Each call is wrapped in a function, so it starts inside the test and its rejection is caught
  // there.
  it.each([
    ['a real number as a plain number', () => post('/weapi/x', jsonObject({ limit: 1.5 }))],
    ['NaN', () => post('/weapi/x', jsonObject({ limit: NaN }))],
    ['a URL that cannot be parsed', () => request('POST', 'https://exa mple/weapi/x', new Map())],
    [
      'an unwritable value in Linux-forward mode',
      () => post('/weapi/x', jsonObject({ v: Infinity }), [], Crypto.linuxapi),
    ],
  ])('%s', async (_what, call) => {
    await expect(call()).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('rewriteApiPath', () => {
  // Rewriting touches path segments and leaves the host alone, even one that ends in api, such as
  // rapi.test. It is not limited to the first segment: /weapi/openapi/x becomes /api/api/x. A URL
  // without a path is returned unchanged.
  it.each([
    ['https://h/weapi/v3/playlist/detail', 'weapi', 'https://h/weapi/v3/playlist/detail'],
    ['https://h/weapi/v3/playlist/detail', 'api', 'https://h/api/v3/playlist/detail'],
    ['https://h/api/v2/banner/get', 'weapi', 'https://h/weapi/v2/banner/get'],
    ['https://h/api/v2/banner/get', 'api', 'https://h/api/v2/banner/get'],
    ['https://myapi.example:8443/weapi/x', 'api', 'https://myapi.example:8443/api/x'],
    [
      'https://rapi.test/weapi/song/lyric?api=1&lv=-1',
      'api',
      'https://rapi.test/api/song/lyric?api=1&lv=-1',
    ],
    ['https://h/weapi/openapi/x', 'api', 'https://h/api/api/x'],
    ['https://h', 'weapi', 'https://h'],
  ] as const)('%s with %s → %s', (from, word, to) => {
    expect(rewriteApiPath(from, word)).toBe(to);
  });
});

describe('_chooseUserAgent', () => {
  // The bounds are inclusive. Entry 7 belongs to neither the mobile nor the pc range and is drawn
  // only when ua is missing or unknown, where the whole list is open.
  it.each([
    ['mobile', 0, 6],
    ['pc', 8, 12],
    [undefined, 0, 12],
    ['tablet', 0, 12],
  ] as const)('%s draws from entries %i to %i', (ua, from, to) => {
    const seen = new Set<string>();
    // With at most 13 entries, 2000 draws make it practically certain that every one turns up.
    for (let i = 0; i < 2000; i++) seen.add(_chooseUserAgent({ ua }));
    // Both sides are turned into sets and sorted, so repeated entries in the list and the order of
    // drawing do not matter.
    expect([...seen].sort()).toEqual([...new Set(userAgents.slice(from, to + 1))].sort());
  });
});
