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

const SEED = 1;
const catalogue = buildCatalogue(SEED);
const first = <T>(m: ReadonlyMap<number, T>): number => {
  const id = m.keys().next().value;
  if (id === undefined) throw new Error('empty catalogue table');
  return id;
};
const songId = first(catalogue.songs);
const playableId = [...catalogue.songs.values()].find((s) => s.audioPath !== null)?.id ?? songId;
const artistId = first(catalogue.artists);
const playlistId = first(catalogue.playlists);
const mvId = first(catalogue.mvs);
const radioId = first(catalogue.djRadios);
const chartId = catalogue.charts[0]?.playlistId ?? 0;
const djCategory = catalogue.djCategories[0]?.id ?? 0;

demoForClient({ seed: SEED });

const logIn = (): Promise<Answer> =>
  api.login_cellphone({ phone: DEMO_PHONE, password: DEMO_PASSWORD }, []);
const userId = (a: Answer): number => {
  const account = a.body.get('account');
  const id = account instanceof Map ? account.get('id') : undefined;
  if (typeof id !== 'number') throw new Error('the log-in reply has no account id');
  return id;
};

describe('every endpoint over the wire', () => {
  const open: [string, Endpoint, Query][] = [
    ['dj_program', api.dj_program, { rid: radioId }],
    ['top_playlist', api.top_playlist, {}],
    ['top_song', api.top_song, { type: 0 }],
    ['dj_recommend_type', api.dj_recommend_type, { type: djCategory }],
    ['search', api.search, { keywords: '爱' }],
    ['comment_playlist', api.comment_playlist, { id: playlistId }],
    ['artist_album', api.artist_album, { id: artistId }],
    ['artists', api.artists, { id: artistId }],
    ['artist_desc', api.artist_desc, { id: artistId }],
    ['artist_mv', api.artist_mv, { id: artistId }],
    ['top_list (Linux-forward)', api.top_list, { idx: chartId }],
    ['playlist_detail (Linux-forward)', api.playlist_detail, { id: playlistId }],
    ['mv_detail', api.mv_detail, { mvid: mvId }],
    ['comment_mv', api.comment_mv, { id: mvId }],
    ['top_mv', api.top_mv, {}],
    ['comment_music', api.comment_music, { id: songId }],
    ['banner (Linux-forward)', api.banner, { type: 1 }],
    ['personalized', api.personalized, {}],
    ['personalized_newsong', api.personalized_newsong, {}],
    ['mv_first', api.mv_first, {}],
    ['song_url', api.song_url, { id: songId, br: '320000' }],
    ['lyric (Linux-forward)', api.lyric, { id: songId }],
    ['search_hot_details', api.search_hot_details, {}],
    ['top_artists', api.top_artists, {}],
  ];

  it.each(open)('%s answers 200', async (_name, endpoint, query) => {
    const answer = await endpoint(query, []);
    expect(answer.status, String(answer.body.get('msg'))).toBe(200);
  });

  it("answers the user's own operations once logged in", async () => {
    const login = await logIn();
    expect(login.status).toBe(200);
    const cookies: readonly MyCookie[] = login.cookie;
    const uid = userId(login);
    const mine: [string, Endpoint, Query][] = [
      ['user_playlist', api.user_playlist, { uid }],
      ['likelist', api.likelist, { uid }],
      ['recommend_songs', api.recommend_songs, {}],
      ['personal_fm', api.personal_fm, {}],
      ['like', api.like, { id: songId, like: 'true' }],
      ['playlist_subscribe', api.playlist_subscribe, { id: playlistId, t: 1 }],
      ['logout', api.logout, {}],
    ];
    for (const [name, endpoint, query] of mine) {
      const answer = await endpoint(query, cookies);
      expect(answer.status, `${name}: ${String(answer.body.get('msg'))}`).toBe(200);
    }
  });
});

describe('log-in cookies', () => {
  it("make the next calls the user's, and a wrong password sets none", async () => {
    const wrong = await api.login_cellphone({ phone: DEMO_PHONE, password: 'not-it' }, []);
    expect(wrong.status).not.toBe(200);
    expect(wrong.cookie).toEqual([]);

    const login = await logIn();
    const names = login.cookie.map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['MUSIC_U', '__csrf']));

    const uid = userId(login);
    const withCookies = await api.likelist({ uid }, login.cookie);
    expect(withCookies.status).toBe(200);
    const without = await api.likelist({ uid }, []);
    expect(without.status).not.toBe(200);
  });
});

describe('media the replies point at', () => {
  const firstOf = (a: Answer, key: string): Map<string, unknown> => {
    const list = a.body.get(key);
    const item = Array.isArray(list) ? list[0] : undefined;
    if (!(item instanceof Map)) throw new Error(`no ${key}[0] in the reply`);
    return item as Map<string, unknown>;
  };

  it("serves a song's audio by byte ranges, so players can seek", async () => {
    const url = firstOf(await api.song_url({ id: playableId, br: '320000' }), 'data').get('url');
    expect(typeof url).toBe('string');
    const whole = await fetch(String(url));
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('content-type')).toMatch(/^audio\//);
    const part = await fetch(String(url), { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it('serves the pictures of a reply, sized by "?param="', async () => {
    const picUrl = String(firstOf(await api.personalized({}), 'result').get('picUrl'));
    const r = await fetch(`${picUrl}?param=100y100`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^image\//);
  });
});
