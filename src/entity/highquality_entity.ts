import {
  any,
  bool,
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
import { avatarFirstUserSchema, sheetDetailsPlaylistSchema } from './sheet_details_entity';

// Every number of this reply takes integers and reals alike.

const userSchema = renumber(avatarFirstUserSchema, num);

export class HighqualityPlaylistsCreator extends entity(
  'HighqualityPlaylistsCreator',
  retype(userSchema, { expertTags: textList }),
) {}

export class HighqualityPlaylistsSubscriber extends entity(
  'HighqualityPlaylistsSubscriber',
  userSchema,
) {}

const playlistKeys = without(
  renumber(sheetDetailsPlaylistSchema, num),
  'trackIds',
  'backgroundCoverUrl',
  'backgroundCoverId',
  'updateFrequency',
);
const withAdded = insertAfter(
  insertAfter(insertAfter(playlistKeys, 'specialType', { copywriter: text }), 'id', {
    tag: text,
    totalDuration: num,
  }),
  'tags',
  { anonimous: bool },
);

/** One playlist of a category page. */
export class HighqualityPlaylist extends entity(
  'HighqualityPlaylist',
  retype(
    moveBefore(
      withAdded,
      ['description', 'privacy'],
      ['trackCount', 'adType'],
      ['commentThreadId', 'highQuality'],
      // The service sends this pair swapped too, as in the chart and user playlists.
      ['cloudTrackCount', 'coverImgUrl'],
      ['status', 'newImported'],
    ),
    {
      creator: record(() => HighqualityPlaylistsCreator),
      subscribers: list(() => HighqualityPlaylistsSubscriber),
      tracks: any,
    },
  ),
) {}

/** The reply of `top_playlist`. */
export class HighqualityEntity extends entity('HighqualityEntity', {
  lasttime: num,
  total: num,
  code: num,
  more: bool,
  playlists: list(() => HighqualityPlaylist),
}) {}
