import {
  bool,
  emptyList,
  entity,
  insertAfter,
  list,
  moveBefore,
  num,
  record,
  renumber,
  reorder,
  retype,
  text,
  textList,
  without,
} from './record';
import { fmDataArtistSchema } from './fm_entity';
import {
  sheetDetailsPlaylistTrackSchema,
  sheetDetailsPlaylistTracksAlSchema,
  sheetDetailsPlaylistTracksArSchema,
  sheetDetailsPlaylistTracksHSchema,
  sheetDetailsPrivilegeSchema,
} from './sheet_details_entity';

// Every number of this reply takes integers and reals alike.

export class SongListHotsongsPrivilege extends entity(
  'SongListHotsongsPrivilege',
  renumber(sheetDetailsPrivilegeSchema, num),
) {}

const qualitySchema = renumber(sheetDetailsPlaylistTracksHSchema, num);

export class SongListHotsongsH extends entity('SongListHotsongsH', qualitySchema) {}
export class SongListHotsongsL extends entity('SongListHotsongsL', qualitySchema) {}
export class SongListHotsongsM extends entity('SongListHotsongsM', qualitySchema) {}

export class SongListHotsongsAl extends entity(
  'SongListHotsongsAl',
  retype(renumber(sheetDetailsPlaylistTracksAlSchema, num), { tns: textList }),
) {}

export class SongListHotsongsAr extends entity(
  'SongListHotsongsAr',
  insertAfter(without(renumber(sheetDetailsPlaylistTracksArSchema, num), 'tns', 'alias'), 'id', {
    alia: textList,
  }),
) {}

/** One of the artist's hot songs. */
export class SongListHotsong extends entity(
  'SongListHotsong',
  retype(
    moveBefore(
      insertAfter(
        insertAfter(
          without(
            renumber(sheetDetailsPlaylistTrackSchema, num),
            'copyright',
            's_id',
            'publishTime',
            'tns',
            'mark',
          ),
          'rurl',
          { privilege: record(() => SongListHotsongsPrivilege) },
        ),
        'l',
        { eq: text },
      ),
      ['cd', 'a'],
      ['cp', 'm'],
    ),
    {
      alia: emptyList,
      h: record(() => SongListHotsongsH),
      l: record(() => SongListHotsongsL),
      m: record(() => SongListHotsongsM),
      al: record(() => SongListHotsongsAl),
      ar: list(() => SongListHotsongsAr),
    },
  ),
) {}

export class SongListArtist extends entity(
  'SongListArtist',
  reorder(
    {
      ...retype(fmDataArtistSchema, { alias: textList }),
      publishTime: num,
      picId_str: text,
      img1v1Id_str: text,
      mvSize: num,
      followed: bool,
    },
    [
      'img1v1Url',
      'publishTime',
      'picId_str',
      'musicSize',
      'img1v1Id_str',
      'img1v1Id',
      'mvSize',
      'followed',
      'albumSize',
      'picUrl',
      'topicPerson',
      'briefDesc',
      'name',
      'alias',
      'id',
      'picId',
      'trans',
    ],
  ),
) {}

/** The reply of `artists`: an artist's hot songs. */
export class SongListEntity extends entity('SongListEntity', {
  code: num,
  hotSongs: list(() => SongListHotsong),
  artist: record(() => SongListArtist),
  more: bool,
}) {}
