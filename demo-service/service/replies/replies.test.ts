/*
 * Checks the replies of the handlers against one small shared catalogue from test_catalogue.
 * Handlers are called directly through run, with no server in between, and their bodies are read
 * as loose objects. Where the written form of a number or text matters, the body goes through
 * toJsonText first and the test looks at the text.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../../json';
import type { Handler } from '../handler';
import { searchArtistsReply } from './artists';
import { HANDLERS } from './index';
import { searchMvsReply } from './videos';
import { HOSTILE, MEDIA_BASE, call, ctx } from './test_catalogue';

type Obj = Record<string, unknown>;

/**
 * A lookup in HANDLERS may give undefined, so a misspelt operation name fails here with a clear
 * error. Only the body is returned; the codes compared below are therefore the body's own "code"
 * field.
 */
function run(handler: Handler | undefined, path: string, body: Obj = {}): Obj {
  if (!handler) throw new Error('no handler');
  return handler(call(path, body), ctx).body as Obj;
}

/**
 * A cast with no check at run time: a missing list shows up as a failure in the code that uses it.
 */
const list = (v: unknown): Obj[] => v as Obj[];

describe('comments', () => {
  // The thread is named by the path, here song 7; the body carries only paging fields.
  const songComments = (body: Obj) =>
    run(HANDLERS.comment_music, '/v1/resource/comments/R_SO_4_7', body);

  // The content is compared in the reply object and again after writing and parsing JSON, so an
  // error in the escaping would show as well.
  it('passes hostile contents through unchanged', () => {
    const song = songComments({});
    const mv = run(HANDLERS.comment_mv, '/v1/resource/comments/R_MV_5_40');
    expect(list(song['hotComments']).map((c) => c['content'])).toContain(HOSTILE);
    expect(list(mv['comments'])[0]?.['content']).toBe(HOSTILE);
    expect(JSON.parse(toJsonText(mv)).comments[0].content).toBe(HOSTILE);
  });

  // The thread holds five comments, with ids 1, 2, 4, 5 and 9. Hot comments come with offset 0
  // only and are cut by the limit, as the last row shows with 1 of 2. In the third row 3 + 2
  // reaches the total of 5, so "more" is false. The fourth row sends its numbers as text.
  it.each([
    { limit: 120, offset: 0, ids: [1, 2, 4, 5, 9], hot: 2, more: false },
    { limit: 2, offset: 0, ids: [1, 2], hot: 2, more: true },
    { limit: 2, offset: 3, ids: [5, 9], hot: 0, more: false },
    { limit: '2', offset: '1', ids: [2, 4], hot: 0, more: true },
    { limit: 1, offset: 0, ids: [1], hot: 1, more: true },
  ])('pages by limit $limit and offset $offset', ({ limit, offset, ids, hot, more }) => {
    const body = songComments({ rid: 7, limit, offset });
    expect(list(body['comments']).map((c) => c['commentId'])).toEqual(ids);
    expect(list(body['hotComments'])).toHaveLength(hot);
    expect(body['more']).toBe(more);
    // The total covers the whole thread, whatever page was asked for.
    expect(body['total']).toBe(5);
  });

  // Song 8 exists without comments, hence code 200; the unknown song 999 gets 404 in the table
  // further down.
  it('gives an empty thread for a song nobody commented on', () => {
    const body = run(HANDLERS.comment_music, '/v1/resource/comments/R_SO_4_8');
    expect([body['code'], body['comments'], body['hotComments']]).toEqual([200, [], []]);
  });

  it('leaves "user" out of a comment whose author is unknown', () => {
    const body = run(HANDLERS.comment_playlist, '/v1/resource/comments/A_PL_0_90');
    const first = list(body['comments'])[0];
    expect(first?.['content']).toBe('author gone');
    // The "in" test demands that the key itself is gone; a key holding undefined would fail. If
    // there were no comment at all, the expression would be undefined and fail too.
    expect(first && 'user' in first).toBe(false);
  });

  it('writes the author picture as a media address', () => {
    const user = list(songComments({})['comments'])[0]?.['user'] as Obj;
    expect(user['avatarUrl']).toBe(`${MEDIA_BASE}pic/user/501.png`);
  });
});

// A well-formed id that names nothing gives 404, and an id that cannot be read gives 400. The
// latter includes a song thread sent to the playlist operation, text after the digits as in "40x",
// and extra path parts after a valid video id.
describe('unknown and bad ids', () => {
  it.each([
    ['comment_music', '/v1/resource/comments/R_SO_4_999', {}, 404],
    ['comment_music', '/v1/resource/comments/R_SO_4_null', {}, 400],
    ['comment_playlist', '/v1/resource/comments/R_SO_4_90', {}, 400],
    ['comment_mv', '/v1/resource/comments/R_MV_5_41/../40', {}, 400],
    ['mv_detail', '/mv/detail', { id: 999 }, 404],
    ['mv_detail', '/mv/detail', { id: null }, 400],
    ['mv_detail', '/mv/detail', { id: '40x' }, 400],
    ['artist_mv', '/artist/mvs', { artistId: 999 }, 404],
    ['artist_album', '/artist/albums/999', {}, 404],
    ['artist_album', '/artist/albums/null', {}, 400],
    ['artist_desc', '/artist/introduction', { id: 999 }, 404],
    ['dj_program', '/dj/program/byradio', { radioId: 999 }, 404],
    ['dj_recommend_type', '/djradio/recommend', { cateId: null }, 400],
  ])('%s %s %j → %i', (op, path, body, code) => {
    const reply = run(HANDLERS[op], path, body);
    expect(reply['code']).toBe(code);
    expect(typeof reply['msg']).toBe('string');
  });

  it('accepts an id sent as decimal text', () => {
    expect(run(HANDLERS.mv_detail, '/mv/detail', { id: '40' })['code']).toBe(200);
  });
});

describe('videos', () => {
  // Takes the map of resolutions out of the detail reply for one video.
  const brs = (id: number) =>
    (run(HANDLERS.mv_detail, '/mv/detail', { id })['data'] as Obj)['brs'] as Obj;

  it('maps each resolution of the video to its stream address', () => {
    expect(brs(40)).toEqual({
      '240': `${MEDIA_BASE}video/240/1.webm`,
      '480': `${MEDIA_BASE}video/480/1.webm`,
      '720': `${MEDIA_BASE}video/720/1.webm`,
    });
    // Integer-like keys are listed in ascending numeric order by the language, so this checks
    // which resolutions exist and not the order they were added in.
    expect(Object.keys(brs(41))).toEqual(['480', '1080']);
  });

  // An empty area stands for all areas, and an area without videos gives an empty list, not an
  // error.
  it.each([
    ['内地', [40]],
    ['欧美', [41]],
    ['日本', []],
    ['', [41, 40]],
  ])('charts area "%s"', (area, ids) => {
    const body = run(HANDLERS.top_mv, '/mv/toplist', { area, limit: 50, offset: 0 });
    expect(list(body['data']).map((m) => m['id'])).toEqual(ids);
  });

  // Checked on the text, because a parsed 5.0 and 5 are the same number in JavaScript.
  it('writes the chart score as a real', () => {
    const text = toJsonText(run(HANDLERS.top_mv, '/mv/toplist', { area: '内地' }));
    expect(text).toMatch(/"score":\d+\.\d+/);
  });

  it('lists the newest videos up to the limit', () => {
    const body = run(HANDLERS.mv_first, '/mv/first', { limit: 1 });
    expect(list(body['data']).map((m) => m['id'])).toEqual([41]);
  });

  // Offset 1 with limit 1 reaches the end of the artist's list, so hasMore must be false.
  it("lists an artist's videos", () => {
    const body = run(HANDLERS.artist_mv, '/artist/mvs', { artistId: 12, limit: 1, offset: 1 });
    expect([list(body['mvs']).map((m) => m['id']), body['hasMore']]).toEqual([[41], false]);
  });
});

describe('artists', () => {
  it('lists top artists in rank order', () => {
    const body = run(HANDLERS.top_artists, '/artist/top', { limit: 50 });
    expect(list(body['artists']).map((a) => a['name'])).toEqual(['青木', 'Velvet Harbour']);
  });

  // A JavaScript number cannot hold this odd value above 2^53 exactly, and JSON.parse would round
  // it. The written text is therefore compared directly, in both the numeric and the text form.
  it('keeps picture ids beyond 2^53 exact', () => {
    const text = toJsonText(run(HANDLERS.artist_album, '/artist/albums/12'));
    expect(text).toContain('"picId":109951163123456789,');
    expect(text).toContain('"picId_str":"109951163123456789"');
  });

  it('describes an artist with its introduction', () => {
    const body = run(HANDLERS.artist_desc, '/artist/introduction', { id: 12 });
    expect(body['briefDesc']).toBe('A harbour band.');
    expect(body['introduction']).toEqual([{ txt: 'They met at sea.', ti: 'Early days' }]);
  });
});

describe('search', () => {
  const search = (handler: Handler, s: unknown) => run(handler, '/search/get', { s, limit: 30 });

  // "harb" shows that part of a name is enough and that case does not count. "VH" does not occur
  // in the name it finds, so the match must reach beyond the name.
  it.each([
    ['harb', ['Velvet Harbour']],
    ['VH', ['Velvet Harbour']],
    ['青', ['青木']],
  ])('finds artists by "%s"', (s, names) => {
    const result = search(searchArtistsReply, s)['result'] as Obj;
    expect(list(result['artists']).map((a) => a['name'])).toEqual(names);
  });

  // These call the artist handler directly, where an empty or non-text keyword counts as no hit;
  // the general search handler refuses an empty keyword with 400 instead.
  it.each(['nothing like it', '', 12])('leaves "result" out with no artist for %j', (s) => {
    expect(search(searchArtistsReply, s)).toEqual({ code: 200 });
  });

  it('finds videos by name or artist and leaves "mvs" out with no hit', () => {
    const byArtist = search(searchMvsReply, '青木')['result'] as Obj;
    expect(list(byArtist['mvs']).map((m) => m['id'])).toEqual([41]);
    // The result object stays even without a hit and still carries its count of 0.
    expect(search(searchMvsReply, 'zzz')['result']).toEqual({ mvCount: 0 });
  });
});

describe('discovery and radio', () => {
  it('serves banners and hot searches with media addresses', () => {
    const banners = list(run(HANDLERS.banner, '/v2/banner/get')['banners']);
    expect(banners.map((b) => b['imageUrl'])).toEqual(
      [1, 2, 3].map((n) => `${MEDIA_BASE}pic/banner/${n}.png`),
    );
    const hot = list(run(HANDLERS.search_hot_details, '/hotsearchlist/get')['data']);
    expect(hot.map((h) => h['iconUrl'])).toEqual([`${MEDIA_BASE}pic/icon/1.png`, null]);
  });

  // The category is accepted as a number or as text, and one without radios gives an empty list.
  it.each([
    [1, [60]],
    ['3', [61]],
    [12, []],
  ])('recommends the radios of category %j', (cateId, ids) => {
    const body = run(HANDLERS.dj_recommend_type, '/djradio/recommend', { cateId });
    expect(list(body['djRadios']).map((r) => r['id'])).toEqual(ids);
  });

  // The path is just "/" because this handler reads nothing but the body.
  it('leaves "dj" out of a radio whose DJ is unknown', () => {
    const radio = list(run(HANDLERS.dj_recommend_type, '/', { cateId: 3 })['djRadios'])[0];
    expect(radio && 'dj' in radio).toBe(false);
  });

  // Both directions must return all three programmes, and the count stays the same.
  it.each([
    [false, [72, 71, 70]],
    [true, [70, 71, 72]],
  ])('orders programmes with asc %s', (asc, ids) => {
    const body = run(HANDLERS.dj_program, '/dj/program/byradio', { radioId: 60, asc });
    expect(list(body['programs']).map((p) => p['id'])).toEqual(ids);
    expect(body['count']).toBe(3);
  });
});
