/**
 * The app's API client against the real demo service, over the wire: every
 * endpoint is understood in its own mode, and a log-in's cookies make the
 * following calls the user's.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../demo-service/service/catalogue';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo-service/service/catalogue/demo_accounts';
import * as api from '../src/api';
import type { Answer, Endpoint, MyCookie, Query } from '../src/api';
import { demoForClient } from './support/demo_client';
import { decode, type Encodable, type NestedClass } from '../src/entity/record';
import { BannerEntity } from '../src/entity/banner_entity';
import { FmEntity } from '../src/entity/fm_entity';
import { HighqualityEntity } from '../src/entity/highquality_entity';
import { LikeSongListEntity } from '../src/entity/like_song_list_entity';
import { LoginEntity } from '../src/entity/login_entity';
import { LyricEntity } from '../src/entity/lyric_entity';
import { MusicUrlEntity } from '../src/entity/music_url_entity';
import { MvPlayerEntity } from '../src/entity/mv_player_entity';
import { MvTalkEntity } from '../src/entity/mv_talk_entity';
import { NewMvEntity } from '../src/entity/new_mv_entity';
import { NewSongEntity } from '../src/entity/new_song_entity';
import { PersonalEntity } from '../src/entity/personal_entity';
import { RadioDeEntity } from '../src/entity/radio_de_entity';
import { RadioEntity } from '../src/entity/radio_entity';
import { SearchHotEntity } from '../src/entity/search_hot_entity';
import { SearchMvEntity } from '../src/entity/search_mv_entity';
import { SearchSheetEntity } from '../src/entity/search_sheet_entity';
import { SearchSingerEntity } from '../src/entity/search_singer_entity';
import { SearchSongEntity } from '../src/entity/search_song_entity';
import { SheetDetailsEntity } from '../src/entity/sheet_details_entity';
import { SingerDescEntity } from '../src/entity/singer_desc_entity';
import { SingerEntity } from '../src/entity/singer_entity';
import { SongListEntity } from '../src/entity/song_list_entity';
import { SongTalkEntity } from '../src/entity/song_talk_entity';
import { SongerAlbumEntity } from '../src/entity/songer_album_entity';
import { SongerMvEntity } from '../src/entity/songer_mv_entity';
import { TodaySongEntity } from '../src/entity/today_song_entity';
import { TopEntity } from '../src/entity/top_entity';
import { TopMvEntity } from '../src/entity/top_mv_entity';
import { TopSongEntity } from '../src/entity/top_song_entity';
import { UserOrderEntity } from '../src/entity/user_order_entity';
import { isJsonObject, jsonNumber } from '../src/json';
import type { Num } from '../src/entity/record';

/** Every reply root has a code; the app compares it with 200 after decoding. */
type Coded = NestedClass & (abstract new () => Encodable & { code: Num | null });

/**
 * Throws the decoder's own error instead of asserting on `ok`, so a failing row shows what could
 * not be decoded. The reply's code is checked after decoding, on the typed record, which also
 * proves that the code survived the decoding.
 */
function expectDecodes(Root: Coded, answer: Answer): void {
  const decoded = decode(Root, answer.body);
  if (!decoded.ok) throw decoded.error;
  expect(jsonNumber(decoded.value.code ?? null)).toBe(200);
}

/**
 * The catalogue built here and the demo service get the same seed, so the ids picked below are
 * expected to name records the service holds as well. Change it in one place only, or the queries
 * may ask for ids the service does not know.
 */
const SEED = 1;
const catalogue = buildCatalogue(SEED);
/**
 * Takes the id inserted first, as a Map keeps insertion order. An empty table throws while the
 * file loads, rather than letting an undefined id travel into the queries and fail there with a
 * less clear message.
 */
const first = <T>(m: ReadonlyMap<number, T>): number => {
  const id = m.keys().next().value;
  if (id === undefined) throw new Error('empty catalogue table');
  return id;
};
const songId = first(catalogue.songs);
/**
 * The byte-range test fetches real audio, so it needs a song whose `audioPath` is set; the first
 * such song is taken. The plain first song is the fallback, which keeps the type a number.
 */
const playableId = [...catalogue.songs.values()].find((s) => s.audioPath !== null)?.id ?? songId;
const artistId = first(catalogue.artists);
const playlistId = first(catalogue.playlists);
const mvId = first(catalogue.mvs);
const radioId = first(catalogue.djRadios);
/**
 * `top_list` sends its `idx` on as the id of a playlist, so the chart's `playlistId` is what it
 * needs here, not the chart's position in the list.
 */
const chartId = catalogue.charts[0]?.playlistId ?? 0;
const djCategory = catalogue.djCategories[0]?.id ?? 0;

// Registered at file level, so one demo set-up serves every describe block below. Changes made by
// one test, such as a like, may therefore be there when a later one runs.
demoForClient({ seed: SEED });

/**
 * Logs in with an empty cookie list and returns the whole answer. The test keeps no session of its
 * own: a caller has to pass `cookie` from this answer to each call that is meant to be the user's.
 */
const logIn = (): Promise<Answer> =>
  api.login_cellphone({ phone: DEMO_PHONE, password: DEMO_PASSWORD }, []);
/**
 * Reads account.id out of the undecoded reply body. A missing or non-numeric id throws here, so no
 * later call goes out with an undefined `uid` and fails for a reason that hides the real one.
 */
const userId = (a: Answer): number => {
  const account = a.body.get('account');
  const id = isJsonObject(account) ? account.get('id') : undefined;
  if (typeof id !== 'number') throw new Error('the log-in reply has no account id');
  return id;
};

// A row holds the test's name, the endpoint, its query and the record the reply must decode into.
// One endpoint may stand in several rows: `search` has four, as its `type` changes the kind of
// reply and so the record.
describe('every endpoint over the wire', () => {
  // Each reply is decoded with the app's own record of it: the two sides were
  // written apart, so this is where a key or a kind that drifted shows up.
  const open: [string, Endpoint, Query, Coded][] = [
    ['dj_program', api.dj_program, { rid: radioId }, RadioDeEntity],
    ['top_playlist', api.top_playlist, {}, HighqualityEntity],
    ['top_song', api.top_song, { type: 0 }, TopSongEntity],
    ['dj_recommend_type', api.dj_recommend_type, { type: djCategory }, RadioEntity],
    ['search songs', api.search, { keywords: '爱' }, SearchSongEntity],
    ['search artists', api.search, { keywords: 'a', type: 100 }, SearchSingerEntity],
    ['search playlists', api.search, { keywords: '爱', type: 1000 }, SearchSheetEntity],
    ['search videos', api.search, { keywords: 'a', type: 1004 }, SearchMvEntity],
    ['comment_playlist', api.comment_playlist, { id: playlistId }, SongTalkEntity],
    ['artist_album', api.artist_album, { id: artistId }, SongerAlbumEntity],
    ['artists', api.artists, { id: artistId }, SongListEntity],
    ['artist_desc', api.artist_desc, { id: artistId }, SingerDescEntity],
    ['artist_mv', api.artist_mv, { id: artistId }, SongerMvEntity],
    ['top_list (Linux-forward)', api.top_list, { idx: chartId }, TopEntity],
    [
      'playlist_detail (Linux-forward)',
      api.playlist_detail,
      { id: playlistId },
      SheetDetailsEntity,
    ],
    ['mv_detail', api.mv_detail, { mvid: mvId }, MvPlayerEntity],
    ['comment_mv', api.comment_mv, { id: mvId }, MvTalkEntity],
    ['top_mv', api.top_mv, {}, TopMvEntity],
    ['comment_music', api.comment_music, { id: songId }, SongTalkEntity],
    ['banner (Linux-forward)', api.banner, { type: 1 }, BannerEntity],
    ['personalized', api.personalized, {}, PersonalEntity],
    ['personalized_newsong', api.personalized_newsong, {}, NewSongEntity],
    ['mv_first', api.mv_first, {}, NewMvEntity],
    ['song_url', api.song_url, { id: songId, br: '320000' }, MusicUrlEntity],
    ['lyric (Linux-forward)', api.lyric, { id: songId }, LyricEntity],
    ['search_hot_details', api.search_hot_details, {}, SearchHotEntity],
    ['top_artists', api.top_artists, {}, SingerEntity],
  ];

  // These rows pass no cookies, so an endpoint that needs a logged-in user does not belong in this
  // table but in the one of the next test.
  it.each(open)('%s answers 200 and decodes', async (_name, endpoint, query, Root) => {
    const answer = await endpoint(query, []);
    // The second argument is the message shown on failure: the service's own `msg` tells more than
    // a bare status that is not 200.
    expect(answer.status, String(answer.body.get('msg'))).toBe(200);
    expectDecodes(Root, answer);
  });

  it("answers the user's own operations once logged in", async () => {
    const login = await logIn();
    expect(login.status).toBe(200);
    const cookies: readonly MyCookie[] = login.cookie;
    const uid = userId(login);
    expectDecodes(LoginEntity, login);
    // A null in the last place means that the reply is checked for its status alone. The order
    // matters, since all rows share one log-in: `logout` stands last because the rows before it
    // need the session.
    const mine: [string, Endpoint, Query, Coded | null][] = [
      ['user_playlist', api.user_playlist, { uid }, UserOrderEntity],
      ['likelist', api.likelist, { uid }, LikeSongListEntity],
      ['recommend_songs', api.recommend_songs, {}, TodaySongEntity],
      ['personal_fm', api.personal_fm, {}, FmEntity],
      ['like', api.like, { id: songId, like: 'true' }, null],
      ['playlist_subscribe', api.playlist_subscribe, { id: playlistId, t: 1 }, null],
      ['logout', api.logout, {}, null],
    ];
    // A plain loop inside one test rather than `it.each`, as the calls run one after another on
    // the same cookies. The name goes into the failure message because the test's title cannot say
    // which row failed.
    for (const [name, endpoint, query, Root] of mine) {
      const answer = await endpoint(query, cookies);
      expect(answer.status, `${name}: ${String(answer.body.get('msg'))}`).toBe(200);
      if (Root !== null) expectDecodes(Root, answer);
    }
  });
});

describe('replies kept by the service', () => {
  // Fetches the playlist anew on each call, so what it returns shows the service's state at that
  // moment and, through `cookies`, as seen by that viewer.
  const playlistOf = async (id: number, cookies: readonly MyCookie[]) => {
    const answer = await api.playlist_detail({ id }, cookies);
    const decoded = decode(SheetDetailsEntity, answer.body);
    if (!decoded.ok) throw decoded.error;
    return decoded.value.playlist;
  };

  // Reads the state, flips it and reads it again. Flipping instead of setting a fixed value makes
  // the test hold from any starting state, such as the one left by the likes and subscriptions of
  // the test above.
  it('follow a like and a subscription on the next call', async () => {
    const login = await logIn();
    const cookies = login.cookie;
    // The account's first created playlist is the one that holds its liked songs, so a like has to
    // show up among the track ids of this playlist.
    const liked = catalogue.accounts.find((a) => a.login === DEMO_PHONE)?.createdPlaylistIds[0];
    if (liked === undefined) throw new Error('the demo account has no playlist');
    // The subscription is tried on a playlist other than the liked-songs one, so that the two
    // changes do not touch the same record.
    const other = [...catalogue.playlists.keys()].find((id) => id !== liked) ?? playlistId;
    const track = [...catalogue.songs.keys()].at(-1) ?? songId;

    // A null playlist or null track list counts as empty, so `includes` below works without
    // further checks. Each call is a new request: `before` is a snapshot that the later like does
    // not alter.
    const ids = async () =>
      [...((await playlistOf(liked, cookies))?.trackIds ?? [])].map((t) => t.id);
    const before = await ids();
    const subscribedBefore = (await playlistOf(other, cookies))?.subscribed;
    // If the track is already liked, `before.includes` gives true and "false" is sent, which takes
    // the like away; otherwise "true" is sent. The endpoint is given the flag as text, hence
    // `String`.
    await api.like({ id: track, like: String(!before.includes(track)) }, cookies);
    // Here 1 subscribes and 2 unsubscribes: a viewer who was subscribed sends 2 and must read
    // false afterwards, one who was not sends 1 and must read true.
    await api.playlist_subscribe({ id: other, t: subscribedBefore ? 2 : 1 }, cookies);
    expect((await ids()).includes(track)).toBe(!before.includes(track));
    expect((await playlistOf(other, cookies))?.subscribed).toBe(!subscribedBefore);
    // The same reply to another viewer: not the logged-in one's.
    expect((await playlistOf(other, []))?.subscribed).toBe(false);
  });
});

describe('log-in cookies', () => {
  it("make the next calls the user's, and a wrong password sets none", async () => {
    // A refused log-in has to leave the client without cookies: a caller that passes on `cookie`
    // without looking at the status must not end up with a session.
    const wrong = await api.login_cellphone({ phone: DEMO_PHONE, password: 'not-it' }, []);
    expect(wrong.status).not.toBe(200);
    expect(wrong.cookie).toEqual([]);

    const login = await logIn();
    const names = login.cookie.map((c) => c.name);
    // Other cookies and any order are accepted; the test insists just on the two names.
    expect(names).toEqual(expect.arrayContaining(['MUSIC_U', '__csrf']));

    const uid = userId(login);
    // The same `uid` goes out twice, with and without the cookies, so the difference in status can
    // come from the cookies alone: knowing a user's id is not enough to read the list.
    const withCookies = await api.likelist({ uid }, login.cookie);
    expect(withCookies.status).toBe(200);
    const without = await api.likelist({ uid }, []);
    expect(without.status).not.toBe(200);
  });
});

describe('media the replies point at', () => {
  // Gives the first object of the list under `key`, left undecoded so that a test can follow a URL
  // just as it came. An absent key, an empty list or an item that is no object throws with the
  // key's name.
  const firstOf = (a: Answer, key: string): Map<string, unknown> => {
    const list = a.body.get(key);
    const item = Array.isArray(list) ? list[0] : undefined;
    if (!isJsonObject(item)) throw new Error(`no ${key}[0] in the reply`);
    return item as Map<string, unknown>;
  };

  it("serves a song's audio by byte ranges, so players can seek", async () => {
    const url = firstOf(await api.song_url({ id: playableId, br: '320000' }), 'data').get('url');
    expect(typeof url).toBe('string');
    const whole = await fetch(String(url));
    // The full length is measured first, because the partial reply has to state it as the total
    // after the slash in Content-Range.
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('content-type')).toMatch(/^audio\//);
    // Both ends of a byte range are included, so 100-199 is 199 - 100 + 1 = 100 bytes, the length
    // expected below. Starting at 100 and not 0 catches a server that ignores the offset.
    const part = await fetch(String(url), { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it('serves the pictures of a reply, sized by "?param="', async () => {
    const picUrl = String(firstOf(await api.personalized({}), 'result').get('picUrl'));
    // The size is appended to the picture's URL as it came in the reply, so that URL must not
    // carry a query already. The checks cover the status and the image type, not the dimensions of
    // the picture.
    const r = await fetch(`${picUrl}?param=100y100`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^image\//);
  });
});
