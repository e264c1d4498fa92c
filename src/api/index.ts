// Every endpoint under the name the service gives it, and the types callers need.
export { Answer, Crypto, MyCookie } from './answer';
export { request, setTransport, type RequestOptions } from './util/request';
export type { Query, QueryValue } from './util/utils';
export type { Endpoint } from './module/post';

export { artist_album, artist_desc, artist_mv, artists, top_artists } from './module/artist';
export { banner } from './module/banner';
export { comment_music, comment_mv, comment_playlist } from './module/comment';
export { dj_program, dj_recommend_type } from './module/dj';
export { login, login_cellphone, logout } from './module/login';
export { mv_detail, mv_first, top_mv } from './module/mv';
export {
  personalized,
  playlist_detail,
  playlist_subscribe,
  top_list,
  top_playlist,
  user_playlist,
} from './module/playlist';
export { search, search_hot_details } from './module/search';
export {
  like,
  likelist,
  lyric,
  personal_fm,
  personalized_newsong,
  recommend_songs,
  song_url,
  top_song,
} from './module/song';
