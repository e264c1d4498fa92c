/*
 * Drives one running demo over real sockets and checks its API, injected faults, relay, Host
 * checks, static files and media. beforeAll writes a small site to a temporary folder and starts
 * the demo on free ports; tests then go through `api` (HTTPS, straight to the API) or `app` (plain
 * HTTP, to the app origin), and both gather the reply through `collect`. Some cases use raw
 * sockets or call `refuseClient`, `parseRange` and `loadOrCreateTls` directly. Faults live in the
 * shared demo, so afterEach clears them and the tests rely on running one after another.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { connect as netConnect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { connect as tlsConnect } from 'node:tls';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemo, type RunningDemo } from '../start';
import { parseRange } from './media';
import { refuseClient } from './relay';
import { loadOrCreateTls } from './tls';
import {
  FAKE_AUDIO,
  LONG_REPLY_BYTES,
  fakeService,
  formText,
  linuxForm,
  weapiForm,
} from './testing';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Set in beforeAll, so unset while the describe blocks and their tables are being collected; a
 * table row that needs the host or a port has to be a function called inside the test.
 */
let demo: RunningDemo;
let service: ReturnType<typeof fakeService>;
let site: string;
let appPort: number;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'demo-site-'));
  const dist = join(site, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><html><head><title>t</title></head><body></body></html>',
  );
  writeFileSync(join(dist, 'assets', 'app-1.js'), 'console.log(1)');
  // Lies beside dist, not in it: the path tests look for the word "outside" in replies to see
  // whether this file leaked.
  writeFileSync(join(site, 'secret.txt'), 'outside');
  // Gives /link/secret.txt a route out of dist with no ".." in it, so a check on the path's text
  // alone would not catch it.
  symlinkSync(site, join(dist, 'link'));
  service = fakeService();
  demo = await startDemo({ port: 0, apiPort: 0, distDir: dist, createService: () => service });
  // Port 0 lets the system choose a free port, so the real one is known only from the started
  // demo's URL.
  appPort = Number(new URL(demo.url).port);
});

afterAll(async () => {
  await demo.close();
  rmSync(site, { recursive: true, force: true });
});

afterEach(() => {
  // A fault not yet used up would spoil a call in some later test.
  demo.faults.reset();
  vi.restoreAllMocks();
});

/**
 * Makes a response handler that settles the caller's promise: it resolves at 'end' with the body
 * joined into one Buffer. Once the headers are in, a broken connection shows as an error on the
 * response, so that is wired to reject here as well as on the request.
 */
function collect(resolve: (r: Reply) => void, reject: (e: Error) => void) {
  return (res: import('node:http').IncomingMessage) => {
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () =>
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
    );
    res.on('error', reject);
  };
}

/**
 * Posts a form straight to the API, past the relay. Trusting the demo's own certificate keeps TLS
 * verification on, and `agent: false` opens a new connection for each call, so a connection
 * dropped by one fault cannot affect the next call. Headers given by the caller come last and win
 * over the default Content-Type.
 */
function api(
  path: string,
  form: string,
  headers: Record<string, string> = {},
  method = 'POST',
): Promise<Reply> {
  const [host, port] = demo.apiHost.split(':');
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      {
        host,
        port,
        path,
        method,
        ca: demo.caCertPem,
        agent: false,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      },
      collect(resolve, reject),
    );
    req.on('error', reject);
    req.end(form);
  });
}

/**
 * Sends `path` as written. Going through `new URL` would fold "/%2e%2e/secret.txt" into
 * "/secret.txt" before it left, and the path tests would no longer test anything.
 */
function app(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: appPort,
        path,
        method: opts.method ?? 'GET',
        agent: false,
        headers: opts.headers,
      },
      collect(resolve, reject),
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Throws when the body is not JSON, so each use also asserts that it is.
 */
const json = (r: Reply): Record<string, unknown> =>
  JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;
/**
 * A form for calls whose content does not matter; it is posted to other endpoints too. It takes
 * nothing from `demo`, so tables may call it during collection.
 */
const lyricForm = () => formText(weapiForm('{"id":5,"csrf_token":""}'));

describe('the API', () => {
  it('answers a web-API call, writing reals as reals and passing cookies both ways', async () => {
    const r = await api(
      '/weapi/login/cellphone',
      formText(weapiForm('{"phone":"1","csrf_token":""}')),
      { Cookie: 'os=pc; HttpOnly; MUSIC_U=me' },
    );
    expect(r.status).toBe(200);
    // Checked on the raw text, because parsing turns 1.0 into 1 and hides the difference.
    expect(r.body.toString()).toContain('"ratio":1.0');
    // The user comes from the MUSIC_U cookie, which is found although a bare "HttpOnly" with no
    // value stands before it in the header.
    expect(json(r)).toMatchObject({ path: '/login/cellphone', body: { phone: '1' }, user: 'me' });
    expect(r.headers['set-cookie']).toEqual(['MUSIC_U=u1; Path=/; HttpOnly', '__csrf=c1; Path=/']);
  });

  // The path in the reply comes from the wrapped URL less its "/api", not from the path posted to.
  // The parameters keep their types: `id` stays the string "9", `n` the number 100000.
  it('answers a Linux-forward call as the endpoint it wraps', async () => {
    const wrapper = {
      params: { id: '9', n: 100000, s: 8 },
      url: `https://${demo.apiHost}/api/v3/playlist/detail`,
      method: 'POST',
    };
    const r = await api('/api/linux/forward', formText(linuxForm(JSON.stringify(wrapper))));
    expect(json(r)).toMatchObject({
      code: 200,
      path: '/v3/playlist/detail',
      body: { id: '9', n: 100000, s: 8 },
    });
  });

  // The expected status is checked twice, as the HTTP status and as `code` in the body. The
  // oversized form is 1.5 * 2 ** 20 = 1572864 letters plus "params=".
  it.each([
    ['an unknown endpoint', '/weapi/nothing/here', lyricForm(), 'POST', 404],
    ['an unknown route', '/eapi/x', lyricForm(), 'POST', 404],
    ['garbage fields', '/weapi/song/lyric', 'params=AAAA&encSecKey=00', 'POST', 400],
    ['no fields', '/weapi/song/lyric', '', 'POST', 400],
    ['a GET', '/weapi/song/lyric', '', 'GET', 405],
    ['an oversized body', '/weapi/song/lyric', `params=${'A'.repeat(1.5 * 2 ** 20)}`, 'POST', 413],
  ])('answers %s with a JSON error', async (_name, path, form, method, status) => {
    const r = await api(path, form, {}, method);
    expect(r.status).toBe(status);
    expect(json(r)).toMatchObject({ code: status, msg: expect.any(String) });
  });

  it('hands a long reply on as its client takes it, keeping no copy for one that does not read', async () => {
    const whole = await api('/weapi/long/reply', lyricForm()); // built once, and kept
    expect(whole.body.length).toBeGreaterThan(LONG_REPLY_BYTES);
    const [host, port] = demo.apiHost.split(':');
    const form = lyricForm();
    // Ten whole copies would add ten times LONG_REPLY_BYTES; the test allows 10 / 4 = 2.5 replies'
    // worth of growth, which leaves room for socket buffers and other noise.
    const CLIENTS = 10;
    // Measured after the first full fetch, so the reply that is built once and kept already counts
    // in the baseline.
    const idle = process.memoryUsage().rss;
    const clients = Array.from({ length: CLIENTS }, () => {
      // A bare TLS socket leaves the reading under the test's control, but the request must then
      // be written by hand, with a Content-Length counted in bytes.
      const c = tlsConnect({ host, port: Number(port), ca: demo.caCertPem }, () => {
        c.pause(); // never reads a byte of the reply
        c.write(
          `POST /weapi/long/reply HTTP/1.1\r\nHost: ${demo.apiHost}\r\n` +
            `Content-Type: application/x-www-form-urlencoded\r\n` +
            `Content-Length: ${Buffer.byteLength(form)}\r\n\r\n${form}`,
        );
      });
      // A socket error with no listener is thrown and would fail the run, and these connections
      // are cut off in the middle of a reply.
      c.on('error', () => {});
      return c;
    });
    try {
      // Time for the server to write as much as it is going to before memory is measured.
      await new Promise((r) => setTimeout(r, 1000));
      // A reply written whole would be held once for each of them.
      expect(process.memoryUsage().rss - idle).toBeLessThan((CLIENTS * LONG_REPLY_BYTES) / 4);
    } finally {
      // Runs when the expectation fails too, so no stalled connection is carried into later tests.
      for (const c of clients) c.destroy();
    }
  });

  it('answers a failing reply builder with 500 and logs no secret', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const form = formText(
      weapiForm('{"password":"d47674ac2c7e54972b55dccb0338e717","csrf_token":""}'),
    );
    const r = await api('/weapi/boom', form, { Cookie: 'MUSIC_U=secret-session' });
    expect(r.status).toBe(500);
    expect(json(r)).toEqual({ code: 500, msg: 'internal error' });
    const text = logged.mock.calls.flat().join(' ');
    // Shows that the failure was logged at all; without this the next check would pass on an empty
    // log.
    expect(text).toContain('reply builder broke');
    // Covers the session cookie, the start of the password value and the name of the form field.
    expect(text).not.toMatch(/secret-session|d41d8cd98f|params/);
  });
});

describe('faults', () => {
  // Each row's check sees the first, spoiled reply; a second call to the same endpoint must then
  // give code 200. In the http500 row `json` must still parse the body, which carries no `code`.
  it.each([
    ['http500', {}, (r: Reply) => expect([r.status, json(r).code]).toEqual([500, undefined])],
    [
      'notJson',
      {},
      (r: Reply) =>
        expect([r.status, r.body.toString()]).toEqual([200, expect.stringContaining('<html>')]),
    ],
    ['code', { code: -460 }, (r: Reply) => expect(json(r).code).toBe(-460)],
    // Without a code it must still fail, or a test that asks for a failure sees a success.
    [
      'code',
      {},
      (r: Reply) => expect([typeof json(r).code, json(r).code === 200]).toEqual(['number', false]),
    ],
  ])('%s spoils the next call of its operation only', async (kind, extra, check) => {
    demo.faults.add({ operation: 'lyric', kind: kind as 'code', ...extra });
    check(await api('/weapi/song/lyric', lyricForm()));
    expect(json(await api('/weapi/song/lyric', lyricForm())).code).toBe(200);
  });

  // The login call goes first to show that another operation neither suffers the fault nor uses up
  // one of its two times.
  it('drops the connection, "times" times, and leaves other operations alone', async () => {
    demo.faults.add({ operation: 'lyric', kind: 'drop', times: 2 });
    expect(json(await api('/weapi/login/cellphone', lyricForm())).code).toBe(200);
    await expect(api('/weapi/song/lyric', lyricForm())).rejects.toThrow();
    await expect(api('/weapi/song/lyric', lyricForm())).rejects.toThrow();
    expect(json(await api('/weapi/song/lyric', lyricForm())).code).toBe(200);
  });

  // The count is shared between operations: the lyric call takes the first of the two, the login
  // call the second, and the third call is clean.
  it('"*" spoils calls of any operation', async () => {
    demo.faults.add({ operation: '*', kind: 'code', code: 302, times: 2 });
    expect(json(await api('/weapi/song/lyric', lyricForm())).code).toBe(302);
    expect(json(await api('/weapi/login/cellphone', lyricForm())).code).toBe(302);
    expect(json(await api('/weapi/song/lyric', lyricForm())).code).toBe(200);
  });

  it('slows a call down, then answers it', async () => {
    demo.faults.add({ operation: 'lyric', kind: 'slow', delayMs: 300 });
    const t0 = Date.now();
    expect(json(await api('/weapi/song/lyric', lyricForm())).code).toBe(200);
    // The 10 ms of slack allow for timers and Date.now() not agreeing to the millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  it('is set and cleared over the control endpoint, which checks what it gets', async () => {
    const post = (path: string, body: unknown) =>
      app(path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });
    expect(
      (await post('/__demo/fault', { operation: 'lyric', kind: 'code', code: 301 })).status,
    ).toBe(200);
    expect((await post('/__demo/fault', { operation: 'lyric', kind: 'melt' })).status).toBe(400);
    expect((await post('/__demo/fault', { kind: 'code' })).status).toBe(400);
    expect(
      (await post('/__demo/fault', { operation: 'lyric', kind: 'slow', delayMs: -1 })).status,
    ).toBe(400);
    // The fault set first is still waiting, so the three refused posts in between neither replaced
    // nor cleared it. This call uses it up.
    expect(json(await api('/weapi/song/lyric', lyricForm())).code).toBe(301);
    for (const [field, value] of [
      ['delayMs', 2 ** 31], // past Node's timers, which would fire at once
      ['code', 1e308],
      ['times', 1e300],
    ] as const) {
      // Each value is a valid JSON number that is out of range, and the message has to name the
      // field at fault. For delayMs, 2 ** 31 is 2147483648, one more than Node's longest timer.
      const r = await post('/__demo/fault', { operation: 'lyric', kind: 'slow', [field]: value });
      expect([r.status, String(json(r).msg)]).toEqual([400, expect.stringContaining(`"${field}"`)]);
    }
    // Left unused on purpose: the code 200 after the reset can only mean that the reset removed
    // it.
    await post('/__demo/fault', { operation: 'lyric', kind: 'code' });
    await post('/__demo/reset', {});
    expect(json(await api('/weapi/song/lyric', lyricForm())).code).toBe(200);
  });
});

describe('the relay', () => {
  const relay = (body: unknown, headers: Record<string, string> = {}) =>
    app('/__relay', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...headers },
    });

  // A valid exchange unless `url` says otherwise. The default reads `demo.apiHost` at call time,
  // so call this only inside a test. Headers are a list of pairs, which keeps their order.
  const exchange = (url = `https://${demo.apiHost}/weapi/login/cellphone`) => ({
    method: 'POST',
    url,
    headers: [
      ['User-Agent', 'ua'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Referer', `https://${demo.apiHost}`],
      ['Cookie', 'MUSIC_U=relayed; HttpOnly'],
    ],
    body: formText(weapiForm('{"phone":"2","csrf_token":""}')),
  });

  it('performs the exchange and hands back status, cookies and body bytes', async () => {
    const r = await relay(exchange());
    expect(r.status).toBe(200);
    // The API's status and cookies travel in headers of the relay's own, the cookies as a JSON
    // array, since browser scripts cannot read Set-Cookie. The body is passed on as it came, so
    // "1.0" survives here too.
    expect(r.headers['x-relay-status']).toBe('200');
    expect(JSON.parse(String(r.headers['x-relay-set-cookie']))).toEqual([
      'MUSIC_U=u1; Path=/; HttpOnly',
      '__csrf=c1; Path=/',
    ]);
    const body = r.body.toString('utf8');
    expect(body).toContain('"ratio":1.0');
    expect(JSON.parse(body)).toMatchObject({ user: 'relayed', body: { phone: '2' } });
  });

  // A fault without `times` spoils one call, so a relay that sent the request again would get a
  // good reply. The 502 therefore also shows that a request which has gone out is not retried.
  it('reports a failed upstream exchange as 502', async () => {
    demo.faults.add({ operation: 'login_cellphone', kind: 'drop' });
    const r = await relay(exchange());
    expect(r.status).toBe(502);
    expect(json(r)).toMatchObject({ code: 502, msg: expect.any(String) });
  });

  // The first four rows each differ from the API's address in one respect. The Origin and Host
  // rows send a valid exchange, so only the header on the request to the relay can be the reason
  // for the 403.
  it.each([
    ['another host', () => exchange('https://127.0.0.2:1/weapi/x'), {}, 403],
    ['another port', () => exchange('https://127.0.0.1:1/weapi/x'), {}, 403],
    ['plain http', () => exchange(`http://${demo.apiHost}/weapi/x`), {}, 403],
    ['credentials in the URL', () => exchange(`https://u:p@${demo.apiHost}/weapi/x`), {}, 403],
    ['another page', () => exchange(), { Origin: 'http://evil.example' }, 403],
    ['a rebound host name', () => exchange(), { Host: 'evil.example' }, 403],
    ['a malformed exchange', () => ({ method: 'POST', url: 'x' }), {}, 400],
    ['a method it does not relay', () => ({ ...exchange(), method: 'DELETE' }), {}, 400],
  ])('refuses %s', async (_name, body, headers, status) => {
    const r = await relay(body(), headers);
    expect(r.status).toBe(status);
    expect(json(r)).toMatchObject({ code: status });
  });

  // `refuseClient` returns null for a client that is served. Address and Host must both be
  // loopback, with IPv4 mapped into IPv6 counted as such, and an unknown address is refused. In
  // the last row both names are loopback, but the Origin's port 9999 is not the Host's 8080.
  it.each([
    ['127.0.0.1', '127.0.0.1:8080', undefined, true],
    ['::ffff:127.0.0.1', 'localhost:8080', 'http://localhost:8080', true],
    ['::1', '[::1]:8080', undefined, true],
    ['10.0.0.5', '127.0.0.1:8080', undefined, false],
    ['::ffff:192.168.1.2', '127.0.0.1:8080', undefined, false],
    [undefined, '127.0.0.1:8080', undefined, false],
    ['127.0.0.1', 'demo.example:8080', undefined, false],
    ['127.0.0.1', '127.0.0.1:8080', 'http://127.0.0.1:9999', false],
  ])('client %s with Host %s and Origin %s is served: %s', (address, host, origin, served) => {
    expect(refuseClient(address, host, origin) === null).toBe(served);
  });
});

describe('the Host header', () => {
  /** One raw request, so that the Host headers are exactly as written. */
  function rawGet(port: number, hostLines: string, secure: boolean): Promise<string> {
    return new Promise((resolve, reject) => {
      // `hostLines` brings its own line ends, so it can hold more than one header. "Connection:
      // close" is needed because the promise resolves only when the server ends the connection.
      const text = `GET /__demo/config.json HTTP/1.1\r\n${hostLines}Connection: close\r\n\r\n`;
      const socket = secure
        ? tlsConnect({ host: '127.0.0.1', port, ca: demo.caCertPem }, () => socket.write(text))
        : netConnect(port, '127.0.0.1', () => socket.write(text));
      let got = '';
      socket.on('data', (d: Buffer) => (got += d.toString('utf8')));
      socket.on('end', () => resolve(got));
      socket.on('error', reject);
    });
  }

  // In the first row the first Host is right and only the second is wrong. Node keeps just the
  // first in `req.headers`, so looking there would not reveal the second.
  it.each([
    ['two Host headers', (h: string) => `Host: ${h}\r\nHost: evil.example\r\n`],
    ['a Host of "[::1]" and more text', () => 'Host: [::1]evil.example\r\n'],
    ['a Host with a path in it', (h: string) => `Host: ${h}/x\r\n`],
  ])('a request with %s gets 400, from the app origin and the API', async (_what, hostLines) => {
    const apiPort = Number(demo.apiHost.split(':')[1]);
    for (const [port, secure] of [
      [appPort, false],
      [apiPort, true],
    ] as const) {
      const reply = await rawGet(port, hostLines(`127.0.0.1:${port}`), secure);
      expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    }
  });

  // The address is loopback and there is no Origin, so the Host alone decides. After "[::1]" only
  // a colon and a numeric port may follow.
  it.each([
    ['[::1]', true],
    ['[::1]:8080', true],
    ['[::1]evil.example', false],
    ['[::1]:80x', false],
    ['127.0.0.1:8080/x', false],
  ])('%s is a loopback Host: %s', (host, loopback) => {
    expect(refuseClient('127.0.0.1', host, undefined) === null).toBe(loopback);
  });
});

describe('the data folder', () => {
  it.each([
    ['made new', false],
    ['left open by an older start', true],
  ])('is open to its owner alone when %s', async (_what, existing) => {
    // A subfolder, because mkdtemp already makes its own folder private to the owner and checking
    // that one would prove nothing.
    const dir = join(mkdtempSync(join(tmpdir(), 'demo-data-')), '.demo-data');
    // Creating a folder that already exists leaves its mode alone, so this case passes only if the
    // mode is tightened from 755 to 700 explicitly.
    if (existing) mkdirSync(dir, { mode: 0o755 });
    await loadOrCreateTls(dir);
    // The mask drops the file type bits: a directory's mode of 0o40700 becomes 0o700.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    rmSync(dirname(dir), { recursive: true, force: true });
  });
});

describe('the app origin', () => {
  it('serves index.html for app routes, with the service settings injected', async () => {
    // No file in dist matches /playlist/12, yet it gets the page, whereas a missing file under
    // /assets gets 404. The settings script comes right after <head>, so it runs before any script
    // further down the page.
    for (const path of ['/', '/playlist/12']) {
      const r = await app(path);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toMatch(/^text\/html/);
      expect(r.body.toString()).toContain(
        `<head>\n    <script>window.__SORELO_SERVICE__ = {"host":"${demo.apiHost}","imageHost":"127.0.0.1:${appPort}"};</script>`,
      );
    }
    expect(json(await app('/__demo/config.json'))).toEqual({
      host: demo.apiHost,
      imageHost: `127.0.0.1:${appPort}`,
    });
  });

  it('serves assets with their types', async () => {
    const r = await app('/assets/app-1.js');
    expect([r.status, r.headers['content-type'], r.body.toString()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1)',
    ]);
  });

  // "/assets/..%2f..%2fsecret.txt" decodes to a path two levels up from assets, which is where
  // secret.txt lies. Escaped slashes, a NUL and broken escapes get 400; the other rows get 404
  // like any missing file.
  it.each([
    ['/assets/missing.js', 404],
    ['/..%2fsecret.txt', 400],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/link/secret.txt', 404],
    ['/%00', 400],
    ['/%zz', 400],
  ])('keeps %s out', async (path, status) => {
    const r = await app(path);
    expect(r.status).toBe(status);
    expect(r.body.toString()).not.toContain('outside');
  });
});

describe('media', () => {
  const audio = Buffer.from(FAKE_AUDIO.body);

  // Start and end are both inclusive, in a file of 1000 bytes. "bytes=-5" means the last five, 995
  // to 999; an end past the file is cut to 999; a request for several ranges gets the whole file
  // with 200.
  it.each([
    [undefined, 200, 0, 999],
    ['bytes=10-19', 206, 10, 19],
    ['bytes=990-', 206, 990, 999],
    ['bytes=995-5000', 206, 995, 999],
    ['bytes=-5', 206, 995, 999],
    ['bytes=0-1,5-6', 200, 0, 999],
  ])('answers Range %s with %i', async (range, status, start, end) => {
    const r = await app('/media/audio/1.mp3', { headers: range ? { Range: range } : {} });
    expect(r.status).toBe(status);
    expect(r.headers['accept-ranges']).toBe('bytes');
    expect(r.headers['content-type']).toBe('audio/mpeg');
    // `subarray` leaves its end out, hence the + 1: 10-19 compares the ten bytes of subarray(10,
    // 20).
    expect(r.body.equals(audio.subarray(start, end + 1))).toBe(true);
    if (status === 206) expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
  });

  it('refuses a range past the end, and revalidates by ETag', async () => {
    // The last byte is number 999, so 1000 is the first start that cannot be met; the 416 still
    // tells the client the full size.
    const past = await app('/media/audio/1.mp3', { headers: { Range: 'bytes=1000-' } });
    expect([past.status, past.headers['content-range']]).toEqual([416, 'bytes */1000']);
    const first = await app('/media/audio/1.mp3');
    const again = await app('/media/audio/1.mp3', {
      headers: { 'If-None-Match': String(first.headers.etag) },
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  // The type follows the picture drawn, image/png, not the .jpg in the path.
  it('draws a chart cover at its fixed path on the picture host', async () => {
    const r = await app('/AbCdEfGhIjKlMnOpQrStUv==/7.jpg');
    expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
    expect((await app('/AbCdEfGhIjKlMnOpQrStUv==/8.jpg')).status).toBe(404);
  });

  it('is missing on demand, and unknown media is 404', async () => {
    expect((await app('/media/pic/none.png')).status).toBe(404);
    // This kind is aimed at media by a piece of its path instead of an operation name.
    demo.faults.add({ kind: 'missingMedia', path: 'audio/' });
    expect((await app('/media/audio/1.mp3')).status).toBe(404);
    demo.faults.reset();
    expect((await app('/media/audio/1.mp3')).status).toBe(200);
  });

  // Three outcomes are kept apart: a range with an inclusive end, null for a header that is
  // malformed or in another unit, and 'unsatisfiable' for a well-formed range that holds no byte
  // of the file. Of 10 bytes, "bytes=-20" asks for more than there is and gets 0 to 9, while
  // "bytes=-0" asks for none.
  it.each([
    ['bytes=0-0', 10, { start: 0, end: 0 }],
    ['bytes=9-', 10, { start: 9, end: 9 }],
    ['bytes=-20', 10, { start: 0, end: 9 }],
    ['bytes=5-2', 10, null],
    ['bytes=-', 10, null],
    ['items=0-1', 10, null],
    ['bytes=10-', 10, 'unsatisfiable'],
    ['bytes=-0', 10, 'unsatisfiable'],
  ])('parseRange(%s) of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
