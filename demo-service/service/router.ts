/**
 * Endpoint paths (without their "/weapi" or "/api" prefix) to the operation
 * names of the client. "/v3/playlist/detail" serves both playlist_detail and
 * top_list; by path alone it is playlist_detail.
 */
const EXACT: ReadonlyMap<string, string> = new Map([
  ['/dj/program/byradio', 'dj_program'],
  ['/playlist/list', 'top_playlist'],
  ['/v1/discovery/new/songs', 'top_song'],
  ['/djradio/recommend', 'dj_recommend_type'],
  ['/search/get', 'search'],
  ['/artist/introduction', 'artist_desc'],
  ['/artist/mvs', 'artist_mv'],
  ['/v3/playlist/detail', 'playlist_detail'],
  ['/playlist/subscribe', 'playlist_subscribe'],
  ['/playlist/unsubscribe', 'playlist_subscribe'],
  ['/mv/detail', 'mv_detail'],
  ['/v1/discovery/recommend/songs', 'recommend_songs'],
  ['/mv/toplist', 'top_mv'],
  ['/v2/banner/get', 'banner'],
  ['/personalized/playlist', 'personalized'],
  ['/personalized/newsong', 'personalized_newsong'],
  ['/mv/first', 'mv_first'],
  ['/radio/like', 'like'],
  ['/v1/radio/get', 'personal_fm'],
  ['/song/enhance/player/url', 'song_url'],
  ['/song/lyric', 'lyric'],
  ['/hotsearchlist/get', 'search_hot_details'],
  ['/artist/top', 'top_artists'],
  ['/logout', 'logout'],
  ['/user/playlist', 'user_playlist'],
  ['/song/like/get', 'likelist'],
  ['/login', 'login'],
  ['/login/cellphone', 'login_cellphone'],
]);

/** Paths that end in an id ("null" when the client had none: the handler answers that). */
const PREFIXED: readonly (readonly [string, string])[] = [
  ['/v1/resource/comments/R_SO_4_', 'comment_music'],
  ['/v1/resource/comments/A_PL_0_', 'comment_playlist'],
  ['/v1/resource/comments/R_MV_5_', 'comment_mv'],
  ['/artist/albums/', 'artist_album'],
  ['/v1/artist/', 'artists'],
];

export function operationOf(path: string): string | null {
  const exact = EXACT.get(path);
  if (exact) return exact;
  for (const [prefix, op] of PREFIXED) {
    const rest = path.startsWith(prefix) ? path.slice(prefix.length) : null;
    if (rest !== null && rest !== '' && !rest.includes('/')) return op;
  }
  return null;
}

/** Every operation the router knows, for checks that each has a handler. */
export const OPERATIONS: readonly string[] = [
  ...new Set([...EXACT.values(), ...PREFIXED.map(([, op]) => op)]),
];
