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
  retype,
  text,
  textList,
  without,
} from './record';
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
  insertAfter(insertAfter(songerAlbumArtistSchema, 'img1v1Url', { publishTime: num }), 'img1v1Id', {
    mvSize: num,
  }),
) {}

/** The reply of `artists`: an artist's hot songs. */
export class SongListEntity extends entity('SongListEntity', {
  code: num,
  hotSongs: list(() => SongListHotsong),
  artist: record(() => SongListArtist),
  more: bool,
}) {}
