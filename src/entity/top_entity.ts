/*
 * Builds the chart reply from the playlist-detail tables. Each borrowed table first has its
 * numbers widened by chartNumbers and then gets the keys and links that differ. The reply holds
 * privileges and a playlist; the playlist leads to its creator, track ids and tracks, and a track
 * to five nested kinds of its own. Links are retyped to the classes declared here, since the
 * borrowed tables serve another reply.
 */
import { derive, emptyList, entity, list, num, record, text, type Schema } from './record';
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
const chartNumbers = <S extends Schema>(schema: S) => derive(schema).renumber(num).table;

export class TopSongPrivilege extends entity(
  'TopSongPrivilege',
  chartNumbers(sheetDetailsPrivilegeSchema),
) {}

/**
 * Inserting after "v" gives the order v, lr, id, alg. The new key states num itself because it
 * joins after chartNumbers has run.
 */
export class TopSongPlaylistTrackid extends entity(
  'TopSongPlaylistTrackid',
  derive(chartNumbers(sheetDetailsPlaylistTrackidSchema)).insertAfter('v', { lr: num }).table,
) {}

/**
 * The dropped key is ignored on reading and never written, and the other keys keep their order.
 */
export class TopSongPlaylistCreator extends entity(
  'TopSongPlaylistCreator',
  derive(chartNumbers(sheetDetailsPlaylistCreatorSchema)).without('avatarImgId_str').table,
) {}

/**
 * One widened table serves a track's "h", "m" and "l", so a key changed here changes in all three;
 * the classes differ only in name.
 */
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
  derive(chartNumbers(sheetDetailsPlaylistTrackSchema)).retype({
    h: record(() => TopSongPlaylistTracksH),
    m: record(() => TopSongPlaylistTracksM),
    l: record(() => TopSongPlaylistTracksL),
    al: record(() => TopSongPlaylistTracksAl),
    ar: list(() => TopSongPlaylistTracksAr),
  }).table,
) {}

/** The chart's playlist. */
export class TopSongPlaylist extends entity(
  'TopSongPlaylist',
  derive(chartNumbers(sheetDetailsPlaylistSchema))
    .retype({
      subscribers: emptyList,
      tags: emptyList,
      trackIds: list(() => TopSongPlaylistTrackid),
      creator: record(() => TopSongPlaylistCreator),
      tracks: list(() => TopSongPlaylistTrack),
    })
    .insertAfter('creator', { ToplistType: text })
    .moveBefore(
      ['description', 'privacy'],
      ['cloudTrackCount', 'coverImgUrl'],
      ['status', 'newImported'],
    ).table,
) {}

/** The reply of `top_list`. */
export class TopEntity extends entity('TopEntity', {
  privileges: list(() => TopSongPrivilege),
  code: num,
  playlist: record(() => TopSongPlaylist),
}) {}
