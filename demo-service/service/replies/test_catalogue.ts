/*
 * Builds a small fixed catalogue, a service context around it and a maker of API calls, so tests
 * can run handlers without a server or generated data. Records refer to one another by id, and the
 * expected results depend on those links and on list order. Some links lead nowhere and some lists
 * are empty, which gives the fallback paths something to work on. The context is one module-level
 * object, so accounts and radio positions changed by one test are still changed for the next in
 * the same module instance.
 */
import type { ApiCall } from '../../contract';
import type { Catalogue, Comment, Mv } from '../catalogue_types';
import { Accounts } from '../accounts';
import type { ServiceContext } from '../handler';

/** A tiny hand-made catalogue for the reply and media tests. */

export const HOSTILE = '<script>alert("x")</script><img src=x onerror=alert(1)> &amp; 🎸🔥';

/**
 * Time and likes both follow from the id, so ordering is predictable: comment 6 is three
 * milliseconds later than comment 3 and has 18 likes against 9.
 */
const comment = (commentId: number, userId: number, content: string): Comment => ({
  commentId,
  userId,
  content,
  time: 1_700_000_000_000 + commentId,
  likedCount: commentId * 3,
});

/**
 * Keys records by their own id and keeps the array order when the map is walked. If two items had
 * the same id, the later one would replace the earlier.
 */
const ids = <T extends { readonly id: number }>(items: readonly T[]): ReadonlyMap<number, T> =>
  new Map(items.map((x) => [x.id, x]));

/**
 * These records have userId rather than id, so the ids helper does not fit and the catalogue
 * builds their map itself. Users 404 and 999, named further down as a comment author and a radio
 * host, are absent here.
 */
const users = [
  { userId: 501, nickname: 'Mira <b>Bold</b>', avatarPath: 'pic/user/501.png', signature: 'hi' },
  { userId: 504, nickname: '小鹿', avatarPath: 'pic/user/504.png', signature: '' },
];

/**
 * Several links are uneven, and tests can lean on that. Song 9 names album 30, but the album lists
 * only songs 7 and 8, so its track number works out as 1 + (-1) = 0. Video 41 credits artist 15,
 * whose own mvIds is empty. Radio 61 has no programmes. With newSongsByArea empty, an area lookup
 * finds nothing, and with radioPoolSongIds empty, the personal radio returns no songs. The album's
 * picId is a bigint because its value is above 2^53, where a plain number would lose digits.
 */
const catalogue: Catalogue = {
  seed: 7,
  artists: ids([
    {
      id: 12,
      name: 'Velvet Harbour',
      alias: ['VH'],
      picPath: 'pic/artist/12.png',
      briefDesc: 'A harbour band.',
      introduction: [{ ti: 'Early days', txt: 'They met at sea.' }],
      songIds: [7, 8],
      albumIds: [30],
      mvIds: [40, 41],
    },
    {
      id: 15,
      name: '青木',
      alias: [],
      picPath: 'pic/artist/15.png',
      briefDesc: '',
      introduction: [],
      songIds: [9],
      albumIds: [],
      mvIds: [],
    },
  ]),
  albums: ids([
    {
      id: 30,
      name: 'Tides',
      artistId: 12,
      picPath: 'pic/album/30.png',
      picId: 109951163123456789n,
      publishTime: 1_600_000_000_000,
      company: 'Quay Records',
      description: 'First album.',
      songIds: [7, 8],
    },
  ]),
  songs: ids(
    [7, 8, 9].map((id) => ({
      id,
      name: `Song ${id}`,
      artistIds: id === 9 ? [15] : [12],
      albumId: 30,
      duration: 180_000,
      audioPath: `audio/${id}.ogg`,
      lyric: null,
      translatedLyric: null,
      mvId: 0,
      popularity: 50,
      publishTime: 1_600_000_000_000,
    })),
  ),
  users: new Map(users.map((u) => [u.userId, u])),
  playlists: ids([
    {
      id: 90,
      name: 'Night drive',
      creatorId: 501,
      coverPath: 'pic/playlist/90.png',
      description: '',
      tags: [],
      category: '全部',
      playCount: 10,
      trackIds: [7, 8],
      createTime: 0,
      updateTime: 0,
    },
  ]),
  charts: [],
  topArtistIds: [15, 12],
  dailySongIds: [],
  recommendedPlaylistIds: [],
  recommendedNewSongIds: [],
  newSongsByArea: new Map(),
  radioPoolSongIds: [],
  mvs: ids<Mv>([
    {
      id: 40,
      name: 'Tides (live)',
      artistIds: [12],
      coverPath: 'pic/mv/40.png',
      desc: 'Live at the quay.',
      playCount: 15_000,
      duration: 3000,
      publishTime: '2021-05-04',
      area: '内地',
      streams: { '240': 'video/240/1.webm', '480': 'video/480/1.webm', '720': 'video/720/1.webm' },
    },
    {
      id: 41,
      name: 'Gull',
      artistIds: [12, 15],
      coverPath: 'pic/mv/41.png',
      desc: '',
      playCount: 90_000,
      duration: 3000,
      publishTime: '2022-01-01',
      area: '欧美',
      streams: { '480': 'video/480/2.webm', '1080': 'video/1080/2.webm' },
    },
  ]),
  newestMvIds: [41, 40],
  djCategories: [
    { id: 1, name: 'Stars' },
    { id: 3, name: 'Books' },
  ],
  djRadios: ids([
    {
      id: 60,
      name: 'Harbour talks',
      desc: 'Talks.',
      picPath: 'pic/dj/60.png',
      categoryId: 1,
      djUserId: 501,
      programIds: [70, 71, 72],
    },
    {
      id: 61,
      name: 'Audio pages',
      desc: 'Read aloud.',
      picPath: 'pic/dj/61.png',
      categoryId: 3,
      djUserId: 999,
      programIds: [],
    },
  ]),
  programs: ids(
    [70, 71, 72].map((id, i) => ({
      id,
      radioId: 60,
      name: `Episode ${i + 1}`,
      description: `Part ${i + 1}`,
      coverPath: `pic/program/${id}.png`,
      songId: 7,
      createTime: 1_650_000_000_000 + i * 86_400_000,
      duration: 600_000,
    })),
  ),
  hotSearches: [
    { searchWord: 'tides', score: 9000, content: 'all about tides', iconPath: 'pic/icon/1.png' },
    { searchWord: '青木', score: 100, content: '', iconPath: null },
  ],
  banners: [
    { imagePath: 'pic/banner/1.png', targetId: 7, typeTitle: '新歌' },
    { imagePath: 'pic/banner/2.png', targetId: 41, typeTitle: 'MV' },
    { imagePath: 'pic/banner/3.png', targetId: 90, typeTitle: '歌单' },
  ],
  comments: new Map([
    [
      'song:7',
      {
        hot: [comment(3, 501, 'Best song'), comment(6, 504, HOSTILE)],
        normal: [1, 2, 4, 5, 9].map((id) => comment(id, id % 2 === 0 ? 504 : 501, `c${id}`)),
      },
    ],
    ['playlist:90', { hot: [], normal: [comment(11, 404, 'author gone')] }],
    ['mv:40', { hot: [comment(21, 504, 'wow')], normal: [comment(22, 501, HOSTILE)] }],
  ]),
  accounts: [],
};

/**
 * Ends in a slash because paths are appended as they are; catalogue paths must therefore start
 * without one.
 */
export const MEDIA_BASE = 'http://127.0.0.1:9/media/';

/**
 * Here userOf answers null whatever it is given, so a test that needs a signed-in user has to
 * supply its own userOf. The accounts object is built from the same catalogue that handlers read.
 */
export const ctx: ServiceContext = {
  catalogue,
  mediaUrl: (path) => MEDIA_BASE + path,
  userOf: () => null,
  accounts: new Accounts(catalogue),
  radioCursor: new Map(),
};

/**
 * Makes a fresh query, cookie map and default body each time, so calls share none of these. The
 * path is not parsed: anything after a question mark would stay in path, and query would remain
 * empty.
 */
export function call(path: string, body: Record<string, unknown> = {}): ApiCall {
  return { path, query: new URLSearchParams(), body, cookies: new Map(), mode: 'weapi' };
}
