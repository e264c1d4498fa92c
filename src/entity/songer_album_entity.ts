import {
  bool,
  emptyList,
  entity,
  int,
  list,
  num,
  record,
  rekind,
  retype,
  text,
  textList,
  without,
} from './record';
import { singerArtistSchema } from './singer_entity';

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

/** One album of the artist. */
export class SongerAlbumHotalbum extends entity('SongerAlbumHotalbum', {
  artist: record(() => SongerAlbumHotalbumsArtist),
  description: text,
  pic: num,
  isSub: bool,
  type: text,
  picUrl: text,
  artists: list(() => SongerAlbumHotalbumsArtist),
  briefDesc: text,
  onSale: bool,
  alias: emptyList,
  company: text,
  id: num,
  picId: num,
  publishTime: num,
  picId_str: text,
  blurPicUrl: text,
  commentThreadId: text,
  // One text, not a list.
  tags: text,
  companyId: num,
  size: num,
  copyrightId: num,
  songs: emptyList,
  paid: bool,
  name: text,
  subType: text,
  mark: num,
  status: num,
}) {}

/** The reply of `artist_album`. */
export class SongerAlbumEntity extends entity('SongerAlbumEntity', {
  code: num,
  artist: record(() => SongerAlbumArtist),
  more: bool,
  hotAlbums: list(() => SongerAlbumHotalbum),
}) {}
