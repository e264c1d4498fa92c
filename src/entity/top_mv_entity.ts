/*
 * Reads an area's video chart: a list of entries, each with its own list of artists.
 */
import { mvArtistSchema } from './mv_player_entity';
import { any, bool, derive, entity, int, list, num, text, textList } from './record';

/**
 * The video player's artist table with int turned into num, so that 1.0 is taken as well as 1.
 */
export class TopMvDataArtist extends entity(
  'TopMvDataArtist',
  derive(mvArtistSchema).rekind(int, num).table,
) {}

/** One entry of an area's video chart. */
export class TopMvData extends entity('TopMvData', {
  lastRank: num,
  artistId: num,
  cover: text,
  duration: num,
  playCount: num,
  score: num,
  subed: bool,
  briefDesc: text,
  artists: list(() => TopMvDataArtist),
  name: text,
  alias: textList,
  artistName: text,
  id: num,
  mark: num,
  desc: any,
}) {}

/** The reply of `top_mv`. */
export class TopMvEntity extends entity('TopMvEntity', {
  code: num,
  data: list(() => TopMvData),
  hasMore: bool,
  updateTime: num,
}) {}
