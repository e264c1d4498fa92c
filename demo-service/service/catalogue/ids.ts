import type { Chart } from '../catalogue_types';

/** Ids and names that the client relies on: chart playlists, square categories, areas. */

/** The charts in the order of the charts screen; two tabs share one chart. */
export const CHARTS: readonly Chart[] = [
  { playlistId: 19723756, name: '飆升榜' },
  { playlistId: 2884035, name: '熱歌榜' },
  { playlistId: 3779629, name: '新歌榜' },
  { playlistId: 10520166, name: '电音榜' },
  { playlistId: 2884035, name: '原创歌曲榜' },
  { playlistId: 11641012, name: 'iTunes榜' },
  { playlistId: 1899724, name: '中国嘻哈榜' },
  { playlistId: 21845217, name: 'KTV嗨榜' },
  { playlistId: 60131, name: '日本Oricon周榜' },
];

/** The tabs of the playlist square; "全部" holds every playlist. */
export const SQUARE_CATEGORIES = [
  '粤语',
  '华语',
  '说唱',
  '欧美',
  '韩语',
  '日语',
  '摇滚',
  '流行',
] as const;
export const ALL_CATEGORY = '全部';

/** Areas of the new-songs screen: 0 all, 7 Chinese, 96 Western, 8 Japanese, 16 Korean. */
export const NEW_SONG_AREAS = [0, 7, 96, 8, 16] as const;

export const FIRST_USER_ID = 5001;
export const FIRST_PLAYLIST_ID = 1_000_000_001;
/** The one playlist of ten thousand tracks. */
export const BIG_PLAYLIST_ID = 1_000_000_000;
export const FIRST_RADIO_ID = 700_001;
export const FIRST_PROGRAM_ID = 800_001;
