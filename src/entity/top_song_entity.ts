/*
 * Assembles the new-song reply from tables that other replies own. Album, audio-file and song
 * tables are narrowed from num to int, while the artist and privilege tables keep the number kinds
 * they have. A song's table is made in steps: narrow it and drop keys, move keys, insert new ones,
 * then set the special kinds and links.
 */
import { any, bool, derive, entity, int, list, num, real, record, text, textList } from './record';
import { fmDataHmusicSchema, fmDataSchema } from './fm_entity';
import { sheetDetailsPrivilegeSchema } from './sheet_details_entity';
import { singerArtistSchema } from './singer_entity';
import { todaySongRecommendAlbumSchema } from './today_song_entity';

// An integer file: every number is int but the song's popularity and the audio files' volumeDelta.

const artistSchema = derive(singerArtistSchema).without(
  'picId_str',
  'accountId',
  'transNames',
).table;

export class TopSongDataArtist extends entity('TopSongDataArtist', artistSchema) {}
export class TopSongDataAlbumArtist extends entity('TopSongDataAlbumArtist', artistSchema) {}

/**
 * In the finished table "onSale" stands between "artists" and "alias", and "paid" between "songs"
 * and "name". Both artist keys share one class.
 */
export class TopSongDataAlbum extends entity(
  'TopSongDataAlbum',
  derive(todaySongRecommendAlbumSchema)
    .without('transName', 'mark')
    .rekind(num, int)
    .insertAfter('artists', {
      onSale: bool,
    })
    .insertAfter('songs', { paid: bool })
    .retype({
      artist: record(() => TopSongDataAlbumArtist),
      artists: list(() => TopSongDataAlbumArtist),
    }).table,
) {}

/**
 * Setting "volumeDelta" to real after the narrowing means -2.0 is taken and a plain 0 refused.
 */
const musicSchema = derive(fmDataHmusicSchema).rekind(num, int).retype({ volumeDelta: real }).table;

export class TopSongDataHmusic extends entity('TopSongDataHmusic', musicSchema) {}
export class TopSongDataMmusic extends entity('TopSongDataMmusic', musicSchema) {}
export class TopSongDataLmusic extends entity('TopSongDataLmusic', musicSchema) {}
export class TopSongDataBmusic extends entity('TopSongDataBmusic', musicSchema) {}

/**
 * Used without widening, unlike the daily songs' privilege, so its integer kinds stay.
 */
export class TopSongDataPrivilege extends entity(
  'TopSongDataPrivilege',
  sheetDetailsPrivilegeSchema,
) {}

const songKeys = derive(fmDataSchema)
  .rekind(num, int)
  .without('copyright', 'sign', 'alg', 'transName', 'mark').table;
/**
 * Each pair moves its first key to just before its second, giving rtUrls then artists, starredNum
 * then alias, lMusic then album. "exclusive" is later inserted after "alias", so it follows that
 * pair.
 */
const songOrder = derive(songKeys).moveBefore(
  ['rtUrls', 'artists'],
  ['starredNum', 'alias'],
  ['lMusic', 'album'],
).table;

/** One new song of an area. */
export class TopSongData extends entity(
  'TopSongData',
  derive(songOrder)
    .insertAfter('alias', { exclusive: bool })
    .insertAfter('hMusic', {
      transNames: textList,
    })
    .retype({
      rtUrls: any,
      mp3Url: text,
      popularity: real,
      privilege: record(() => TopSongDataPrivilege),
      mMusic: record(() => TopSongDataMmusic),
      bMusic: record(() => TopSongDataBmusic),
      lMusic: record(() => TopSongDataLmusic),
      hMusic: record(() => TopSongDataHmusic),
      artists: list(() => TopSongDataArtist),
      album: record(() => TopSongDataAlbum),
    }).table,
) {}

/** The reply of `top_song`. */
export class TopSongEntity extends entity('TopSongEntity', {
  code: int,
  data: list(() => TopSongData),
}) {}
