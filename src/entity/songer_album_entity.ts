import { bool, derive, entity, int, list, num, record, textList } from './record';
import { singerArtistSchema } from './singer_entity';
import { todaySongRecommendAlbumSchema } from './today_song_entity';

// The top-artist table without "accountId" and "transNames", its "alias" a list of texts and
// every number taking reals; the artist reply's artist is built from it too.
export const songerAlbumArtistSchema = derive(singerArtistSchema)
  .without('accountId', 'transNames')
  .retype({ alias: textList })
  .rekind(int, num).table;

export class SongerAlbumArtist extends entity('SongerAlbumArtist', songerAlbumArtistSchema) {}

export class SongerAlbumHotalbumsArtist extends entity(
  'SongerAlbumHotalbumsArtist',
  songerAlbumArtistSchema,
) {}

// The daily songs' long-form album, with "artists" before "briefDesc" and sale flags of its own.
const hotAlbumKeys = derive(todaySongRecommendAlbumSchema)
  .without('transName')
  .moveBefore(['artists', 'briefDesc']).table;

/** One album of the artist. */
export class SongerAlbumHotalbum extends entity(
  'SongerAlbumHotalbum',
  derive(hotAlbumKeys)
    .insertAfter('pic', { isSub: bool })
    .insertAfter('briefDesc', { onSale: bool })
    .insertAfter('songs', { paid: bool })
    .retype({
      artist: record(() => SongerAlbumHotalbumsArtist),
      artists: list(() => SongerAlbumHotalbumsArtist),
    }).table,
) {}

/** The reply of `artist_album`. */
export class SongerAlbumEntity extends entity('SongerAlbumEntity', {
  code: num,
  artist: record(() => SongerAlbumArtist),
  more: bool,
  hotAlbums: list(() => SongerAlbumHotalbum),
}) {}
