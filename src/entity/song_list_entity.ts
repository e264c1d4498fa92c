/*
 * Builds the hot-songs reply from the playlist reply's tables instead of listing the keys again.
 * Each derived table swaps the number kinds for `num`, then removes, adds, moves or retypes the
 * keys that differ. Nested records need classes of their own, because the song table would
 * otherwise still point at the playlist reply's classes and their stricter numbers.
 */
import { bool, derive, emptyList, entity, list, num, record, text, textList } from './record';
import {
  sheetDetailsPlaylistTrackSchema,
  sheetDetailsPlaylistTracksAlSchema,
  sheetDetailsPlaylistTracksArSchema,
  sheetDetailsPlaylistTracksHSchema,
  sheetDetailsPrivilegeSchema,
} from './sheet_details_entity';
import { songerAlbumArtistSchema } from './songer_album_entity';

// Every number of this reply takes integers and reals alike.

export class SongListHotsongsPrivilege extends entity(
  'SongListHotsongsPrivilege',
  derive(sheetDetailsPrivilegeSchema).renumber(num).table,
) {}

/**
 * Renumbering also covers `vd`, which is `real` in the source table, so `-2` and `-2.5` both
 * decode.
 */
const qualitySchema = derive(sheetDetailsPlaylistTracksHSchema).renumber(num).table;

export class SongListHotsongsH extends entity('SongListHotsongsH', qualitySchema) {}
export class SongListHotsongsL extends entity('SongListHotsongsL', qualitySchema) {}
export class SongListHotsongsM extends entity('SongListHotsongsM', qualitySchema) {}

/**
 * `tns` becomes a `textList`, so its items are kept here, where the source table drops them.
 */
export class SongListHotsongsAl extends entity(
  'SongListHotsongsAl',
  derive(sheetDetailsPlaylistTracksAlSchema).renumber(num).retype({ tns: textList }).table,
) {}

/**
 * The four source keys shrink to `name` and `id`, then `alia` follows, giving the order `name`,
 * `id`, `alia`.
 */
export class SongListHotsongsAr extends entity(
  'SongListHotsongsAr',
  derive(sheetDetailsPlaylistTracksArSchema)
    .renumber(num)
    .without('tns', 'alias')
    .insertAfter('id', {
      alia: textList,
    }).table,
) {}

/** One of the artist's hot songs. */
export class SongListHotsong extends entity(
  'SongListHotsong',
  derive(sheetDetailsPlaylistTrackSchema)
    .renumber(num)
    .without('copyright', 's_id', 'publishTime', 'tns', 'mark')
    .insertAfter('rurl', { privilege: record(() => SongListHotsongsPrivilege) })
    .insertAfter('l', { eq: text })
    .moveBefore(['cd', 'a'], ['cp', 'm'])
    .retype({
      alia: emptyList,
      h: record(() => SongListHotsongsH),
      l: record(() => SongListHotsongsL),
      m: record(() => SongListHotsongsM),
      al: record(() => SongListHotsongsAl),
      ar: list(() => SongListHotsongsAr),
    }).table,
) {}

/**
 * The two added keys use `num`; the others keep the kinds and order of `songerAlbumArtistSchema`.
 */
export class SongListArtist extends entity(
  'SongListArtist',
  derive(songerAlbumArtistSchema)
    .insertAfter('img1v1Url', { publishTime: num })
    .insertAfter('img1v1Id', {
      mvSize: num,
    }).table,
) {}

/** The reply of `artists`: an artist's hot songs. */
export class SongListEntity extends entity('SongListEntity', {
  code: num,
  hotSongs: list(() => SongListHotsong),
  artist: record(() => SongListArtist),
  more: bool,
}) {}
