/*
 * Defines the key tables of comment replies. TalkEntity holds two lists with different rows:
 * normal comments use TalkComment and TalkUser, hot ones TalkHotComment and TalkHotUser. The
 * remaining tables describe the vipRights and pendantData records of normal comments.
 */
import { table } from '../keys';

// Key tables of the comment replies, in the service's key order.

// Comments of songs, playlists and videos share one shape.
export const TalkEntity = table(`
  topComments:empty total:num code:num comments:list hotComments:list more:bool userId:num
  moreHot:bool isMusician:bool`);
export const TalkComment = table(`
  showFloorComment:any beReplied:empty repliedMark:bool parentCommentId:num likedCount:num
  commentLocationType:num content:text liked:bool commentId:num time:num user:rec
  expressionUrl:any pendantData:rec status:num`);
/**
 * Adds decoration before expressionUrl and has pendantData as any instead of a record.
 */
export const TalkHotComment = table(`
  showFloorComment:any beReplied:empty repliedMark:bool parentCommentId:num likedCount:num
  commentLocationType:num content:text liked:bool commentId:num time:num user:rec decoration:any
  expressionUrl:any pendantData:any status:num`);
export const TalkUser = table(`
  liveInfo:any vipRights:rec locationInfo:any avatarUrl:text authStatus:num nickname:text
  vipType:num expertTags:any remarkName:any userType:num experts:any userId:num`);
/**
 * Same keys and order as TalkUser; only vipRights differs, being any instead of a record.
 */
export const TalkHotUser = table(`
  liveInfo:any vipRights:any locationInfo:any avatarUrl:text authStatus:num nickname:text
  vipType:num expertTags:any remarkName:any userType:num experts:any userId:num`);
export const TalkVipRights = table(`redVipAnnualCount:num associator:rec musicPackage:any`);
export const TalkAssociator = table(`rights:bool vipCode:num`);
export const TalkPendant = table(`imageUrl:text id:num`);
