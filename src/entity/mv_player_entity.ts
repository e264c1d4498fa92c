import { bool, entity, int, list, map, record, text } from './record';

/** An artist of a video: shared by the detail and the newest-videos replies. */
export const mvArtistSchema = { name: text, id: int };

export class MvPlayerDataArtist extends entity('MvPlayerDataArtist', mvArtistSchema) {}

/** One video with its stream addresses. */
export class MvPlayerData extends entity('MvPlayerData', {
  publishTime: text,
  // Resolution text ("720") to stream address, kept as the service sent it.
  brs: map,
  isReward: bool,
  commentThreadId: text,
  artistId: int,
  likeCount: int,
  commentCount: int,
  cover: text,
  subCount: int,
  duration: int,
  playCount: int,
  shareCount: int,
  coverId: int,
  briefDesc: text,
  artists: list(() => MvPlayerDataArtist),
  name: text,
  artistName: text,
  id: int,
  nType: int,
  desc: text,
}) {}

/** The reply of `mv_detail`. */
export class MvPlayerEntity extends entity('MvPlayerEntity', {
  bufferPic: text,
  code: int,
  loadingPicFS: text,
  subed: bool,
  data: record(() => MvPlayerData),
  bufferPicFS: text,
  loadingPic: text,
}) {}
