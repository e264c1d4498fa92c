import type { Handler } from '../handler';
import { artistAlbum, artistDesc, searchArtistsReply, topArtists } from './artists';
import { commentHandler } from './comments';
import { banner, searchHotDetails } from './discovery';
import { djProgram, djRecommendType } from './dj';
import { artistMv, mvDetail, mvFirst, searchMvsReply, topMv } from './mvs';

/** Replies of the comment, video, artist, banner, hot-search and DJ operations, by operation name. */
export const handlers3: Partial<Record<string, Handler>> = {
  comment_music: commentHandler('song'),
  comment_playlist: commentHandler('playlist'),
  comment_mv: commentHandler('mv'),
  mv_detail: mvDetail,
  top_mv: topMv,
  mv_first: mvFirst,
  artist_mv: artistMv,
  artist_album: artistAlbum,
  artist_desc: artistDesc,
  top_artists: topArtists,
  search_hot_details: searchHotDetails,
  banner,
  dj_recommend_type: djRecommendType,
  dj_program: djProgram,
};

/** Search types 100 (artists) and 1004 (videos), for the search dispatcher. */
export { searchArtistsReply, searchMvsReply };
