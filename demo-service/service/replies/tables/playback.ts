import { table } from '../keys';

// Key tables of the play-URL and lyric replies, in the service's key order.

// Play URL and lyric.
export const MusicUrlEntity = table(`code:num data:list`);
export const MusicUrlData = table(`
  code:num expi:num flag:num level:text fee:num type:text canExtend:bool url:text gain:num
  br:num uf:any size:num encodeType:text id:num md5:text payed:num freeTrialInfo:any`);
export const LyricEntity = table(`
  lyricUser:rec code:int qfy:bool transUser:rec klyric:rec sfy:bool tlyric:rec lrc:rec sgc:bool`);
export const LyricLrc = table(`lyric:text version:int`);
export const LyricKlyric = table(`lyric:any version:int`);
export const LyricUser = table(`nickname:text id:int demand:int userid:int status:int uptime:int`);
