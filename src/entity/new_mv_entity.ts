/*
 * Describes the reply that lists the newest videos, each with its own list of artists. The artist
 * table is shared with the video detail, so a change to it affects both replies.
 */
import { mvArtistSchema } from './mv_player_entity';
import { any, bool, entity, int, list, text, textList } from './record';

export class NewMvDataArtist extends entity('NewMvDataArtist', mvArtistSchema) {}

/** One of the newest videos. */
export class NewMvData extends entity('NewMvData', {
  artistId: int,
  cover: text,
  duration: int,
  playCount: int,
  subed: bool,
  briefDesc: text,
  artists: list(() => NewMvDataArtist),
  transNames: textList,
  name: text,
  artistName: text,
  id: int,
  mark: int,
  desc: any,
}) {}

/** The reply of `mv_first`. */
export class NewMvEntity extends entity('NewMvEntity', {
  code: int,
  data: list(() => NewMvData),
}) {}
