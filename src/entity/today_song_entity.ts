/*
 * Builds the daily songs' reply by altering tables of the radio and playlist-detail replies. The
 * reply leads to songs, and a song to its artists, album, privilege and four audio files. Each
 * link is retyped to a class declared here; one left out would keep whatever the base table holds.
 * The album table is exported and other replies derive from it, so a change to its keys or order
 * reaches them too.
 */
import { derive, entity, int, list, num, record, text } from './record';
import {
  fmDataAlbumSchema,
  fmDataArtistSchema,
  fmDataHmusicSchema,
  fmDataSchema,
} from './fm_entity';
import { sheetDetailsPrivilegeSchema } from './sheet_details_entity';

export class TodaySongRecommandArtists extends entity(
  'TodaySongRecommandArtists',
  fmDataArtistSchema,
) {}
/**
 * The table test compares entity names letter by letter, so this "Recommand" and the "Recommend"
 * of the class below must stay as they are unless the expected text changes with them.
 */
export class TodaySongRecommandAlbumArtists extends entity(
  'TodaySongRecommandAlbumArtists',
  fmDataArtistSchema,
) {}
export class TodaySongRecommendAlbumArtist extends entity(
  'TodaySongRecommendAlbumArtist',
  fmDataArtistSchema,
) {}

/**
 * The long-form album with `picId_str`, in the order that the daily, new-song and area replies
 * share (the radio's album has an order of its own).
 */
export const todaySongRecommendAlbumSchema = derive({ ...fmDataAlbumSchema, picId_str: text })
  .retype({
    artist: record(() => TodaySongRecommendAlbumArtist),
    artists: list(() => TodaySongRecommandAlbumArtists),
  })
  .reorder([
    'artist',
    'description',
    'pic',
    'type',
    'picUrl',
    'briefDesc',
    'artists',
    'alias',
    'company',
    'id',
    'picId',
    'transName',
    'publishTime',
    'picId_str',
    'blurPicUrl',
    'commentThreadId',
    'tags',
    'companyId',
    'size',
    'copyrightId',
    'songs',
    'name',
    'subType',
    'mark',
    'status',
  ]).table;

export class TodaySongRecommendAlbum extends entity(
  'TodaySongRecommendAlbum',
  todaySongRecommendAlbumSchema,
) {}

/**
 * The two keys left out are neither read nor written, so a "bitrate" of 320000 in a reply is lost.
 * What remains is extension, size, name, playTime, id, dfsId and sr, in that order.
 */
const todaySongMusicSchema = derive(fmDataHmusicSchema).without('volumeDelta', 'bitrate').table;

export class TodaySongRecommendMmusic extends entity(
  'TodaySongRecommendMmusic',
  todaySongMusicSchema,
) {}
export class TodaySongRecommendBmusic extends entity(
  'TodaySongRecommendBmusic',
  todaySongMusicSchema,
) {}
export class TodaySongRecommendLmusic extends entity(
  'TodaySongRecommendLmusic',
  todaySongMusicSchema,
) {}
export class TodaySongRecommendHmusic extends entity(
  'TodaySongRecommendHmusic',
  todaySongMusicSchema,
) {}

/**
 * Widening int to num is what lets a "fee" of 1.5 decode here.
 */
export class TodaySongRecommendPrivilege extends entity(
  'TodaySongRecommendPrivilege',
  derive(sheetDetailsPrivilegeSchema).rekind(int, num).table,
) {}

/** One song of the day's recommendations. */
export class TodaySongRecommand extends entity(
  'TodaySongRecommand',
  derive(fmDataSchema)
    .insertAfter('no', { reason: text })
    .retype({
      crbt: text,
      privilege: record(() => TodaySongRecommendPrivilege),
      mMusic: record(() => TodaySongRecommendMmusic),
      bMusic: record(() => TodaySongRecommendBmusic),
      lMusic: record(() => TodaySongRecommendLmusic),
      hMusic: record(() => TodaySongRecommendHmusic),
      artists: list(() => TodaySongRecommandArtists),
      album: record(() => TodaySongRecommendAlbum),
    }).table,
) {}

/** The reply of `recommend_songs`. */
export class TodaySongEntity extends entity('TodaySongEntity', {
  code: num,
  recommend: list(() => TodaySongRecommand),
}) {}
