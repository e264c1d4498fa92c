/*
 * Sets down, one string per record, which keys the radio and programme replies carry, in what
 * order and under which type tag. Two trees are kept apart: the radio list, whose numbers are
 * tagged int, and the programme list, whose numbers are tagged num. A key tagged rec or list holds
 * nested records with a table of their own, so a programme spreads over tables for its dj, radio
 * and main song, and that song over album, artist and audio file. No values live here, so a key's
 * spelling and position are the whole content.
 */
import { table } from '../keys';

// Key tables of the DJ radio and programme replies, in the service's key order.

// DJ radios.
export const RadioEntity = table(`djRadios:list code:int hasMore:bool`);
export const RadioDjradio = table(`
  originalPrice:int lastProgramId:int purchaseCount:int dj:rec discountPrice:any
  radioFeeType:int feeScope:int lastProgramCreateTime:int videos:any subCount:int picUrl:text
  subed:bool price:int id:int picId:int finished:bool lastProgramName:text rcmdtext:text
  createTime:int name:text buyed:bool category:text underShelf:bool programCount:int
  lastUpdateProgramName:text categoryId:int desc:text`);
/**
 * Close to RadioProgramsDj but not interchangeable with it: this one has avatarImgId_str after
 * mutual and no brand key, and its numbers are int rather than num.
 */
export const RadioDjradiosDj = table(`
  birthday:int detailDescription:text backgroundUrl:text gender:int city:int signature:text
  description:text remarkName:any accountStatus:int avatarImgId:int defaultAvatar:bool
  avatarImgIdStr:text backgroundImgIdStr:text province:int nickname:text expertTags:any
  djStatus:int avatarUrl:text authStatus:int vipType:int followed:bool userId:int mutual:bool
  avatarImgId_str:text authority:int userType:int backgroundImgId:int experts:any`);

// Programmes of a radio.
export const RadioDeEntity = table(`code:num more:bool count:num programs:list`);
export const RadioProgram = table(`
  bdAuditStatus:num programDesc:any liveInfo:any dj:rec feeScope:num description:text radio:rec
  programFeeType:num mainSong:rec duration:num score:num listenerCount:num shareCount:num
  subscribed:bool trackCount:num titbitImages:any blurCoverUrl:text id:num
  smallLanguageAuditStatus:num pubStatus:num reward:bool serialNum:num videoInfo:any
  commentThreadId:text likedCount:num isPublish:bool mainTrackId:num commentCount:num
  coverUrl:text channels:empty h5Links:any canReward:bool titbits:any createTime:num songs:any
  name:text buyed:bool auditStatus:num subscribedCount:num`);
export const RadioProgramsDj = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  description:text remarkName:any accountStatus:num avatarImgId:num defaultAvatar:bool
  avatarImgIdStr:text backgroundImgIdStr:text province:num nickname:text expertTags:any
  brand:text djStatus:num avatarUrl:text authStatus:num vipType:num followed:bool userId:num
  mutual:bool authority:num userType:num backgroundImgId:num experts:any`);
/**
 * The radio as nested in a programme. It lacks rcmdtext and lastUpdateProgramName, puts
 * lastProgramCreateTime before radioFeeType, and leaves dj as any, so the nesting stops here
 * instead of repeating the dj record.
 */
export const RadioProgramsRadio = table(`
  originalPrice:num lastProgramId:num purchaseCount:num dj:any discountPrice:any
  lastProgramCreateTime:num feeScope:num radioFeeType:num videos:any subCount:num picUrl:text
  subed:bool price:num id:num picId:num finished:bool lastProgramName:any createTime:num
  name:text buyed:bool category:text underShelf:bool programCount:num categoryId:num desc:text`);
/**
 * Only bMusic and lMusic are records; mMusic and hMusic are untyped here. There is no privilege
 * key either, unlike in the long-form song tables of the song replies.
 */
export const RadioProgramsMainsong = table(`
  no:num dayPlays:num fee:num rurl:any mMusic:any bMusic:rec duration:num score:num rtype:num
  starred:bool artists:list rtUrls:empty popularity:num playedNum:num hearTime:num alias:empty
  starredNum:num id:num mp3Url:any audition:any album:rec lMusic:rec ringtone:any
  commentThreadId:text copyFrom:text crbt:any rtUrl:any ftype:num copyrightId:num hMusic:any
  mvid:num name:text disc:text position:num status:num`);
export const RadioProgramsMainsongAlbum = table(`
  publishTime:num picId_str:text artist:rec blurPicUrl:text description:text
  commentThreadId:text pic:num type:any tags:text picUrl:text companyId:num size:num
  briefDesc:text copyrightId:num artists:list songs:empty name:text alias:empty company:any
  id:num picId:num status:num`);
export const RadioProgramsMainsongArtist = table(`
  picUrl:text img1v1Url:text briefDesc:text musicSize:num name:text alias:empty img1v1Id:num
  id:num picId:num albumSize:num trans:text`);
export const RadioProgramsMusic = table(`
  extension:text size:num volumeDelta:num name:text bitrate:num playTime:num id:num dfsId:num
  sr:num`);
