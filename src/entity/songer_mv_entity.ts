import { bool, emptyList, entity, list, num, record, text } from './record';

export class SongerMvMvsArtist extends entity('SongerMvMvsArtist', {
  img1v1Url: text,
  musicSize: num,
  img1v1Id_str: text,
  img1v1Id: num,
  albumSize: num,
  picUrl: text,
  topicPerson: num,
  briefDesc: text,
  name: text,
  alias: emptyList,
  id: num,
  picId: num,
  trans: text,
}) {}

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
