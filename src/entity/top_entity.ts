import {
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
  without,
  type Schema,
} from './record';
import {
  sheetDetailsPlaylistCreatorSchema,
  sheetDetailsPlaylistSchema,
  sheetDetailsPlaylistTrackSchema,
  sheetDetailsPlaylistTrackidSchema,
  sheetDetailsPlaylistTracksAlSchema,
  sheetDetailsPlaylistTracksArSchema,
  sheetDetailsPlaylistTracksHSchema,
  sheetDetailsPrivilegeSchema,
} from './sheet_details_entity';

// A chart is a playlist, but every number of its reply takes integers and reals alike.
const chartNumbers = <S extends Schema>(schema: S) => renumber(schema, num);

export class TopSongPrivilege extends entity(
  'TopSongPrivilege',
  chartNumbers(sheetDetailsPrivilegeSchema),
) {}

export class TopSongPlaylistTrackid extends entity(
  'TopSongPlaylistTrackid',
  insertAfter(chartNumbers(sheetDetailsPlaylistTrackidSchema), 'v', { lr: num }),
) {}

export class TopSongPlaylistCreator extends entity(
  'TopSongPlaylistCreator',
  without(chartNumbers(sheetDetailsPlaylistCreatorSchema), 'avatarImgId_str'),
) {}

const qualitySchema = chartNumbers(sheetDetailsPlaylistTracksHSchema);

export class TopSongPlaylistTracksH extends entity('TopSongPlaylistTracksH', qualitySchema) {}
export class TopSongPlaylistTracksM extends entity('TopSongPlaylistTracksM', qualitySchema) {}
export class TopSongPlaylistTracksL extends entity('TopSongPlaylistTracksL', qualitySchema) {}

export class TopSongPlaylistTracksAl extends entity(
  'TopSongPlaylistTracksAl',
  chartNumbers(sheetDetailsPlaylistTracksAlSchema),
) {}

export class TopSongPlaylistTracksAr extends entity(
  'TopSongPlaylistTracksAr',
  chartNumbers(sheetDetailsPlaylistTracksArSchema),
) {}

/** One track of a chart. */
export class TopSongPlaylistTrack extends entity(
  'TopSongPlaylistTrack',
  retype(chartNumbers(sheetDetailsPlaylistTrackSchema), {
    h: record(() => TopSongPlaylistTracksH),
    m: record(() => TopSongPlaylistTracksM),
    l: record(() => TopSongPlaylistTracksL),
    al: record(() => TopSongPlaylistTracksAl),
    ar: list(() => TopSongPlaylistTracksAr),
  }),
) {}

/** The chart's playlist. */
export class TopSongPlaylist extends entity(
  'TopSongPlaylist',
  moveBefore(
    insertAfter(
      retype(chartNumbers(sheetDetailsPlaylistSchema), {
        subscribers: emptyList,
        tags: emptyList,
        trackIds: list(() => TopSongPlaylistTrackid),
        creator: record(() => TopSongPlaylistCreator),
        tracks: list(() => TopSongPlaylistTrack),
      }),
      'creator',
      { ToplistType: text },
    ),
    ['description', 'privacy'],
    ['cloudTrackCount', 'coverImgUrl'],
    ['status', 'newImported'],
  ),
) {}

/** The reply of `top_list`. */
export class TopEntity extends entity('TopEntity', {
  privileges: list(() => TopSongPrivilege),
  code: num,
  playlist: record(() => TopSongPlaylist),
}) {}
