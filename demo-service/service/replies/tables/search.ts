/*
 * Lists the keys, order and type tags of the search replies. SearchResultEntity is the common
 * outer record, and its result key holds one of the per-type records for songs, playlists, videos
 * or artists. Each of those pairs a total count with a list, and the list items have their own
 * tables, with further ones for nested albums, artists and creators.
 */
import { table } from '../keys';

// Key tables of the search replies, in the service's key order.

// Song search.
export const SearchSongResult = table(`songs:list songCount:int`);
export const SearchSongResultSong = table(`
  album:rec fee:int rUrl:any duration:int rtype:int ftype:int artists:list copyrightId:int
  mvid:int name:text alias:empty id:int mark:int status:int`);
export const SearchSongResultSongsAlbum = table(`
  publishTime:int size:int artist:rec copyrightId:int name:text id:int picId:int mark:int
  status:int`);
/**
 * The artist inside a song hit is a short form: picUrl and trans are untyped, and the longer texts
 * and music counts of other artist tables are absent.
 */
export const SearchSongResultSongsArtist = table(`
  picUrl:any img1v1Url:text img1v1:int name:text alias:empty id:int albumSize:int picId:int
  trans:any`);

// Playlist search.
export const SearchSheetResult = table(`playlists:list playlistCount:int`);
export const SearchSheetResultPlaylist = table(`
  coverImgUrl:text subscribed:bool playCount:int creator:rec trackCount:int bookCount:int
  name:text description:text highQuality:bool id:int userId:int alg:text`);
export const SearchSheetResultPlaylistsCreator = table(`
  authStatus:int nickname:text expertTags:any userType:int userId:int experts:any`);

// Search results of every type, and the artist and video searches.
export const SearchResultEntity = table(`result:rec code:int`);
export const SearchMvResult = table(`mvCount:int mvs:list`);
export const SearchMvResultMv = table(`
  arTransName:text artistId:int cover:text duration:int playCount:int briefDesc:text
  artists:list transNames:any name:text alias:any artistName:text id:int alg:text mark:int
  desc:any`);
export const SearchMvResultMvsArtist = table(`transNames:any name:text alias:texts id:int`);
export const SearchSingerResult = table(`artistCount:int artists:list`);
/**
 * Both alia and alias are keys of this record, with different tags: alia is a list of texts, while
 * alias is tagged empty. Dropping either as a duplicate would change the reply.
 */
export const SearchSingerResultArtist = table(`
  img1v1Url:text mvSize:int followed:bool albumSize:int alia:texts picUrl:text accountId:int
  img1v1:int name:text alias:empty id:int alg:text picId:int trans:any`);
