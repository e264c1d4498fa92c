import {
  any,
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
  without,
} from './record';
import { avatarFirstUserSchema, sheetDetailsPlaylistSchema } from './sheet_details_entity';

// Every number of this reply takes integers and reals alike.

export class UserOrderPlaylistCreator extends entity(
  'UserOrderPlaylistCreator',
  renumber(avatarFirstUserSchema, num),
) {}

const playlistKeys = without(
  renumber(sheetDetailsPlaylistSchema, num),
  'shareCount',
  'trackIds',
  'commentCount',
);
const withAdded = insertAfter(
  insertAfter(insertAfter(playlistKeys, 'specialType', { artists: any }), 'id', {
    totalDuration: num,
  }),
  'tracks',
  { anonimous: bool },
);

/** One playlist that the user created or subscribed. */
export class UserOrderPlaylist extends entity(
  'UserOrderPlaylist',
  retype(
    moveBefore(
      withAdded,
      ['description', 'privacy'],
      ['cloudTrackCount', 'coverImgUrl'],
      ['status', 'newImported'],
    ),
    {
      creator: record(() => UserOrderPlaylistCreator),
      subscribers: emptyList,
      tracks: any,
    },
  ),
) {}

/** The reply of `user_playlist`. */
export class UserOrderEntity extends entity('UserOrderEntity', {
  code: num,
  playlist: list(() => UserOrderPlaylist),
  more: bool,
}) {}
