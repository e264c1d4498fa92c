import { like, likelist, loginCellphone, loginEmail, logout, playlistSubscribe } from './account';
import { lyric, songUrl } from './playback';
import { personalized, playlistDetail, topList, topPlaylist, userPlaylist } from './playlists';
import { search } from './search';
import { artistHotSongs, personalFm, personalizedNewsong, recommendSongs, topSong } from './songs';
import type { StateHandler } from './state';

export { isChartCall } from './playlists';
export type { ServiceState, StateHandler } from './state';

/** Replies of the track, playlist, search, play-URL, lyric and account operations, by operation name. */
export const handlers2: Readonly<Record<string, StateHandler>> = {
  personal_fm: personalFm,
  playlist_detail: playlistDetail,
  top_list: topList,
  recommend_songs: recommendSongs,
  personalized_newsong: personalizedNewsong,
  personalized,
  top_song: topSong,
  search,
  artists: artistHotSongs,
  top_playlist: topPlaylist,
  user_playlist: userPlaylist,
  likelist,
  song_url: songUrl,
  lyric,
  like,
  playlist_subscribe: playlistSubscribe,
  login: loginEmail,
  login_cellphone: loginCellphone,
  logout,
};
