import {
  entity,
  insertAfter,
  int,
  list,
  num,
  record,
  rekind,
  reorder,
  retype,
  text,
  without,
} from './record';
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
export const todaySongRecommendAlbumSchema = reorder(
  retype(
    { ...fmDataAlbumSchema, picId_str: text },
    {
      artist: record(() => TodaySongRecommendAlbumArtist),
      artists: list(() => TodaySongRecommandAlbumArtists),
    },
  ),
  [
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
  ],
);

export class TodaySongRecommendAlbum extends entity(
  'TodaySongRecommendAlbum',
  todaySongRecommendAlbumSchema,
) {}

const todaySongMusicSchema = without(fmDataHmusicSchema, 'volumeDelta', 'bitrate');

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

export class TodaySongRecommendPrivilege extends entity(
  'TodaySongRecommendPrivilege',
  rekind(sheetDetailsPrivilegeSchema, int, num),
) {}

/** One song of the day's recommendations. */
export class TodaySongRecommand extends entity(
  'TodaySongRecommand',
  retype(insertAfter(fmDataSchema, 'no', { reason: text }), {
    crbt: text,
    privilege: record(() => TodaySongRecommendPrivilege),
    mMusic: record(() => TodaySongRecommendMmusic),
    bMusic: record(() => TodaySongRecommendBmusic),
    lMusic: record(() => TodaySongRecommendLmusic),
    hMusic: record(() => TodaySongRecommendHmusic),
    artists: list(() => TodaySongRecommandArtists),
    album: record(() => TodaySongRecommendAlbum),
  }),
) {}

/** The reply of `recommend_songs`. */
export class TodaySongEntity extends entity('TodaySongEntity', {
  code: num,
  recommend: list(() => TodaySongRecommand),
}) {}
