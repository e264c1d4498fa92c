/*
 * Declares the decoded form of a music video's comment reply. The classes take their tables from
 * the song comments and retype the keys that hold nested records, so a plain field changed in a
 * song table changes here too. `MvTalkEntity` leads to the ordinary and the hot comments, and each
 * of those to its own user class.
 */
import { any, derive, entity, list, record } from './record';
import {
  songTalkAssociatorSchema,
  songTalkCommantsSchema,
  songTalkEntitySchema,
  songTalkHotUserSchema,
  songTalkHotcommantsSchema,
  songTalkPendantSchema,
  songTalkUserSchema,
  songTalkViprightsSchema,
} from './song_talk_entity';

// The song comment tables with this reply's own nested classes; a video's hot comment keeps
// "pendantData" as it came.

export class MvTalkCommentsUserViprightsAssociator extends entity(
  'MvTalkCommentsUserViprightsAssociator',
  songTalkAssociatorSchema,
) {}

/**
 * Without the retype, `associator` would keep the type it has in the song table instead of this
 * file's class.
 */
export class MvTalkCommentsUserViprights extends entity(
  'MvTalkCommentsUserViprights',
  derive(songTalkViprightsSchema).retype({
    associator: record(() => MvTalkCommentsUserViprightsAssociator),
  }).table,
) {}

export class MvTalkCommentsPendantdata extends entity(
  'MvTalkCommentsPendantdata',
  songTalkPendantSchema,
) {}

export class MvTalkCommentsUser extends entity(
  'MvTalkCommentsUser',
  derive(songTalkUserSchema).retype({ vipRights: record(() => MvTalkCommentsUserViprights) }).table,
) {}

export class MvTalkHotcommentsUser extends entity('MvTalkHotcommentsUser', songTalkHotUserSchema) {}

/**
 * `pendantData` is a record here, so a text, a number or a list in it fails the whole reply.
 */
export class MvTalkCommants extends entity(
  'MvTalkCommants',
  derive(songTalkCommantsSchema).retype({
    user: record(() => MvTalkCommentsUser),
    pendantData: record(() => MvTalkCommentsPendantdata),
  }).table,
) {}

/**
 * With `any`, an object in `pendantData` stays a JSON map, to be read with `get` and not by
 * property as on an ordinary comment.
 */
export class MvTalkHotcommants extends entity(
  'MvTalkHotcommants',
  derive(songTalkHotcommantsSchema).retype({
    user: record(() => MvTalkHotcommentsUser),
    pendantData: any,
  }).table,
) {}

/** The comments of a music video (`comment_mv`). */
export class MvTalkEntity extends entity(
  'MvTalkEntity',
  derive(songTalkEntitySchema).retype({
    comments: list(() => MvTalkCommants),
    hotComments: list(() => MvTalkHotcommants),
  }).table,
) {}
