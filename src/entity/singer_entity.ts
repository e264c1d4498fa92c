import { bool, emptyList, entity, int, list, text, textList } from './record';

/** The artist records of the album, artist, video and area-song replies are built from it. */
export const singerArtistSchema = {
  img1v1Url: text,
  picId_str: text,
  musicSize: int,
  img1v1Id_str: text,
  img1v1Id: int,
  followed: bool,
  albumSize: int,
  picUrl: text,
  accountId: int,
  topicPerson: int,
  briefDesc: text,
  transNames: textList,
  name: text,
  alias: emptyList,
  id: int,
  picId: int,
  trans: text,
};

/** One top artist. */
export class SingerArtist extends entity('SingerArtist', singerArtistSchema) {}

/** The reply of `top_artists`. */
export class SingerEntity extends entity('SingerEntity', {
  code: int,
  artists: list(() => SingerArtist),
  more: bool,
}) {}
