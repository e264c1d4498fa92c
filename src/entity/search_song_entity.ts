/*
 * Describes the reply to a song search: songs, each with its album, the album's artist and the
 * song's own artists. Both artist classes are built from one table, so a key changed there changes
 * in both.
 */
import { any, emptyList, entity, int, list, record, text } from './record';

/**
 * `picUrl` accepts any JSON value here, whereas a wrong kind under `img1v1Url` fails the whole
 * decode. `alias` keeps only the fact that a list was sent: `["x"]` becomes `[]`.
 */
const artistSchema = {
  picUrl: any,
  img1v1Url: text,
  img1v1: int,
  name: text,
  alias: emptyList,
  id: int,
  albumSize: int,
  picId: int,
  trans: any,
};

/** The album's artist: the play-queue item takes its picture and name from it. */
export class SearchSongResultSongsAlbumArtist extends entity(
  'SearchSongResultSongsAlbumArtist',
  artistSchema,
) {}
/**
 * Differs from the album artist only in its entity name.
 */
export class SearchSongResultSongsArtist extends entity(
  'SearchSongResultSongsArtist',
  artistSchema,
) {}

export class SearchSongResultSongsAlbum extends entity('SearchSongResultSongsAlbum', {
  publishTime: int,
  size: int,
  artist: record(() => SearchSongResultSongsAlbumArtist),
  copyrightId: int,
  name: text,
  id: int,
  picId: int,
  mark: int,
  status: int,
}) {}

/** One song hit. */
export class SearchSongResultSong extends entity('SearchSongResultSong', {
  album: record(() => SearchSongResultSongsAlbum),
  fee: int,
  rUrl: any,
  duration: int,
  rtype: int,
  ftype: int,
  artists: list(() => SearchSongResultSongsArtist),
  copyrightId: int,
  mvid: int,
  name: text,
  alias: emptyList,
  id: int,
  mark: int,
  status: int,
}) {}

export class SearchSongResult extends entity('SearchSongResult', {
  songs: list(() => SearchSongResultSong),
  songCount: int,
}) {}

/** The reply of `search` for songs (type 1). */
export class SearchSongEntity extends entity('SearchSongEntity', {
  result: record(() => SearchSongResult),
  code: int,
}) {}
