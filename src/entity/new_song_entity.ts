/*
 * Describes the new-song reply by adapting tables of other replies instead of listing their keys
 * again. The artist, album, audio and song tables are derived, their `num` kinds turned into
 * `int`, and their nested keys pointed at the classes declared here. A result holds a song, which
 * in turn holds its album, artists, audio files and privilege. A key changed in a source table
 * therefore changes here too.
 */
import { any, bool, derive, entity, int, list, num, real, record, text } from './record';
import { fmDataArtistSchema, fmDataHmusicSchema, fmDataSchema } from './fm_entity';
import { sheetDetailsPrivilegeSchema } from './sheet_details_entity';
import { todaySongRecommendAlbumSchema } from './today_song_entity';

// An integer file: every number is int but the song's popularity and the audio files' volumeDelta.

const artistSchema = derive(fmDataArtistSchema).rekind(num, int).table;

/**
 * The song's artists and the album's artists get separate classes over one table, so their keys
 * and kinds stay the same.
 */
export class NewSongResultSongArtist extends entity('NewSongResultSongArtist', artistSchema) {}
export class NewSongResultSongAlbumArtist extends entity(
  'NewSongResultSongAlbumArtist',
  artistSchema,
) {}

export class NewSongResultSongAlbum extends entity(
  'NewSongResultSongAlbum',
  derive(todaySongRecommendAlbumSchema)
    .rekind(num, int)
    .retype({
      artist: record(() => NewSongResultSongAlbumArtist),
      artists: list(() => NewSongResultSongAlbumArtist),
    }).table,
) {}

/**
 * `rekind` covers the whole table and `retype` then sets the one key that must be a real: a
 * `volumeDelta` of -2.0 decodes, while -2 fails the reply.
 */
const musicSchema = derive(fmDataHmusicSchema).rekind(num, int).retype({ volumeDelta: real }).table;

export class NewSongResultSongHmusic extends entity('NewSongResultSongHmusic', musicSchema) {}
export class NewSongResultSongMmusic extends entity('NewSongResultSongMmusic', musicSchema) {}
export class NewSongResultSongLmusic extends entity('NewSongResultSongLmusic', musicSchema) {}
export class NewSongResultSongBmusic extends entity('NewSongResultSongBmusic', musicSchema) {}

/**
 * This table is taken as it stands, without `rekind`, so its number kinds are those set for the
 * sheet details.
 */
export class NewSongResultSongPrivilege extends entity(
  'NewSongResultSongPrivilege',
  sheetDetailsPrivilegeSchema,
) {}

/** The song inside one recommendation. */
export class NewSongResultSong extends entity(
  'NewSongResultSong',
  derive(fmDataSchema)
    .rekind(num, int)
    .without('alg')
    .insertAfter('starredNum', { exclusive: bool })
    .retype({
      popularity: real,
      privilege: record(() => NewSongResultSongPrivilege),
      mMusic: record(() => NewSongResultSongMmusic),
      bMusic: record(() => NewSongResultSongBmusic),
      lMusic: record(() => NewSongResultSongLmusic),
      hMusic: record(() => NewSongResultSongHmusic),
      artists: list(() => NewSongResultSongArtist),
      album: record(() => NewSongResultSongAlbum),
    }).table,
) {}

/** One recommended new song; its own `name` and `id` make the play-queue item. */
export class NewSongResult extends entity('NewSongResult', {
  song: record(() => NewSongResultSong),
  picUrl: any,
  canDislike: bool,
  name: text,
  copywriter: any,
  id: int,
  type: int,
  alg: text,
}) {}

/** The reply of `personalized_newsong`. */
export class NewSongEntity extends entity('NewSongEntity', {
  result: list(() => NewSongResult),
  code: int,
  category: int,
}) {}
