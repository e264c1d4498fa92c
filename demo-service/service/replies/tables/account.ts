/*
 * Defines the key tables of the liked-song and log-in replies, each a text of name:kind cells that
 * is parsed when the module loads. LoginEntity is the outer record; the profile, account and
 * binding tables describe the parts nested in it.
 */
import { table } from '../keys';

// Key tables of the log-in and like replies, in the service's key order.

// Liked songs.
export const LikeSongListEntity = table(`code:int ids:any checkPoint:int`);

// Log-in.
export const LoginEntity = table(`code:num loginType:num profile:rec bindings:list account:rec`);
/**
 * avatarImgIdStr and avatarImgId_str are two separate keys. Unlike UserNum, experts is a record
 * here.
 */
export const LoginProfile = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  followeds:num description:text remarkName:any eventCount:num playlistBeSubscribedCount:num
  accountStatus:num avatarImgId:num defaultAvatar:bool avatarImgIdStr:text
  backgroundImgIdStr:text province:num nickname:text expertTags:any djStatus:num
  avatarUrl:text authStatus:num follows:num vipType:num userId:num followed:bool mutual:bool
  avatarImgId_str:text authority:num backgroundImgId:num userType:num experts:rec
  playlistCount:num`);
export const LoginAccount = table(`
  vipType:num userName:text type:num ban:num anonimousUser:bool createTime:num
  tokenVersion:num id:num whitelistAuthority:num baoyueVersion:num viptypeVersion:num
  donateVersion:num status:num`);
export const LoginBinding = table(`
  expiresIn:num expired:bool tokenJsonStr:text refreshTime:num id:num type:num userId:num
  bindingTime:num url:text`);
