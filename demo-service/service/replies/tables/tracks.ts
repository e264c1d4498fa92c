/*
 * Holds the key tables for replies that carry songs, in two styles. The long-form style spells out
 * song, album, artist and audio file records, and serves the personal radio, the daily picks and
 * both new song lists; the compact style, used for an artist's hot songs, has short keys. The
 * reply code groups one table of each kind into a set and fills them from a shared pool of values,
 * so the tables alone decide how two replies differ in keys, order and number type. Adding a key
 * here therefore also needs a value of that name in the pool.
 */
import { table } from '../keys';

// Key tables of the song replies, in the service's key order.

// Privilege records: the playlist detail's, and the one where every number may be any number.
export const Privilege = table(`
  st:int flag:int subp:int fl:int fee:int dl:int cp:int preSell:bool cs:bool toast:bool
  maxbr:int id:int pl:int sp:int payed:int`);
/**
 * Has the same keys in the same order as Privilege; only the number tag differs. The radio, daily
 * and hot song replies take this one, the two new song replies take Privilege.
 */
export const PrivilegeNum = table(`
  st:num flag:num subp:num fl:num fee:num dl:num cp:num preSell:bool cs:bool toast:bool
  maxbr:num id:num pl:num sp:num payed:num`);

// The personal radio: the long-form song, album, artist and audio file records.
export const FmEntity = table(`code:num data:list popAdjust:bool`);
export const FmData = table(`
  no:num copyright:num dayPlays:num fee:num sign:any rurl:any privilege:rec mMusic:rec
  bMusic:rec duration:num score:num rtype:num starred:bool artists:list rtUrls:empty
  popularity:num playedNum:num hearTime:num alias:empty starredNum:num id:num mp3Url:any
  alg:text audition:any transName:any album:rec lMusic:rec ringtone:text commentThreadId:text
  copyFrom:text crbt:any rtUrl:any ftype:num copyrightId:num hMusic:rec mvid:num name:text
  disc:text position:num mark:num status:num`);
export const FmDataAlbum = table(`
  transName:any publishTime:num artist:rec blurPicUrl:text description:text
  commentThreadId:text pic:num type:text tags:text picUrl:text companyId:num size:num
  briefDesc:text copyrightId:num artists:list songs:empty name:text alias:empty company:text
  subType:text id:num picId:num mark:num status:num`);
/**
 * Serves twice within a song, for the performing artists and for the artist inside the album, and
 * is shared with the daily recommendation. A change here reaches both replies.
 */
export const FmDataArtist = table(`
  picUrl:text img1v1Url:text topicPerson:num briefDesc:text musicSize:num name:text
  alias:empty img1v1Id:num id:num picId:num albumSize:num trans:text`);
export const FmDataMusic = table(`
  extension:text size:num volumeDelta:num name:any bitrate:num playTime:num id:num dfsId:num
  sr:num`);

// The daily recommendation.
export const TodaySongEntity = table(`code:num recommend:list`);
/**
 * The reason key exists only in this song table. Its text is not part of the shared song values,
 * so the handler has to pass it in as an extra value.
 */
export const TodaySongRecommand = table(`
  no:num reason:text copyright:num dayPlays:num fee:num sign:any rurl:any privilege:rec
  mMusic:rec bMusic:rec duration:num score:num rtype:num starred:bool artists:list
  rtUrls:empty popularity:num playedNum:num hearTime:num alias:empty starredNum:num id:num
  mp3Url:any alg:text audition:any transName:any album:rec lMusic:rec ringtone:text
  commentThreadId:text copyFrom:text crbt:text rtUrl:any ftype:num copyrightId:num
  hMusic:rec mvid:num name:text disc:text position:num mark:num status:num`);
export const TodaySongRecommendAlbum = table(`
  artist:rec description:text pic:num type:text picUrl:text briefDesc:text artists:list
  alias:empty company:text id:num picId:num transName:any publishTime:num picId_str:text
  blurPicUrl:text commentThreadId:text tags:text companyId:num size:num copyrightId:num
  songs:empty name:text subType:text mark:num status:num`);
/**
 * A shorter audio record than FmDataMusic: volumeDelta and bitrate are left out, though the same
 * values are computed for both.
 */
export const TodaySongRecommendMusic = table(`
  extension:text size:num name:any playTime:num id:num dfsId:num sr:num`);

// Recommended new songs.
export const NewSongEntity = table(`result:list code:int category:int`);
/**
 * Wraps the full song record under song and repeats its name and id at the outer level. The alg
 * key sits here, not in NewSongResultSong.
 */
export const NewSongResult = table(`
  song:rec picUrl:any canDislike:bool name:text copywriter:any id:int type:int alg:text`);
/**
 * The popularity key is tagged real while the numbers around it are int, so a popularity of 50 has
 * to go out as a real number. The volumeDelta key of NewSongResultSongMusic follows the same rule.
 */
export const NewSongResultSong = table(`
  no:int copyright:int dayPlays:int fee:int sign:any rurl:any privilege:rec mMusic:rec
  bMusic:rec duration:int score:int rtype:int starred:bool artists:list rtUrls:empty
  popularity:real playedNum:int hearTime:int alias:empty starredNum:int exclusive:bool id:int
  mp3Url:any audition:any transName:any album:rec lMusic:rec ringtone:text
  commentThreadId:text copyFrom:text crbt:any rtUrl:any ftype:int copyrightId:int hMusic:rec
  mvid:int name:text disc:text position:int mark:int status:int`);
export const NewSongResultSongAlbum = table(`
  artist:rec description:text pic:int type:text picUrl:text briefDesc:text artists:list
  alias:empty company:text id:int picId:int transName:any publishTime:int picId_str:text
  blurPicUrl:text commentThreadId:text tags:text companyId:int size:int copyrightId:int
  songs:empty name:text subType:text mark:int status:int`);
export const NewSongResultSongArtist = table(`
  picUrl:text img1v1Url:text topicPerson:int briefDesc:text musicSize:int name:text
  alias:empty img1v1Id:int id:int picId:int albumSize:int trans:text`);
export const NewSongResultSongMusic = table(`
  extension:text size:int volumeDelta:real name:any bitrate:int playTime:int id:int dfsId:int
  sr:int`);

// New songs by area.
export const TopSongEntity = table(`code:int data:list`);
/**
 * Not a copy of NewSongResultSong: rtUrls comes before artists, starredNum before alias and lMusic
 * before album, and it has transNames as a list of texts instead of the untyped transName. Keep
 * the order when editing, since key order is part of these tables.
 */
export const TopSongData = table(`
  no:int dayPlays:int fee:int rurl:any privilege:rec mMusic:rec bMusic:rec duration:int
  score:int rtype:int starred:bool rtUrls:any artists:list popularity:real playedNum:int
  hearTime:int starredNum:int alias:empty exclusive:bool id:int mp3Url:text audition:any
  lMusic:rec album:rec ringtone:text commentThreadId:text copyFrom:text crbt:any rtUrl:any
  ftype:int copyrightId:int hMusic:rec transNames:texts mvid:int name:text disc:text
  position:int status:int`);
export const TopSongDataAlbum = table(`
  artist:rec description:text pic:int type:text picUrl:text briefDesc:text artists:list
  onSale:bool alias:empty company:text id:int picId:int publishTime:int picId_str:text
  blurPicUrl:text commentThreadId:text tags:text companyId:int size:int copyrightId:int
  songs:empty paid:bool name:text subType:text status:int`);
/**
 * Used for the song's artists and for the album's artist alike. It adds img1v1Id_str and followed
 * to the keys of NewSongResultSongArtist.
 */
export const TopSongDataArtist = table(`
  img1v1Url:text musicSize:int img1v1Id_str:text img1v1Id:int followed:bool albumSize:int
  picUrl:text topicPerson:int briefDesc:text name:text alias:empty id:int picId:int
  trans:text`);

// An artist's hot songs.
export const SongListEntity = table(`code:num hotSongs:list artist:rec more:bool`);
export const SongListHotsong = table(`
  no:num rt:text fee:num rurl:any privilege:rec mst:num pst:num pop:num dt:num rtype:num
  rtUrls:empty id:num st:num cd:text a:any cf:text h:rec mv:num al:rec l:rec eq:text cp:num
  m:rec alia:empty djId:num crbt:text ar:list rtUrl:any ftype:num t:num v:num name:text`);
export const SongListHotsongsAl = table(
  `picUrl:text name:text tns:texts pic_str:text id:num pic:num`,
);
export const SongListHotsongsAr = table(`name:text id:num alia:texts`);
/**
 * Takes the usual artist values plus publishTime, which the handler works out from the artist's
 * songs and adds separately.
 */
export const SongListArtist = table(`
  img1v1Url:text publishTime:num picId_str:text musicSize:num img1v1Id_str:text img1v1Id:num
  mvSize:num followed:bool albumSize:num picUrl:text topicPerson:num briefDesc:text name:text
  alias:texts id:num picId:num trans:text`);
