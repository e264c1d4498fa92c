/**
 * The app's API client against the demo service's server: two independent
 * implementations of the protocol, each checking the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiCall, DemoService } from '../demo-service/contract';
import { Real } from '../demo-service/json';
import * as api from '../src/api';
import { MyCookie } from '../src/api';
import { JsonReal } from '../src/json';
import { demoForClient } from './support/demo_client';

/** Knows every path; answers each call with what it received. */
function echoService(): DemoService & { last: () => ApiCall } {
  // Grows over the whole file, as one service is shared by all tests. `last()` therefore means the
  // latest call of any test and has to be read right after the request it is about.
  const calls: ApiCall[] = [];
  return {
    last: () => {
      const call = calls.at(-1);
      if (!call) throw new Error('no call reached the service');
      return call;
    },
    // Gives the player path the name `song_url`, which the fault tests below use to aim their
    // faults; any other path is its own operation name.
    operationOf: (path) => (path === '/song/enhance/player/url' ? 'song_url' : path),
    replyKey: () => null,
    // The body sends back the `MUSIC_U` cookie the server parsed, so a test can see from the reply
    // alone whether the session arrived. The log-in path is the one that sets cookies.
    call(call) {
      calls.push(call);
      const login = call.path === '/login/cellphone';
      return {
        body: { code: 200, ratio: new Real(2), user: call.cookies.get('MUSIC_U') ?? null },
        setCookies: login
          ? ['MUSIC_U=session-1; Max-Age=1296000; Path=/; HttpOnly', '__csrf=tok-1; Path=/']
          : [],
      };
    },
    media: () => Promise.resolve(null),
  };
}

/**
 * The same instance is handed to the demo and kept here, which lets the tests inspect what the
 * server passed on after decrypting it.
 */
const service = echoService();
const demo = demoForClient({ createService: () => service });

// Clears faults a failed test may have left unused, which would otherwise strike a request of the
// next test.
afterEach(() => demo().faults.reset());

describe('requests the server decrypts as the client meant them', () => {
  it.each([
    [
      'web-API, body keys in order, Chinese intact',
      () => api.top_playlist({ cat: '华语' }),
      { mode: 'weapi', path: '/playlist/list', query: '' },
      { cat: '华语', limit: 50, lasttime: 0, total: true, csrf_token: '' },
    ],
    [
      'web-API with the endpoint query',
      () => api.like({ id: 7, like: 'false' }),
      { mode: 'weapi', path: '/radio/like', query: 'alg=itembased&trackId=7&time=25' },
      { trackId: 7, like: false, csrf_token: '' },
    ],
    [
      'Linux-forward, unwrapped to its endpoint',
      () => api.top_list({ idx: 3 }),
      { mode: 'linuxapi', path: '/v3/playlist/detail', query: '' },
      { id: 3, n: 10000 },
    ],
    [
      'Linux-forward with the endpoint query',
      () => api.lyric({ id: 5 }),
      { mode: 'linuxapi', path: '/song/lyric', query: 'lv=-1&kv=-1&tv=-1' },
      { id: 5 },
    ],
    [
      'Linux-forward from an "/api/" path',
      () => api.banner({ type: 1 }),
      { mode: 'linuxapi', path: '/v2/banner/get', query: '' },
      { clientType: 'android' },
    ],
  ])('%s', async (_name, send, where, body) => {
    const answer = await send();
    expect(answer.status).toBe(200);
    const call = service.last();
    expect({ mode: call.mode, path: call.path, query: call.query.toString() }).toEqual(where);
    // Compared as lists of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what is checked here.
    expect(Object.entries(call.body)).toEqual(Object.entries(body));
  });

  // A real with a whole value is the hard case: written as a bare 2 it would come back as an
  // integer. The service sends `Real(2)` and the client has to read `JsonReal(2)`.
  it('keeps a real a real on the way back', async () => {
    const answer = await api.personalized({});
    expect(answer.body.get('ratio')).toEqual(new JsonReal(2));
  });
});

describe('cookies', () => {
  it('carries the log-in cookies into the next call, csrf_token included', async () => {
    const login = await api.login_cellphone({ phone: '13800000000', password: 'pw' }, []);
    expect(Object.keys(service.last().body)).toEqual([
      'phone',
      'countrycode',
      'password',
      'rememberLogin',
      'csrf_token',
    ]);
    // No cookies were passed to the log-in, so `os` was added by the client itself. The next
    // call's exact cookie set shows that it is not carried along.
    expect(service.last().cookies.get('os')).toBe('pc');
    expect(login.cookie.map((c) => [c.name, c.value])).toEqual([
      ['MUSIC_U', 'session-1'],
      ['__csrf', 'tok-1'],
    ]);

    const next = await api.user_playlist({ uid: 1 }, login.cookie);
    expect(next.body.get('user')).toBe('session-1');
    // The token appears twice in the request, as the `__csrf` cookie and as `csrf_token` in the
    // body, and both must come from the log-in reply.
    expect(service.last().body.csrf_token).toBe('tok-1');
    expect(Object.fromEntries(service.last().cookies)).toEqual({
      MUSIC_U: 'session-1',
      __csrf: 'tok-1',
    });
  });

  it('reads the first of two cookies of a name, as the client does', async () => {
    // With "a" and "b" under one name, client and server must both settle on "a"; if they
    // differed, the body's token would not match the cookie.
    await api.likelist({ uid: 1 }, [new MyCookie('__csrf', 'a'), new MyCookie('__csrf', 'b')]);
    expect(service.last().body.csrf_token).toBe('a');
    expect(service.last().cookies.get('__csrf')).toBe('a');
  });
});

describe('faults reach the client as the Answers they should', () => {
  // The status seen by the caller is not always the fault's own number: a reply that is no JSON
  // and a dropped connection both give 502, and code -460 gives 400, while 301 stays 301.
  it.each([
    ['http500', {}, 500],
    ['notJson', {}, 502],
    ['drop', {}, 502],
    ['code', { code: -460 }, 400],
    ['code', { code: 301 }, 301],
  ] as const)('%s %o gives status %i', async (kind, extra, status) => {
    demo().faults.add({ operation: 'song_url', kind, ...extra });
    const answer = await api.song_url({ id: 1, br: '999000' });
    expect(answer.status).toBe(status);
    // A fault is used up by the one call it hits, so the same request succeeds right after it.
    expect((await api.song_url({ id: 1, br: '999000' })).status).toBe(200);
  });
});
