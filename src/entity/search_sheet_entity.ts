/*
 * Declares the record classes for a playlist search reply: the reply holds a result, the result a
 * list of hits, and a hit its creator. Each nested class is named inside an arrow function, so it
 * is looked up only when that function is called.
 */
import { any, bool, entity, int, list, record, text } from './record';

export class SearchSheetResultPlaylistsCreator extends entity('SearchSheetResultPlaylistsCreator', {
  authStatus: int,
  nickname: text,
  expertTags: any,
  userType: int,
  userId: int,
  experts: any,
}) {}

/** One playlist hit. */
export class SearchSheetResultPlaylist extends entity('SearchSheetResultPlaylist', {
  coverImgUrl: text,
  subscribed: bool,
  playCount: int,
  creator: record(() => SearchSheetResultPlaylistsCreator),
  trackCount: int,
  bookCount: int,
  name: text,
  description: text,
  highQuality: bool,
  id: int,
  userId: int,
  alg: text,
}) {}

/**
 * Nothing here ties `playlistCount` to the length of `playlists`; the two decode independently.
 */
export class SearchSheetResult extends entity('SearchSheetResult', {
  playlists: list(() => SearchSheetResultPlaylist),
  playlistCount: int,
}) {}

/** The reply of `search` for playlists (type 1000). */
export class SearchSheetEntity extends entity('SearchSheetEntity', {
  result: record(() => SearchSheetResult),
  code: int,
}) {}
