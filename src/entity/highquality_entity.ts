/*
 * Builds the playlists reply from the canonical user and playlist tables instead of listing their
 * keys again. Numbers are loosened first, then keys are dropped, added and moved, and last the
 * nested members get the classes of this reply.
 */
import { any, bool, derive, entity, list, num, record, text, textList } from './record';
import { avatarFirstUserSchema, sheetDetailsPlaylistSchema } from './sheet_details_entity';

// Every number of this reply takes integers and reals alike.

const userSchema = derive(avatarFirstUserSchema).renumber(num).table;

/**
 * Retypes expertTags for the creator alone; the subscriber keeps the kind of the shared table.
 */
export class HighqualityPlaylistsCreator extends entity(
  'HighqualityPlaylistsCreator',
  derive(userSchema).retype({ expertTags: textList }).table,
) {}

export class HighqualityPlaylistsSubscriber extends entity(
  'HighqualityPlaylistsSubscriber',
  userSchema,
) {}

const playlistKeys = derive(sheetDetailsPlaylistSchema)
  .renumber(num)
  .without('trackIds', 'backgroundCoverUrl', 'backgroundCoverId', 'updateFrequency').table;
/**
 * Runs after renumber, so an added number must name num itself. Positions matter because a record
 * is written in the order of its table.
 */
const withAdded = derive(playlistKeys)
  .insertAfter('specialType', { copywriter: text })
  .insertAfter('id', {
    tag: text,
    totalDuration: num,
  })
  .insertAfter('tags', { anonimous: bool }).table;

/** One playlist of a category page. */
export class HighqualityPlaylist extends entity(
  'HighqualityPlaylist',
  derive(withAdded)
    .moveBefore(
      ['description', 'privacy'],
      ['trackCount', 'adType'],
      ['commentThreadId', 'highQuality'],
      ['cloudTrackCount', 'coverImgUrl'],
      ['status', 'newImported'],
    )
    .retype({
      creator: record(() => HighqualityPlaylistsCreator),
      subscribers: list(() => HighqualityPlaylistsSubscriber),
      tracks: any,
    }).table,
) {}

/** The reply of `top_playlist`. */
export class HighqualityEntity extends entity('HighqualityEntity', {
  lasttime: num,
  total: num,
  code: num,
  more: bool,
  playlists: list(() => HighqualityPlaylist),
}) {}
