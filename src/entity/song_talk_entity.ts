/*
 * Declares the tables of a comment reply first and the classes over them last. The root table
 * leads to ordinary and hot comments, each comment to its author and pendant, and an ordinary
 * author on to nested VIP rights. The tables name classes declared further down, so each link is
 * an arrow function; naming the class directly would throw a ReferenceError while the module
 * loads. The hot tables are derived, so a key added to an ordinary one appears in both.
 */
import { any, bool, derive, emptyList, entity, list, num, record, text } from './record';

// The comment tables are shared with the music-video comments, which differ only in a few
// nested classes; those tables are built from these.

export const songTalkAssociatorSchema = { rights: bool, vipCode: num };

export const songTalkViprightsSchema = {
  redVipAnnualCount: num,
  associator: record(() => SongTalkCommentsUserViprightsAssociator),
  musicPackage: any,
};

export const songTalkPendantSchema = { imageUrl: text, id: num };

export const songTalkUserSchema = {
  liveInfo: any,
  vipRights: record(() => SongTalkCommentsUserViprights),
  locationInfo: any,
  avatarUrl: text,
  authStatus: num,
  nickname: text,
  vipType: num,
  expertTags: any,
  remarkName: any,
  userType: num,
  experts: any,
  userId: num,
};

/** A hot comment's author keeps "vipRights" as it came. */
export const songTalkHotUserSchema = derive(songTalkUserSchema).retype({ vipRights: any }).table;

/**
 * Whatever arrives under "beReplied" reads as an empty list, so its items can be neither found in
 * the record nor written back.
 */
export const songTalkCommantsSchema = {
  showFloorComment: any,
  beReplied: emptyList,
  repliedMark: bool,
  parentCommentId: num,
  likedCount: num,
  commentLocationType: num,
  content: text,
  liked: bool,
  commentId: num,
  time: num,
  user: record(() => SongTalkCommentsUser),
  expressionUrl: any,
  pendantData: record(() => SongTalkCommentsPendantdata),
  status: num,
};

/**
 * Retyping replaces a link in place, and "decoration" goes straight after "user", so the tail runs
 * time, user, decoration, expressionUrl, pendantData, status. Without the retyped "user", a hot
 * author's "vipRights" would be parsed as a record.
 */
export const songTalkHotcommantsSchema = derive(songTalkCommantsSchema)
  .retype({
    user: record(() => SongTalkHotcommentsUser),
    pendantData: record(() => SongTalkHotcommentsPendantdata),
  })
  .insertAfter('user', { decoration: any }).table;

export const songTalkEntitySchema = {
  topComments: emptyList,
  total: num,
  code: num,
  comments: list(() => SongTalkCommants),
  hotComments: list(() => SongTalkHotcommants),
  more: bool,
  userId: num,
  moreHot: bool,
  isMusician: bool,
};

export class SongTalkCommentsUserViprightsAssociator extends entity(
  'SongTalkCommentsUserViprightsAssociator',
  songTalkAssociatorSchema,
) {}

export class SongTalkCommentsUserViprights extends entity(
  'SongTalkCommentsUserViprights',
  songTalkViprightsSchema,
) {}

export class SongTalkCommentsPendantdata extends entity(
  'SongTalkCommentsPendantdata',
  songTalkPendantSchema,
) {}

export class SongTalkHotcommentsPendantdata extends entity(
  'SongTalkHotcommentsPendantdata',
  songTalkPendantSchema,
) {}

export class SongTalkCommentsUser extends entity('SongTalkCommentsUser', songTalkUserSchema) {}

export class SongTalkHotcommentsUser extends entity(
  'SongTalkHotcommentsUser',
  songTalkHotUserSchema,
) {}

export class SongTalkCommants extends entity('SongTalkCommants', songTalkCommantsSchema) {}

export class SongTalkHotcommants extends entity('SongTalkHotcommants', songTalkHotcommantsSchema) {}

/** The comments of a song (`comment_music`) or a playlist (`comment_playlist`). */
export class SongTalkEntity extends entity('SongTalkEntity', songTalkEntitySchema) {}
