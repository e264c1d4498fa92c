/*
 * Builds the entity classes for a reply that lists a user's playlists, deriving their key tables
 * from the sheet-details schemas instead of restating them. The playlist's table is made in steps:
 * numbers widened and keys dropped, new keys inserted, then some keys moved and retyped. Key order
 * matters because `toJson` writes in that order.
 */
import { any, bool, derive, emptyList, entity, list, num, record } from './record';
import { avatarFirstUserSchema, sheetDetailsPlaylistSchema } from './sheet_details_entity';

// Every number of this reply takes integers and reals alike.

export class UserOrderPlaylistCreator extends entity(
  'UserOrderPlaylistCreator',
  derive(avatarFirstUserSchema).renumber(num).table,
) {}

const playlistKeys = derive(sheetDetailsPlaylistSchema)
  .renumber(num)
  .without('shareCount', 'trackIds', 'commentCount').table;
/**
 * Each insertion names the key it follows, so `anonimous` is written directly after `tracks`.
 */
const withAdded = derive(playlistKeys)
  .insertAfter('specialType', { artists: any })
  .insertAfter('id', {
    totalDuration: num,
  })
  .insertAfter('tracks', { anonimous: bool }).table;

/** One playlist that the user created or subscribed. */
export class UserOrderPlaylist extends entity(
  'UserOrderPlaylist',
  derive(withAdded)
    .moveBefore(
      ['description', 'privacy'],
      ['cloudTrackCount', 'coverImgUrl'],
      ['status', 'newImported'],
    )
    .retype({
      creator: record(() => UserOrderPlaylistCreator),
      subscribers: emptyList,
      tracks: any,
    }).table,
) {}

/** The reply of `user_playlist`. */
export class UserOrderEntity extends entity('UserOrderEntity', {
  code: num,
  playlist: list(() => UserOrderPlaylist),
  more: bool,
}) {}
