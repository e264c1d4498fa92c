import type { Handler } from '../handler';
import { like, likelist, loginCellphone, loginEmail, logout, playlistSubscribe } from './account';
import { artistAlbum, artistDesc, topArtists } from './artists';
import { commentHandler } from './comments';
import { banner, searchHotDetails } from './discovery';
import { lyric, songUrl } from './playback';
import { personalized, playlistDetail, topPlaylist, userPlaylist } from './playlists';
import { djProgram, djRecommendType } from './radio';
import { search } from './search';
import { artistHotSongs, personalFm, personalizedNewsong, recommendSongs, topSong } from './tracks';
import { artistMv, mvDetail, mvFirst, topMv } from './videos';

/** The reply of every operation, by the operation's name as the router gives it. */
export const HANDLERS: Readonly<Record<string, Handler>> = {
  // songs
  personal_fm: personalFm,
  recommend_songs: recommendSongs,
  personalized_newsong: personalizedNewsong,
  top_song: topSong,
  artists: artistHotSongs,
  // playlists and charts
  playlist_detail: playlistDetail,
  personalized,
  top_playlist: topPlaylist,
  user_playlist: userPlaylist,
  // playing
  song_url: songUrl,
  lyric,
  // account
  login: loginEmail,
  login_cellphone: loginCellphone,
  logout,
  like,
  likelist,
  playlist_subscribe: playlistSubscribe,
  // search
  search,
  search_hot_details: searchHotDetails,
  // artists
  artist_album: artistAlbum,
  artist_desc: artistDesc,
  top_artists: topArtists,
  // videos
  mv_detail: mvDetail,
  top_mv: topMv,
  mv_first: mvFirst,
  artist_mv: artistMv,
  // comments
  comment_music: commentHandler('song'),
  comment_playlist: commentHandler('playlist'),
  comment_mv: commentHandler('mv'),
  // discovery and radio
  banner,
  dj_recommend_type: djRecommendType,
  dj_program: djProgram,
};
