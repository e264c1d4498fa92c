/*
 * Exercises the demo service in process, from path routing through log-in and account state to
 * reply shapes and error codes. Most tests go through client(), which keeps a cookie jar and adds
 * the csrf token, so a log-in carries over to later calls of the same client. Replies are checked
 * as objects, and no network is used. Some groups share one logged-in client among their tests, so
 * state such as the personal radio's position moves on from test to test; others make a fresh
 * service per case.
 */
import { describe, expect, it } from 'vitest';
import type { ApiCall, ApiReply } from '../contract';
import { Real, toJsonText } from '../json';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE, md5Hex } from './catalogue/demo_accounts';
import { BIG_PLAYLIST_ID, FIRST_PLAYLIST_ID } from './catalogue/ids';
import { buildCatalogue } from './catalogue';
import type { Song } from './catalogue_types';
import { createDemoService } from './index';
import { HANDLERS } from './replies';
import { OPERATIONS, operationOf } from './router';

/**
 * The trailing slash matters: cutting MEDIA.length characters off a served URL must leave the
 * relative path that service.media() takes.
 */
const MEDIA = 'http://127.0.0.1:9/media/';
/**
 * Log-in calls carry the MD5 hex digest of the password. The plain password is itself a failing
 * case in the log-in table.
 */
const DIGEST = md5Hex(DEMO_PASSWORD);

type Body = Record<string, unknown>;

/** A client of one demo service that keeps its cookies like the app does. */
function client(service = createDemoService({ mediaBase: MEDIA })) {
  // The jar belongs to the client, not to the service. Two clients built on one service therefore
  // act as two separate sessions against the same accounts.
  const cookies = new Map<string, string>();
  const send = (
    path: string,
    body: Body = {},
    opts: { mode?: 'weapi' | 'linuxapi'; query?: string; csrf?: string } = {},
  ): ApiReply => {
    // A weapi body gets a csrf_token, taken from opts.csrf or else from the __csrf cookie; a
    // linuxapi body goes out unchanged. Because ?? is used, an explicit empty string counts as a
    // given token and does not fall back to the cookie.
    const mode = opts.mode ?? 'weapi';
    // The cookies are copied into the call, so what the service receives is a snapshot that later
    // changes to the jar do not touch.
    const call: ApiCall = {
      path,
      query: new URLSearchParams(opts.query ?? ''),
      body:
        mode === 'weapi' ? { ...body, csrf_token: opts.csrf ?? cookies.get('__csrf') ?? '' } : body,
      cookies: new Map(cookies),
      mode,
    };
    const reply = service.call(call);
    // The service answers an unknown path with null. Throwing here names the path at once; a test
    // that expects null has to use service.call directly.
    if (!reply) throw new Error(`no reply for ${path}`);
    // Stores cookies as a browser would, in reduced form. From "MUSIC_U=ab; Max-Age=60; Path=/"
    // only "MUSIC_U=ab" is split, at its first "=", so a value may contain further ones. Max-Age=0
    // removes the cookie instead; the (;|$) in the pattern ends the number there.
    for (const c of reply.setCookies ?? []) {
      const [pair = ''] = c.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      if (/Max-Age=0(;|$)/.test(c)) cookies.delete(name);
      else cookies.set(name, pair.slice(eq + 1));
    }
    return reply;
  };
  const body = (path: string, b: Body = {}, opts: Parameters<typeof send>[2] = {}): Body =>
    send(path, b, opts).body as Body;
  // The reply's cookies land in the jar through send(), so calls made after this one are logged
  // in.
  const logIn = (): ApiReply =>
    send('/login/cellphone', {
      phone: DEMO_PHONE,
      countrycode: 86,
      password: DIGEST,
      rememberLogin: 'true',
    });
  return { service, cookies, send, body, logIn };
}

const codeOf = (r: ApiReply): unknown => (r.body as Body)['code'];

describe('router', () => {
  // Paths are given without the /weapi prefix; with it they match nothing. A null row means no
  // operation: an empty id or an extra segment after the artist id is not accepted, while "null"
  // in a comment thread id still routes.
  it.each([
    ['/v3/playlist/detail', 'playlist_detail'],
    ['/v1/resource/comments/R_SO_4_7', 'comment_music'],
    ['/v1/resource/comments/A_PL_0_null', 'comment_playlist'],
    ['/v1/resource/comments/R_MV_5_9', 'comment_mv'],
    ['/playlist/subscribe', 'playlist_subscribe'],
    ['/playlist/unsubscribe', 'playlist_subscribe'],
    ['/v2/banner/get', 'banner'],
    ['/radio/like', 'like'],
    ['/v1/artist/1001', 'artists'],
    ['/artist/albums/1001', 'artist_album'],
    ['/login/cellphone', 'login_cellphone'],
    ['/song/lyric', 'lyric'],
    ['/v1/artist/', null],
    ['/v1/artist/1/2', null],
    ['/weapi/login', null],
    ['/nowhere', null],
  ])('%s is %s', (path, op) => {
    expect(operationOf(path)).toBe(op);
  });

  it('knows all 33 operations, and each has a reply', () => {
    const ops = new Set([...OPERATIONS, 'top_list']);
    // The set adds "top_list" by hand, since that operation has no path of its own. The next check
    // sorts both sides because only membership matters, and it also fails on a duplicate in
    // OPERATIONS, as object keys are unique.
    expect(ops.size).toBe(33);
    // One table, keyed as the router names operations ("top_list" shares playlist_detail's path).
    expect(Object.keys(HANDLERS).sort()).toEqual([...OPERATIONS].sort());
    const { service } = client();
    // The probe has no cookies and an empty body, so the calls below are expected to be refused.
    // Only the wording of the refusal counts: it must not be the "not served" message.
    const probe: ApiCall = {
      path: '',
      query: new URLSearchParams(),
      body: {},
      cookies: new Map(),
      mode: 'weapi',
    };
    for (const path of [
      '/v1/resource/comments/R_SO_4_x',
      '/artist/albums/x',
      '/v1/artist/x',
      '/search/get',
    ]) {
      const reply = service.call({ ...probe, path });
      // A null reply fails here too, because reading 'msg' from undefined throws.
      expect(String((reply?.body as Body)['msg'])).not.toContain('not served');
    }
  });
});

describe('log-in', () => {
  // 502 is a wrong password for a known account, 501 an account that is not found, 400 a missing
  // password. Phone accounts are found by number and country code together, so the right number
  // with country code 1 gives 501.
  it.each([
    [
      'phone, right password',
      200,
      '/login/cellphone',
      { phone: DEMO_PHONE, countrycode: 86, password: DIGEST },
    ],
    ['e-mail, right password', 200, '/login', { username: DEMO_EMAIL, password: DIGEST }],
    [
      'phone, wrong password',
      502,
      '/login/cellphone',
      { phone: DEMO_PHONE, countrycode: 86, password: md5Hex('x') },
    ],
    ['e-mail, wrong password', 502, '/login', { username: DEMO_EMAIL, password: md5Hex('x') }],
    [
      'unknown phone',
      501,
      '/login/cellphone',
      { phone: '13900000000', countrycode: 86, password: DIGEST },
    ],
    [
      'phone in another country',
      501,
      '/login/cellphone',
      { phone: DEMO_PHONE, countrycode: 1, password: DIGEST },
    ],
    ['unknown e-mail', 501, '/login', { username: 'nobody@sorelo.test', password: DIGEST }],
    ['the password itself', 502, '/login', { username: DEMO_EMAIL, password: DEMO_PASSWORD }],
    ['no password', 400, '/login', { username: DEMO_EMAIL }],
  ])('%s gives code %i', (_name, code, path, body) => {
    const c = client();
    const reply = c.send(path, { ...body, rememberLogin: 'true' });
    expect(codeOf(reply)).toBe(code);
    // A refused log-in must not leave a session cookie behind.
    expect(c.cookies.has('MUSIC_U')).toBe(code === 200);
  });

  it('sets the session cookies with their attributes and answers for the account', () => {
    const c = client();
    const reply = c.logIn();
    const set = reply.setCookies ?? [];
    for (const name of ['MUSIC_U', '__csrf']) {
      const cookie = set.find((s) => s.startsWith(`${name}=`));
      // The value must be at least 16 lower-case hex digits, and Max-Age must come before Path.
      // The backslash is doubled because the pattern is built from a template string.
      expect(cookie).toMatch(new RegExp(`^${name}=[0-9a-f]{16,};.*Max-Age=\\d+;.*Path=/`));
    }
    const body = reply.body as { account: Body; profile: Body };
    expect(body.account['id']).toBe(9001);
    expect(body.account['status']).toBe(0);
    // The whole reply is searched as text, so the digest is caught under whatever key it might
    // appear.
    expect(toJsonText(reply.body)).not.toContain(DIGEST);
    // The session now names the user.
    expect(c.body('/song/like/get', { uid: 9001 })['code']).toBe(200);
  });

  it('gives each log-in its own session token', () => {
    const a = client();
    // Reusing a.service puts both log-ins on one set of sessions; a second service would not show
    // whether one service hands out the same token twice.
    const b = client(a.service);
    a.logIn();
    b.logIn();
    expect(a.cookies.get('MUSIC_U')).not.toBe(b.cookies.get('MUSIC_U'));
  });

  it('ends the session at log-out and expires the cookies', () => {
    const c = client();
    c.logIn();
    // The token has to be read before log-out, since send() drops the cookie from the jar as soon
    // as the expiring one arrives.
    const token = c.cookies.get('MUSIC_U');
    const reply = c.send('/logout');
    expect(codeOf(reply)).toBe(200);
    // This looks at the raw header, which must carry an empty value as well as Max-Age=0. The jar
    // check after it only shows the effect on a client.
    expect(
      reply.setCookies?.some((s) => s.startsWith('MUSIC_U=;') && s.includes('Max-Age=0')),
    ).toBe(true);
    expect(c.cookies.has('MUSIC_U')).toBe(false);
    // The old token no longer works, even if a client keeps it.
    c.cookies.set('MUSIC_U', token ?? '');
    expect(c.body('/song/like/get', { uid: 9001 })['code']).toBe(301);
  });

  // Without cookies the csrf token is empty as well, yet the two state-changing paths must still
  // report the missing session with 301, not a csrf mismatch with 403.
  it.each([
    ['/v1/radio/get', {}],
    ['/v1/discovery/recommend/songs', { limit: 20, offset: 0, total: true }],
    ['/song/like/get', { uid: 9001 }],
    ['/radio/like', { trackId: 200001, like: true }],
    ['/playlist/subscribe', { id: FIRST_PLAYLIST_ID }],
  ])('%s without a session needs log-in (301)', (path, body) => {
    expect(client().body(path, body)['code']).toBe(301);
  });
});

describe('likes and subscriptions', () => {
  const likedIds = (c: ReturnType<typeof client>): unknown =>
    c.body('/song/like/get', { uid: 9001 })['ids'];

  it('follow what the account does', () => {
    const c = client();
    c.logIn();
    expect(likedIds(c)).toEqual([]);
    c.send(
      '/radio/like',
      { trackId: 200001, like: true },
      { query: 'alg=itembased&trackId=200001&time=25' },
    );
    c.send('/radio/like', { trackId: 200002, like: true });
    // Liking 200001 a second time must neither add it twice nor move it behind 200002.
    c.send('/radio/like', { trackId: 200001, like: true });
    expect(likedIds(c)).toEqual([200001, 200002]);
    c.send('/radio/like', { trackId: 200002, like: false });
    expect(likedIds(c)).toEqual([200001]);

    // The liked-songs playlist is the account's first and holds the likes.
    const lists = () =>
      (c.body('/user/playlist', { uid: 9001, limit: 30, offset: 0 })['playlist'] as Body[]).map(
        (p) => [p['id'], p['subscribed']],
      );
    // Each entry of lists() is a pair of id and subscribed flag, so liked[0] is the id of the
    // liked-songs playlist. It is looked up from the reply rather than written down here.
    const [liked] = lists();
    const detail = c.body(
      '/v3/playlist/detail',
      { id: liked?.[0], n: 100000, s: 8 },
      { mode: 'linuxapi' },
    );
    expect(((detail['playlist'] as Body)['tracks'] as Body[]).map((t) => t['id'])).toEqual([
      200001,
    ]);

    expect(codeOf(c.send('/playlist/subscribe', { id: FIRST_PLAYLIST_ID }))).toBe(200);
    // A subscribed playlist comes after the account's own ones, hence the look at the last entry.
    expect(lists().at(-1)).toEqual([FIRST_PLAYLIST_ID, true]);
    const shown = c.body(
      '/v3/playlist/detail',
      { id: FIRST_PLAYLIST_ID, n: 100000, s: 8 },
      { mode: 'linuxapi' },
    );
    expect((shown['playlist'] as Body)['subscribed']).toBe(true);
    c.send('/playlist/unsubscribe', { id: FIRST_PLAYLIST_ID });
    expect(lists().some(([id]) => id === FIRST_PLAYLIST_ID)).toBe(false);
  });

  it('refuses state changes whose csrf token does not match, and changes nothing', () => {
    const c = client();
    c.logIn();
    // Both a wrong token and an empty one are refused, although the session cookie itself is
    // valid.
    expect(codeOf(c.send('/radio/like', { trackId: 200001, like: true }, { csrf: 'forged' }))).toBe(
      403,
    );
    expect(codeOf(c.send('/playlist/subscribe', { id: FIRST_PLAYLIST_ID }, { csrf: '' }))).toBe(
      403,
    );
    expect(likedIds(c)).toEqual([]);
  });

  // A missing id gives 400 and an id that matches nothing 404. Subscribing to one's own playlist
  // has its own code, 501.
  it.each([
    ['an unknown song', 404, '/radio/like', { trackId: 1, like: true }],
    ['no song', 400, '/radio/like', { like: true }],
    ['an unknown playlist', 404, '/playlist/subscribe', { id: 5 }],
    ['an own playlist', 501, '/playlist/subscribe', { id: 1_900_000_001 }],
  ])('answers a like or subscription of %s with code %i', (_name, code, path, body) => {
    const c = client();
    c.logIn();
    expect(codeOf(c.send(path, body))).toBe(code);
  });
});

/** The root keys of each reply, in order, with a kind check of one key. */
const ROOTS: readonly [string, string, Body, 'weapi' | 'linuxapi', readonly string[]][] = [
  ['personal_fm', '/v1/radio/get', {}, 'weapi', ['code', 'data', 'popAdjust']],
  [
    'playlist_detail',
    '/v3/playlist/detail',
    { id: FIRST_PLAYLIST_ID + 9, n: 100000, s: 8 },
    'linuxapi',
    ['privileges', 'code', 'playlist'],
  ],
  [
    'top_list',
    '/v3/playlist/detail',
    { id: '19723756', n: 10000 },
    'linuxapi',
    ['privileges', 'code', 'playlist'],
  ],
  ['recommend_songs', '/v1/discovery/recommend/songs', {}, 'weapi', ['code', 'recommend']],
  ['personalized_newsong', '/personalized/newsong', {}, 'weapi', ['result', 'code', 'category']],
  [
    'personalized',
    '/personalized/playlist',
    {},
    'weapi',
    ['result', 'code', 'hasTaste', 'category'],
  ],
  ['top_song', '/v1/discovery/new/songs', { areaId: 7, total: true }, 'weapi', ['code', 'data']],
  ['search', '/search/get', { s: 'a', type: 1, limit: 30, offset: 0 }, 'weapi', ['result', 'code']],
  ['artists', '/v1/artist/1001', {}, 'weapi', ['code', 'hotSongs', 'artist', 'more']],
  [
    'top_playlist',
    '/playlist/list',
    { cat: '华语', limit: 50, lasttime: 0, total: true },
    'weapi',
    ['lasttime', 'total', 'code', 'more', 'playlists'],
  ],
  [
    'user_playlist',
    '/user/playlist',
    { uid: 9001, limit: 30, offset: 0 },
    'weapi',
    ['code', 'playlist', 'more'],
  ],
  ['likelist', '/song/like/get', { uid: 9001 }, 'weapi', ['code', 'ids', 'checkPoint']],
  [
    'song_url',
    '/song/enhance/player/url',
    { ids: '[200001]', br: 320000 },
    'weapi',
    ['code', 'data'],
  ],
  [
    'lyric',
    '/song/lyric',
    { id: 200001 },
    'linuxapi',
    ['lyricUser', 'code', 'qfy', 'transUser', 'klyric', 'sfy', 'tlyric', 'lrc', 'sgc'],
  ],
];

// Client and log-in sit in the describe body, so they run while tests are collected, before the
// first it(). The rows that need a session depend on that.
describe('reply shapes', () => {
  const c = client();
  c.logIn();

  it.each(ROOTS)('%s has its root keys in order', (_op, path, body, mode, keys) => {
    const reply = c.body(path, body, { mode });
    expect(reply['code']).toBe(200);
    // Compares order only among the keys present, so an expected key may be absent. For
    // personal_fm, code then data passes without popAdjust, while data before code fails. The
    // check after it rejects keys that are not listed.
    expect(Object.keys(reply).filter((k) => keys.includes(k))).toEqual(
      keys.filter((k) => k in reply),
    );
    expect(Object.keys(reply).every((k) => keys.includes(k))).toBe(true);
  });

  it('writes real-typed keys as reals and int keys as integers', () => {
    // Offset 9 is the tenth playlist of the first category, for which buildPlaylists takes
    // SIZES[9] = 45 tracks. FIRST_PLAYLIST_ID itself takes SIZES[0] = 0 and would leave no track
    // to look at.
    const detail = c.body(
      '/v3/playlist/detail',
      { id: FIRST_PLAYLIST_ID + 9, n: 100000, s: 8 },
      { mode: 'linuxapi' },
    );
    const track = ((detail['playlist'] as Body)['tracks'] as Body[])[0] ?? {};
    // Real marks a number that must be written as a real, which a plain JavaScript number cannot
    // show: 5.0 and 5 are the same value there.
    expect(track['pop']).toBeInstanceOf(Real);
    expect(typeof track['dt']).toBe('number');
    const personal = (c.body('/personalized/playlist')['result'] as Body[])[0] ?? {};
    expect(personal['playCount']).toBeInstanceOf(Real);
    const song = ((c.body('/personalized/newsong')['result'] as Body[])[0] ?? {})['song'] as Body;
    expect(song['popularity']).toBeInstanceOf(Real);
    expect(((song['lMusic'] as Body) ?? {})['volumeDelta']).toBeInstanceOf(Real);
    // Picture ids beyond 2^53 stay exact.
    expect(typeof ((track['al'] as Body) ?? {})['pic']).toBe('bigint');
  });

  it('tells a chart from a playlist on the shared path', () => {
    // The id is the same in both calls. Sent as a string without "s" it must read as a chart, sent
    // as a number with "s" as an ordinary playlist.
    const chart = c.body('/v3/playlist/detail', { id: '2884035', n: 10000 }, { mode: 'linuxapi' });
    expect(chart['playlist']).toHaveProperty('ToplistType');
    const asPlaylist = c.body(
      '/v3/playlist/detail',
      { id: 2884035, n: 100000, s: 8 },
      { mode: 'linuxapi' },
    );
    expect(asPlaylist['playlist']).not.toHaveProperty('ToplistType');
  });

  it('holds back tracks beyond "n" but lists every track id', () => {
    // The full 10,000 ids need a catalogue with at least that many songs, because sample() returns
    // fewer when the pool is smaller. Privileges must be cut along with the tracks, so both have
    // 25 entries.
    const big = c.body(
      '/v3/playlist/detail',
      { id: BIG_PLAYLIST_ID, n: 25, s: 8 },
      { mode: 'linuxapi' },
    );
    const p = big['playlist'] as Body;
    expect((p['tracks'] as unknown[]).length).toBe(25);
    expect((p['trackIds'] as unknown[]).length).toBe(10_000);
    expect((big['privileges'] as unknown[]).length).toBe(25);
  });

  it('moves the personal radio on at each call', () => {
    // The shared client may already have moved the radio on in the root-key test, so two
    // successive batches are compared with each other and not with fixed ids.
    const batch = () => (c.body('/v1/radio/get')['data'] as Body[]).map((s) => s['id']);
    const first = batch();
    expect(first).toHaveLength(3);
    expect(batch()).not.toEqual(first);
  });

  it('pages the playlist square back in time with "lasttime"', () => {
    // 0 asks for the newest page; after that, the lasttime of one reply is the argument of the
    // next call. Pages can stay disjoint because buildPlaylists gives the playlists of a category
    // distinct update times.
    const page = (lasttime: number) =>
      c.body('/playlist/list', { cat: '摇滚', limit: 20, lasttime, total: true });
    const one = page(0);
    const two = page(one['lasttime'] as number);
    const ids = (b: Body) => (b['playlists'] as Body[]).map((p) => p['id']);
    expect(ids(one)).toHaveLength(20);
    expect(ids(two).some((id) => ids(one).includes(id))).toBe(false);
  });

  it('finds a song by its name', () => {
    // Area 96 holds the Western songs. Upper-casing a Latin title really changes it, so the search
    // has to ignore case; a Chinese title would come out the same and prove nothing.
    const name = (c.body('/v1/discovery/new/songs', { areaId: 96 })['data'] as Body[])[0]?.[
      'name'
    ] as string;
    const result = c.body('/search/get', { s: name.toUpperCase(), type: 1, limit: 30, offset: 0 })[
      'result'
    ] as Body;
    expect((result['songs'] as Body[]).some((s) => s['name'] === name)).toBe(true);
    const none = c.body('/search/get', {
      s: 'no such words at all',
      type: 1,
      limit: 30,
      offset: 0,
    })['result'];
    // Without a match the result has only the count, and no empty songs list.
    expect(none).toEqual({ songCount: 0 });
  });

  // Ids found in this catalogue are sent to the service above, so both must be built from the same
  // default seed.
  const songs = [...buildCatalogue().songs.values()];
  // Throws when no song fits, so a gap in the generated data shows up by name and not as an
  // undefined id in a call.
  const find = (what: string, ok: (s: Song) => boolean): Song => {
    const song = songs.find(ok);
    if (!song) throw new Error(`the catalogue has no ${what}`);
    return song;
  };

  it('gives a null URL for a song without audio and a served URL for one with', async () => {
    const url = (id: number, br: number) =>
      (c.body('/song/enhance/player/url', { ids: `[${id}]`, br })['data'] as Body[])[0] ?? {};
    const silent = url(find('silent song', (s) => s.audioPath === null).id, 320000);
    expect([silent['url'], silent['code']]).toEqual([null, 404]);
    // Asking for 999000 still gives 320000, so the reply states the bit rate served and not the
    // one wanted.
    const playing = url(find('playable song', (s) => s.audioPath !== null).id, 999000);
    expect(playing['br']).toBe(320000);
    // The URL is turned back into a media path and fetched from the service itself, which checks
    // that the advertised size equals the number of bytes delivered.
    const href = String(playing['url']);
    expect(href.startsWith(`${MEDIA}audio/`)).toBe(true);
    expect(
      (await c.service.media(href.slice(MEDIA.length), new URLSearchParams()))?.body.length,
    ).toBe(playing['size']);
  });

  it('answers a song without lyric with no lyric text', () => {
    const reply = c.body(
      '/song/lyric',
      { id: find('song without lyric', (s) => s.lyric === null).id },
      { mode: 'linuxapi' },
    );
    expect(reply['code']).toBe(200);
    expect(reply).not.toHaveProperty('lrc');
    // Either flag will do, as there are two ways to say that a song has no lyric text.
    expect(reply['nolyric'] === true || reply['uncollected'] === true).toBe(true);
  });

  it('sends a translation where the song has one', () => {
    const song = find('translated song', (s) => s.translatedLyric !== null);
    const reply = c.body('/song/lyric', { id: song.id }, { mode: 'linuxapi' });
    expect((reply['tlyric'] as Body)['lyric']).toBe(song.translatedLyric);
    expect((reply['lrc'] as Body)['lyric']).toBe(song.lyric);
  });
});

describe('malformed calls', () => {
  // Being logged in keeps 301 out of the way, so the codes below come from the arguments.
  const c = client();
  c.logIn();
  // A missing or unreadable argument gives 400, a well-formed id that matches nothing 404: artist
  // "null" is the first kind, artist 42 the second. "as const" keeps each mode a literal type,
  // which the opts parameter of send() requires.
  it.each([
    ['/v3/playlist/detail', {}, 400, 'linuxapi'],
    ['/v3/playlist/detail', { id: 'abc', n: 10, s: 8 }, 400, 'linuxapi'],
    ['/v3/playlist/detail', { id: 42, n: 10, s: 8 }, 404, 'linuxapi'],
    ['/v1/artist/null', {}, 400, 'weapi'],
    ['/v1/artist/42', {}, 404, 'weapi'],
    ['/song/lyric', { id: 42 }, 404, 'linuxapi'],
    ['/song/lyric', {}, 400, 'linuxapi'],
    ['/song/enhance/player/url', { ids: '[null]', br: 320000 }, 400, 'weapi'],
    ['/song/enhance/player/url', { ids: 'oops', br: 320000 }, 400, 'weapi'],
    ['/v1/discovery/new/songs', { areaId: 3 }, 400, 'weapi'],
    ['/search/get', { type: 1 }, 400, 'weapi'],
    ['/search/get', { s: 'a', type: 7 }, 400, 'weapi'],
    ['/user/playlist', {}, 400, 'weapi'],
    ['/user/playlist', { uid: 3 }, 404, 'weapi'],
    ['/playlist/list', { cat: 5 }, 400, 'weapi'],
  ] as const)('%s with %j gives code %i', (path, body, code, mode) => {
    expect(c.body(path, body, { mode })['code']).toBe(code);
  });

  it('answers an unknown path with nothing', async () => {
    // Calls the service directly, since send() would throw on the null that is expected here.
    expect(
      c.service.call({
        path: '/x',
        query: new URLSearchParams(),
        body: {},
        cookies: new Map(),
        mode: 'weapi',
      }),
    ).toBeNull();
    expect(await c.service.media('audio/99.wav', new URLSearchParams())).toBeNull();
  });
});
