/*
 * Declares the playlist-detail reply as plain key tables and the record classes made from them. A
 * table maps a JSON key to the kind that decodes it, and `entity` joins a table with a name to
 * form a class. Most tables are exported apart from their classes, so another module can derive a
 * variant without inheriting the class. A key added, removed or retyped here therefore reaches the
 * derived tables too.
 */
import {
  any,
  bool,
  derive,
  emptyList,
  entity,
  int,
  list,
  real,
  record,
  text,
  textList,
} from './record';

// The playlist-detail reply holds the canonical tables of the playlist, user, compact track,
// compact album, compact artist, audio quality, track-id and privilege records; the other
// replies build their members from these schemas.

export const sheetDetailsPrivilegeSchema = {
  st: int,
  flag: int,
  subp: int,
  fl: int,
  fee: int,
  dl: int,
  cp: int,
  preSell: bool,
  cs: bool,
  toast: bool,
  maxbr: int,
  id: int,
  pl: int,
  sp: int,
  payed: int,
};

export class SheetDetailsPrivilege extends entity(
  'SheetDetailsPrivilege',
  sheetDetailsPrivilegeSchema,
) {}

/**
 * `vd` is of kind `real`: `-2.0` decodes, but an integral `0` fails the whole reply. A reply that
 * mixes both forms has to renumber this table first, as the hot-song reply does with `num`.
 */
export const sheetDetailsPlaylistTracksHSchema = {
  br: int,
  fid: int,
  size: int,
  vd: real,
};

/**
 * The three quality classes share one table and differ only in their entity names, so a key added
 * to the table appears under `h`, `l` and `m` alike.
 */
export class SheetDetailsPlaylistTracksH extends entity(
  'SheetDetailsPlaylistTracksH',
  sheetDetailsPlaylistTracksHSchema,
) {}
export class SheetDetailsPlaylistTracksL extends entity(
  'SheetDetailsPlaylistTracksL',
  sheetDetailsPlaylistTracksHSchema,
) {}
export class SheetDetailsPlaylistTracksM extends entity(
  'SheetDetailsPlaylistTracksM',
  sheetDetailsPlaylistTracksHSchema,
) {}

/**
 * The items of `tns` are dropped here, while the track's own `tns` is a `textList` and keeps them.
 * `pic` can exceed 2^53 and then decodes as a bigint, so don't do number arithmetic on it.
 */
export const sheetDetailsPlaylistTracksAlSchema = {
  picUrl: text,
  name: text,
  tns: emptyList,
  pic_str: text,
  id: int,
  pic: int,
};

export class SheetDetailsPlaylistTracksAl extends entity(
  'SheetDetailsPlaylistTracksAl',
  sheetDetailsPlaylistTracksAlSchema,
) {}

/**
 * Both lists lose their items on decoding. A derived table that needs the texts must retype the
 * key, or replace it as the hot-song artist does with `alia`.
 */
export const sheetDetailsPlaylistTracksArSchema = {
  name: text,
  tns: emptyList,
  alias: emptyList,
  id: int,
};

export class SheetDetailsPlaylistTracksAr extends entity(
  'SheetDetailsPlaylistTracksAr',
  sheetDetailsPlaylistTracksArSchema,
) {}

/**
 * Keys here serve as anchors for derived tables, for example `insertAfter('rurl', ...)` and
 * `insertAfter('l', ...)`, so renaming or removing one touches those too. `h`, `l`, `m`, `al` and
 * `ar` name this module's classes; a variant with other number kinds must also retype these five,
 * or its nested records keep the kinds declared here.
 */
export const sheetDetailsPlaylistTrackSchema = {
  no: int,
  rt: text,
  copyright: int,
  fee: int,
  rurl: any,
  mst: int,
  pst: int,
  pop: real,
  dt: int,
  rtype: int,
  s_id: int,
  rtUrls: emptyList,
  id: int,
  st: int,
  a: any,
  cd: text,
  publishTime: int,
  cf: text,
  h: record(() => SheetDetailsPlaylistTracksH),
  mv: int,
  al: record(() => SheetDetailsPlaylistTracksAl),
  l: record(() => SheetDetailsPlaylistTracksL),
  m: record(() => SheetDetailsPlaylistTracksM),
  cp: int,
  alia: textList,
  djId: int,
  crbt: text,
  ar: list(() => SheetDetailsPlaylistTracksAr),
  rtUrl: any,
  ftype: int,
  t: int,
  v: int,
  name: text,
  tns: textList,
  mark: int,
};

/** One track of a playlist: a row of the playlist page and an item of its play queue. */
export class SheetDetailsPlaylistTrack extends entity(
  'SheetDetailsPlaylistTrack',
  sheetDetailsPlaylistTrackSchema,
) {}

/**
 * Decoding does not compare these entries with `tracks`; the playlist holds both lists side by
 * side.
 */
export const sheetDetailsPlaylistTrackidSchema = {
  v: int,
  id: int,
  alg: any,
};

export class SheetDetailsPlaylistTrackid extends entity(
  'SheetDetailsPlaylistTrackid',
  sheetDetailsPlaylistTrackidSchema,
) {}

/**
 * Used for the creator and for the subscribers, and the base of `avatarFirstUserSchema`, which
 * changes only the key order. `remarkName`, `expertTags` and `experts` take any JSON value; a
 * wrong kind under another key fails the reply.
 */
export const sheetDetailsPlaylistCreatorSchema = {
  birthday: int,
  detailDescription: text,
  backgroundUrl: text,
  gender: int,
  city: int,
  signature: text,
  description: text,
  remarkName: any,
  accountStatus: int,
  avatarImgId: int,
  defaultAvatar: bool,
  backgroundImgIdStr: text,
  avatarImgIdStr: text,
  province: int,
  nickname: text,
  expertTags: any,
  djStatus: int,
  avatarUrl: text,
  authStatus: int,
  vipType: int,
  followed: bool,
  userId: int,
  mutual: bool,
  // A key of its own beside "avatarImgIdStr".
  avatarImgId_str: text,
  authority: int,
  userType: int,
  backgroundImgId: int,
  experts: any,
};

export class SheetDetailsPlaylistCreator extends entity(
  'SheetDetailsPlaylistCreator',
  sheetDetailsPlaylistCreatorSchema,
) {}
export class SheetDetailsPlaylistSubscriber extends entity(
  'SheetDetailsPlaylistSubscriber',
  sheetDetailsPlaylistCreatorSchema,
) {}

/** The user table as the DJ, category and user-playlist replies order it. */
export const avatarFirstUserSchema = derive(sheetDetailsPlaylistCreatorSchema).moveBefore([
  'avatarImgIdStr',
  'backgroundImgIdStr',
]).table;

/**
 * A missing `tracks` gives null and `[]` gives an empty list, so callers must handle both. `tags`
 * is checked late: `[1]` passes decoding and throws when its item is read.
 */
export const sheetDetailsPlaylistSchema = {
  privacy: int,
  description: text,
  trackNumberUpdateTime: int,
  subscribed: bool,
  shareCount: int,
  adType: int,
  trackCount: int,
  coverImgId_str: text,
  specialType: int,
  trackIds: list(() => SheetDetailsPlaylistTrackid),
  id: int,
  ordered: bool,
  creator: record(() => SheetDetailsPlaylistCreator),
  subscribers: list(() => SheetDetailsPlaylistSubscriber),
  backgroundCoverUrl: any,
  highQuality: bool,
  commentThreadId: text,
  updateTime: int,
  trackUpdateTime: int,
  userId: int,
  tracks: list(() => SheetDetailsPlaylistTrack),
  tags: textList,
  commentCount: int,
  coverImgUrl: text,
  cloudTrackCount: int,
  playCount: int,
  coverImgId: int,
  createTime: int,
  name: text,
  backgroundCoverId: int,
  subscribedCount: int,
  updateFrequency: any,
  newImported: bool,
  status: int,
};

/**
 * The name passed here is what an error quotes, as in `SheetDetailsPlaylist.tags`.
 */
export class SheetDetailsPlaylist extends entity(
  'SheetDetailsPlaylist',
  sheetDetailsPlaylistSchema,
) {}

/** The reply of `playlist_detail`. */
export class SheetDetailsEntity extends entity('SheetDetailsEntity', {
  privileges: list(() => SheetDetailsPrivilege),
  code: int,
  playlist: record(() => SheetDetailsPlaylist),
}) {}
