/*
 * Reads the reply that lists an artist's videos, each with one nested artist record.
 */
import { bool, derive, entity, int, list, num, record, text } from './record';
import { singerArtistSchema } from './singer_entity';

/**
 * The top-artist table less four keys. Turning int into num lets a count written as 1.0 through as
 * well as 1.
 */
export class SongerMvMvsArtist extends entity(
  'SongerMvMvsArtist',
  derive(singerArtistSchema)
    .without('picId_str', 'followed', 'accountId', 'transNames')
    .rekind(int, num).table,
) {}

/** One video of an artist. */
export class SongerMvMv extends entity('SongerMvMv', {
  duration: num,
  imgurl: text,
  playCount: num,
  publishTime: text,
  imgurl16v9: text,
  subed: bool,
  artist: record(() => SongerMvMvsArtist),
  name: text,
  artistName: text,
  id: num,
  status: num,
}) {}

/** The reply of `artist_mv`. */
export class SongerMvEntity extends entity('SongerMvEntity', {
  code: num,
  hasMore: bool,
  mvs: list(() => SongerMvMv),
  time: num,
}) {}
