import {
  bool,
  entity,
  insertAfter,
  int,
  list,
  moveBefore,
  num,
  record,
  rekind,
  retype,
  textList,
  without,
} from './record';
import { singerArtistSchema } from './singer_entity';
import { todaySongRecommendAlbumSchema } from './today_song_entity';

// The top-artist table without "accountId" and "transNames", its "alias" a list of texts and
// every number taking reals; the artist reply's artist is built from it too.
export const songerAlbumArtistSchema = rekind(
  retype(without(singerArtistSchema, 'accountId', 'transNames'), { alias: textList }),
  int,
  num,
);

export class SongerAlbumArtist extends entity('SongerAlbumArtist', songerAlbumArtistSchema) {}

export class SongerAlbumHotalbumsArtist extends entity(
  'SongerAlbumHotalbumsArtist',
  songerAlbumArtistSchema,
) {}

// The daily songs' long-form album, with "artists" before "briefDesc" and sale flags of its own.
const hotAlbumKeys = moveBefore(without(todaySongRecommendAlbumSchema, 'transName'), [
  'artists',
  'briefDesc',
]);

/** One album of the artist. */
export class SongerAlbumHotalbum extends entity(
  'SongerAlbumHotalbum',
  retype(
    insertAfter(
      insertAfter(insertAfter(hotAlbumKeys, 'pic', { isSub: bool }), 'briefDesc', { onSale: bool }),
      'songs',
      { paid: bool },
    ),
    {
      artist: record(() => SongerAlbumHotalbumsArtist),
      artists: list(() => SongerAlbumHotalbumsArtist),
    },
  ),
) {}

/** The reply of `artist_album`. */
export class SongerAlbumEntity extends entity('SongerAlbumEntity', {
  code: num,
  artist: record(() => SongerAlbumArtist),
  more: bool,
  hotAlbums: list(() => SongerAlbumHotalbum),
}) {}
