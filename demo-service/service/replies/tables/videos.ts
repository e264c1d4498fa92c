/*
 * Gives the keys, order and type tags of four video replies: the player, the newest videos, the
 * ranking and one artist's videos. The first two tag their numbers int and the last two num, which
 * is why the small name and id artist record exists in both forms.
 */
import { table } from '../keys';

// Key tables of the video replies, in the service's key order.

// Videos.
export const MvPlayerEntity = table(`
  bufferPic:text code:int loadingPicFS:text subed:bool data:rec bufferPicFS:text loadingPic:text`);
/**
 * The brs key is the only one tagged map, because its own keys are data and not a fixed set. The
 * publishTime here is a text, not a number.
 */
export const MvPlayerData = table(`
  publishTime:text brs:map isReward:bool commentThreadId:text artistId:int likeCount:int
  commentCount:int cover:text subCount:int duration:int playCount:int shareCount:int coverId:int
  briefDesc:text artists:list name:text artistName:text id:int nType:int desc:text`);
export const MvArtistInt = table(`name:text id:int`);
export const NewMvEntity = table(`code:int data:list`);
export const NewMvData = table(`
  artistId:int cover:text duration:int playCount:int subed:bool briefDesc:text artists:list
  transNames:texts name:text artistName:text id:int mark:int desc:any`);
export const TopMvEntity = table(`code:num data:list hasMore:bool updateTime:num`);
export const TopMvData = table(`
  lastRank:num artistId:num cover:text duration:num playCount:num score:num subed:bool
  briefDesc:text artists:list name:text alias:texts artistName:text id:num mark:num desc:any`);
export const MvArtistNum = table(`name:text id:num`);
export const SongerMvEntity = table(`code:num hasMore:bool mvs:list time:num`);
/**
 * Names a single artist record under artist, where the other video tables have an artists list.
 * Image keys are imgurl and imgurl16v9 instead of cover.
 */
export const SongerMvMv = table(`
  duration:num imgurl:text playCount:num publishTime:text imgurl16v9:text subed:bool artist:rec
  name:text artistName:text id:num status:num`);
export const SongerMvMvsArtist = table(`
  img1v1Url:text musicSize:num img1v1Id_str:text img1v1Id:num albumSize:num picUrl:text
  topicPerson:num briefDesc:text name:text alias:empty id:num picId:num trans:text`);
