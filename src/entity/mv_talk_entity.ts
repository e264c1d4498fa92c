import { any, entity, list, record, retype } from './record';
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

export class MvTalkCommentsUserViprights extends entity(
  'MvTalkCommentsUserViprights',
  retype(songTalkViprightsSchema, {
    associator: record(() => MvTalkCommentsUserViprightsAssociator),
  }),
) {}

export class MvTalkCommentsPendantdata extends entity(
  'MvTalkCommentsPendantdata',
  songTalkPendantSchema,
) {}

export class MvTalkCommentsUser extends entity(
  'MvTalkCommentsUser',
  retype(songTalkUserSchema, { vipRights: record(() => MvTalkCommentsUserViprights) }),
) {}

export class MvTalkHotcommentsUser extends entity('MvTalkHotcommentsUser', songTalkHotUserSchema) {}

export class MvTalkCommants extends entity(
  'MvTalkCommants',
  retype(songTalkCommantsSchema, {
    user: record(() => MvTalkCommentsUser),
    pendantData: record(() => MvTalkCommentsPendantdata),
  }),
) {}

export class MvTalkHotcommants extends entity(
  'MvTalkHotcommants',
  retype(songTalkHotcommantsSchema, {
    user: record(() => MvTalkHotcommentsUser),
    pendantData: any,
  }),
) {}

/** The comments of a music video (`comment_mv`). */
export class MvTalkEntity extends entity(
  'MvTalkEntity',
  retype(songTalkEntitySchema, {
    comments: list(() => MvTalkCommants),
    hotComments: list(() => MvTalkHotcommants),
  }),
) {}
