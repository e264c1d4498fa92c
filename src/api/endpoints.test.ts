/*
 * Calls the API's endpoint functions against a local HTTPS server and checks what reached it:
 * path, encryption mode, User-Agent and exact body text. The server, host setting and transport
 * are set up once and shared by the tests, while the list of received requests is emptied after
 * each one. sent() makes a call and decrypts the recorded request, and the catalogue table holds
 * the expected result of each row. The remaining groups cover cookies an endpoint adds and
 * arguments that must be refused before anything is sent.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureService, resetServiceSettings } from '../config/service_settings';
import { nodeTransport } from '../platform/transport/node_transport';
import {
  header,
  makeTestCert,
  startTestServer,
  type TestServer,
} from '../../test/support/https_server';
import { plainOf } from '../../test/support/wire_decrypt';
import * as api from './index';
import { MyCookie, setTransport, type Endpoint, type Query } from './index';
import { LINUX_USER_AGENT, userAgents } from './util/request';

let server: TestServer;

// The server has to start first, since its host goes into the service settings. It uses a
// certificate made for this run, which the transport is told to trust.
beforeAll(async () => {
  const cert = makeTestCert();
  server = await startTestServer(cert);
  configureService({ serviceHost: server.host });
  setTransport(nodeTransport({ trustedCert: cert.cert }));
});
// Host and transport outlive a single call, so both are put back before the server they point at
// closes.
afterAll(async () => {
  setTransport(null);
  resetServiceSettings();
  await server.close();
});
afterEach(() => {
  // Cleared in place, so server.requests stays the same array. A leftover request would break the
  // exact counts the next test expects.
  server.requests.length = 0;
});

/**
 * Computes the expected password digests with Node's own crypto, so the login rows do not lean on
 * the client's hashing. The encoding matters for the row with a Chinese password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The groups uaKind() sorts a User-Agent into; 'any' is the table entry that falls in neither the
 * mobile nor the pc range.
 */
type Ua = 'any' | 'mobile' | 'pc' | 'linux';
const W = 'weapi' as const;
const L = 'linuxapi' as const;

/** What an endpoint put on the wire, read back independently. */
async function sent(endpoint: Endpoint, query: Query, cookies: MyCookie[] = []) {
  const answer = await endpoint(query, cookies);
  expect(answer.status).toBe(200);
  // Exactly one request may have arrived, so a test that calls sent() twice must empty the list in
  // between.
  expect(server.requests).toHaveLength(1);
  const req = server.requests[0]!;
  const { mode, json } = plainOf(req.body);
  // A weapi request carries its path in its own URL. A linuxapi request goes to one fixed forward
  // path, with the real URL, method and params wrapped in the body.
  if (mode === 'weapi') return { path: req.url, mode, body: json, req };
  const wrapper = JSON.parse(json) as { params: unknown; url: string; method: string };
  expect(req.url).toBe('/api/linux/forward');
  expect(wrapper.method).toBe('POST');
  // Cut from the raw text, not re-serialised from the parsed object, so key order and number
  // spelling are compared as sent: {"params":{"id":5},"url":"..."} leaves {"id":5}. This relies on
  // params coming first with url right after it.
  const inner = json.slice('{"params":'.length, json.indexOf(',"url":'));
  return { path: wrapper.url.replace(`https://${server.host}`, ''), mode, body: inner, req };
}

/**
 * Tells the group by position in the userAgents table, so reordering that table changes the
 * answers here.
 */
function uaKind(ua: string | undefined): Ua {
  if (ua === LINUX_USER_AGENT) return 'linux';
  const i = userAgents.indexOf(ua ?? '');
  // A header that is missing or not in the table gives -1 and fails the test.
  expect(i).toBeGreaterThanOrEqual(0);
  // Positions 0 to 6 are mobile and 8 upwards pc, which leaves 7 alone as 'any'.
  return i <= 6 ? 'mobile' : i >= 8 ? 'pc' : 'any';
}

/**
 * Table rows for weapi leave their body unclosed and this ending completes it: {"cateId":2 becomes
 * {"cateId":2,"csrf_token":""}.
 */
const csrf = ',"csrf_token":""}';

// Any entry of the table may be drawn when an endpoint names no choice.
const ANY: Ua[] = ['any', 'mobile', 'pc'];

// name, query, path as sent, mode, User-Agent choice, body fields as sent ("csrf_token" aside).
// prettier-ignore
const catalogue: [keyof typeof api, Query, string, 'weapi' | 'linuxapi', Ua[], string][] = [
  ['dj_program', {}, '/weapi/dj/program/byradio', W, ANY, '{"radioId":null,"limit":30,"offset":0,"asc":false'],
  ['dj_program', { rid: 5, limit: '10', asc: 'true' }, '/weapi/dj/program/byradio', W, ANY, '{"radioId":5,"limit":"10","offset":0,"asc":true'],
  ['dj_program', { asc: '' }, '/weapi/dj/program/byradio', W, ANY, '{"radioId":null,"limit":30,"offset":0,"asc":false'],
  ['dj_program', { asc: '1' }, '/weapi/dj/program/byradio', W, ANY, '{"radioId":null,"limit":30,"offset":0,"asc":true'],
  ['top_playlist', {}, '/weapi/playlist/list', W, ANY, '{"cat":"全部","limit":50,"lasttime":0,"total":true'],
  ['top_playlist', { before: 5, cat: '华语' }, '/weapi/playlist/list', W, ANY, '{"cat":"华语","limit":50,"lasttime":5,"total":true'],
  ['top_song', {}, '/weapi/v1/discovery/new/songs', W, ANY, '{"areaId":0,"total":true'],
  ['top_song', { type: 96 }, '/weapi/v1/discovery/new/songs', W, ANY, '{"areaId":96,"total":true'],
  ['dj_recommend_type', { type: 2 }, '/weapi/djradio/recommend', W, ANY, '{"cateId":2'],
  ['search', { keywords: 'a "b"' }, '/weapi/search/get', W, ANY, '{"s":"a \\"b\\"","type":1,"limit":30,"offset":0'],
  ['search', { keywords: 'x', type: 1004, offset: 30 }, '/weapi/search/get', W, ANY, '{"s":"x","type":1004,"limit":30,"offset":30'],
  ['comment_playlist', { id: 7 }, '/weapi/v1/resource/comments/A_PL_0_7', W, ANY, '{"rid":7,"limit":120,"offset":0'],
  ['artist_album', { id: 3 }, '/weapi/artist/albums/3', W, ANY, '{"limit":30,"offset":0,"total":true'],
  ['artists', { id: 3 }, '/weapi/v1/artist/3', W, ANY, '{'],
  ['artists', {}, '/weapi/v1/artist/null', W, ANY, '{'],
  ['artists', { id: 'a/b c' }, '/weapi/v1/artist/a%2Fb%20c', W, ANY, '{'],
  ['artist_desc', { id: 3 }, '/weapi/artist/introduction', W, ANY, '{"id":3'],
  ['artist_mv', { id: 3 }, '/weapi/artist/mvs', W, ANY, '{"artistId":3,"limit":30,"offset":0,"total":true'],
  ['top_list', { idx: 19723756 }, '/api/v3/playlist/detail', L, ['linux'], '{"id":19723756,"n":10000}'],
  ['playlist_subscribe', { id: 1, t: 1 }, '/weapi/playlist/subscribe', W, ANY, '{"id":1'],
  ['playlist_subscribe', { id: 1, t: 0 }, '/weapi/playlist/unsubscribe', W, ANY, '{"id":1'],
  ['playlist_subscribe', { id: 1, t: '1' }, '/weapi/playlist/unsubscribe', W, ANY, '{"id":1'],
  ['playlist_subscribe', { id: 1 }, '/weapi/playlist/unsubscribe', W, ANY, '{"id":1'],
  ['playlist_detail', { id: 5, n: 3, extra: 'x' }, '/api/v3/playlist/detail', L, ['linux'], '{"id":5,"n":100000,"s":8}'],
  ['mv_detail', { mvid: 9 }, '/weapi/mv/detail', W, ANY, '{"id":9'],
  ['comment_mv', { id: 9, limit: 20 }, '/weapi/v1/resource/comments/R_MV_5_9', W, ANY, '{"rid":9,"limit":20,"offset":0'],
  ['recommend_songs', { limit: 99 }, '/weapi/v1/discovery/recommend/songs', W, ANY, '{"limit":20,"offset":0,"total":true'],
  ['top_mv', {}, '/weapi/mv/toplist', W, ANY, '{"area":"","limit":50,"offset":0,"total":true'],
  ['comment_music', { id: 7 }, '/weapi/v1/resource/comments/R_SO_4_7', W, ANY, '{"rid":7,"limit":120,"offset":0'],
  ['banner', {}, '/api/v2/banner/get', L, ['linux'], '{"clientType":"pc"}'],
  ['banner', { type: 1 }, '/api/v2/banner/get', L, ['linux'], '{"clientType":"android"}'],
  ['banner', { type: 2 }, '/api/v2/banner/get', L, ['linux'], '{"clientType":"iphone"}'],
  ['banner', { type: 3 }, '/api/v2/banner/get', L, ['linux'], '{"clientType":"ipad"}'],
  ['banner', { type: 9 }, '/api/v2/banner/get', L, ['linux'], '{"clientType":"pc"}'],
  ['banner', { type: '1' }, '/api/v2/banner/get', L, ['linux'], '{"clientType":"pc"}'],
  ['personalized', {}, '/weapi/personalized/playlist', W, ANY, '{'],
  ['personalized_newsong', {}, '/weapi/personalized/newsong', W, ANY, '{'],
  ['mv_first', {}, '/weapi/mv/first', W, ANY, '{"limit":30,"total":true'],
  ['like', { id: 5 }, '/weapi/radio/like?alg=itembased&trackId=5&time=25', W, ANY, '{"trackId":5,"like":true'],
  ['like', { id: 5, like: 'false', alg: 'a b&c', time: 3 }, '/weapi/radio/like?alg=a%20b%26c&trackId=5&time=3', W, ANY, '{"trackId":5,"like":false'],
  ['like', { id: 5, like: '0' }, '/weapi/radio/like?alg=itembased&trackId=5&time=25', W, ANY, '{"trackId":5,"like":true'],
  ['like', { id: 5, like: false }, '/weapi/radio/like?alg=itembased&trackId=5&time=25', W, ANY, '{"trackId":5,"like":true'],
  ['personal_fm', {}, '/weapi/v1/radio/get', W, ANY, '{'],
  ['song_url', { id: 5 }, '/weapi/song/enhance/player/url', W, ANY, '{"ids":"[5]","br":999000'],
  ['song_url', { id: 5, br: '320000' }, '/weapi/song/enhance/player/url', W, ANY, '{"ids":"[5]","br":320000'],
  ['song_url', { id: 5, br: '9223372036854775807' }, '/weapi/song/enhance/player/url', W, ANY, '{"ids":"[5]","br":9223372036854775807'],
  ['lyric', { id: 5 }, '/api/song/lyric?lv=-1&kv=-1&tv=-1', L, ['linux'], '{"id":5}'],
  ['search_hot_details', { type: 1 }, '/weapi/hotsearchlist/get', W, ['mobile'], '{"type":1111'],
  ['top_artists', {}, '/weapi/artist/top', W, ANY, '{"limit":50,"offset":0,"total":true'],
  ['logout', {}, '/weapi/logout', W, ['pc'], '{'],
  ['user_playlist', { uid: 1 }, '/weapi/user/playlist', W, ANY, '{"uid":1,"limit":30,"offset":0'],
  ['likelist', { uid: 1n << 60n }, '/weapi/song/like/get', W, ANY, '{"uid":1152921504606846976'],
  ['login', { email: 'a@b.c', password: 'pw' }, '/weapi/login', W, ['pc'], `{"username":"a@b.c","password":"${md5('pw')}","rememberLogin":"true"`],
  ['login_cellphone', { phone: '138', password: '密码' }, '/weapi/login/cellphone', W, ['pc'], `{"phone":"138","countrycode":86,"password":"${md5('密码')}","rememberLogin":"true"`],
];

describe('the endpoint catalogue', () => {
  it.each(catalogue)('%s %o', async (name, query, path, mode, uas, body) => {
    const s = await sent(api[name] as Endpoint, query);
    expect(s.path).toBe(path);
    expect(s.mode).toBe(mode);
    // A row with no fields is just an opening brace, so the token must follow without a comma.
    // Bodies for linuxapi carry no token and are written out whole in the table.
    expect(s.body).toBe(mode === W ? (body === '{' ? '{"csrf_token":""}' : body + csrf) : body);
    expect(uas).toContain(uaKind(header(s.req, 'User-Agent')));
  });

  it('has a row for every endpoint', () => {
    // Endpoints are told from the other exports by their names of lower-case letters and
    // underscores, which leaves out setTransport and MyCookie; request fits the pattern but is no
    // endpoint. A new endpoint without a row fails here.
    const endpoints = Object.keys(api).filter((k) => /^[a-z_]+$/.test(k) && k !== 'request');
    expect(new Set(catalogue.map(([name]) => name))).toEqual(new Set(endpoints));
  });

  it('never changes the caller query', async () => {
    // Writing to a frozen object throws in module code, so an endpoint that altered its query
    // would reject.
    const query = Object.freeze({ id: 1, t: 1 });
    await api.playlist_subscribe(query, []);
    expect(query).toEqual({ id: 1, t: 1 });
  });
});

describe('cookie additions', () => {
  // Builds a new list for each call, so no test sees another's cookies.
  const caller = () => [new MyCookie('a', '1')];

  it.each(['login', 'login_cellphone'] as const)(
    '%s adds os=pc after the caller cookies',
    async (name) => {
      // Holds the fields of both log-in forms, so one query serves either endpoint.
      const q = { email: 'e', phone: 'p', password: 'pw' };
      expect(header((await sent(api[name], q)).req, 'Cookie')).toBe('os=pc; HttpOnly');
      server.requests.length = 0;
      const list = caller();
      expect(header((await sent(api[name], q, list)).req, 'Cookie')).toBe(
        'a=1; HttpOnly; os=pc; HttpOnly',
      );
      // The added cookie must go into a copy, leaving the caller's own list at one entry.
      expect(list).toHaveLength(1);
    },
  );

  it('song_url adds a fresh _ntes_nuid last, unless MUSIC_U is there', async () => {
    const nuids: string[] = [];
    // Two calls are needed to show that the value is drawn anew each time and not kept.
    for (let i = 0; i < 2; i++) {
      server.requests.length = 0;
      const cookie = header((await sent(api.song_url, { id: 1 }, caller())).req, 'Cookie') ?? '';
      const m = /^a=1; HttpOnly; _ntes_nuid=([a-zA-Z0-9]{16}); HttpOnly$/.exec(cookie);
      expect(m).not.toBeNull();
      nuids.push(m![1]!);
    }
    expect(nuids[0]).not.toBe(nuids[1]);
    server.requests.length = 0;
    // A logged-in caller already sends MUSIC_U, and then the header must hold that cookie alone.
    const withLogin = [new MyCookie('MUSIC_U', 'm')];
    expect(header((await sent(api.song_url, { id: 1 }, withLogin)).req, 'Cookie')).toBe(
      'MUSIC_U=m; HttpOnly',
    );
  });
});

// The br limit is the signed 64-bit maximum: the catalogue accepts 9223372036854775807, and one
// more is refused here. A numeric br is refused too, even though the same value as text passes.
describe('caller mistakes reject before any exchange', () => {
  it.each([
    ['song_url with a numeric br', () => api.song_url({ id: 1, br: 320000 })],
    ['song_url with a br that is no integer', () => api.song_url({ id: 1, br: '320k' })],
    ['song_url with a real br', () => api.song_url({ id: 1, br: '1.5' })],
    ['song_url with a br beyond 64 bits', () => api.song_url({ id: 1, br: '9223372036854775808' })],
    ['login without a password', () => api.login({ email: 'e' })],
    ['login with a numeric password', () => api.login({ email: 'e', password: 1234 })],
    ['login_cellphone without a password', () => api.login_cellphone({ phone: '1' })],
    ['a plain number that is not an integer', () => api.top_playlist({ limit: 2.5 })],
  ])('%s', async (_what, call) => {
    // The endpoint must return a rejected promise; a synchronous throw would escape before rejects
    // could see it and fail the test.
    await expect(call()).rejects.toThrow(TypeError);
    // Shows that the check comes before sending, not from an answer of the server.
    expect(server.requests).toHaveLength(0);
  });
});
