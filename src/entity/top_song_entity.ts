import {
  any,
  bool,
  entity,
  insertAfter,
  int,
  list,
  moveBefore,
  num,
  real,
  record,
  rekind,
  retype,
  text,
  textList,
  without,
} from './record';
import { fmDataHmusicSchema, fmDataSchema } from './fm_entity';
import { sheetDetailsPrivilegeSchema } from './sheet_details_entity';
import { singerArtistSchema } from './singer_entity';
import { todaySongRecommendAlbumSchema } from './today_song_entity';

// An integer file: every number is int but the song's popularity and the audio files' volumeDelta.

const artistSchema = without(singerArtistSchema, 'picId_str', 'accountId', 'transNames');

export class TopSongDataArtist extends entity('TopSongDataArtist', artistSchema) {}
export class TopSongDataAlbumArtist extends entity('TopSongDataAlbumArtist', artistSchema) {}

export class TopSongDataAlbum extends entity(
  'TopSongDataAlbum',
  retype(
    insertAfter(
      insertAfter(
        rekind(without(todaySongRecommendAlbumSchema, 'transName', 'mark'), num, int),
        'artists',
        {
          onSale: bool,
        },
      ),
      'songs',
      { paid: bool },
    ),
    {
      artist: record(() => TopSongDataAlbumArtist),
      artists: list(() => TopSongDataAlbumArtist),
    },
  ),
) {}

const musicSchema = retype(rekind(fmDataHmusicSchema, num, int), { volumeDelta: real });

export class TopSongDataHmusic extends entity('TopSongDataHmusic', musicSchema) {}
export class TopSongDataMmusic extends entity('TopSongDataMmusic', musicSchema) {}
export class TopSongDataLmusic extends entity('TopSongDataLmusic', musicSchema) {}
export class TopSongDataBmusic extends entity('TopSongDataBmusic', musicSchema) {}

export class TopSongDataPrivilege extends entity(
  'TopSongDataPrivilege',
  sheetDetailsPrivilegeSchema,
) {}

const songKeys = without(
  rekind(fmDataSchema, num, int),
  'copyright',
  'sign',
  'alg',
  'transName',
  'mark',
);
const songOrder = moveBefore(
  songKeys,
  ['rtUrls', 'artists'],
  ['starredNum', 'alias'],
  ['lMusic', 'album'],
);

/** One new song of an area. */
export class TopSongData extends entity(
  'TopSongData',
  retype(
    insertAfter(insertAfter(songOrder, 'alias', { exclusive: bool }), 'hMusic', {
      transNames: textList,
    }),
    {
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
    },
  ),
) {}

/** The reply of `top_song`. */
export class TopSongEntity extends entity('TopSongEntity', {
  code: int,
  data: list(() => TopSongData),
}) {}
