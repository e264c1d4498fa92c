/*
 * Defines the key tables for artist lists, artist descriptions and an artist's albums. Each group
 * starts with the outer reply, and its rec and list cells are filled in by the tables that follow.
 * The order of the cells matters: the shapes test compares key order for the artist and album
 * replies, so a cell moved here has to move there too.
 */
import { table } from '../keys';

// Key tables of the artist and album replies, in the service's key order.

// Artists.
export const SingerEntity = table(`code:int artists:list more:bool`);
/**
 * Near twin of SongerAlbumArtist, which has no accountId or transNames, takes num for int, and has
 * alias as texts instead of an empty list.
 */
export const SingerArtist = table(`
  img1v1Url:text picId_str:text musicSize:int img1v1Id_str:text img1v1Id:int followed:bool
  albumSize:int picUrl:text accountId:int topicPerson:int briefDesc:text transNames:texts
  name:text alias:empty id:int picId:int trans:text`);
export const SingerDescEntity = table(`
  code:num briefDesc:text topicData:list count:num introduction:list`);
export const SingerDescIntroduction = table(`txt:text ti:text`);
/**
 * Carries two nested records, creator and topic. Its keys recmdTitle and recmdContent are spelled
 * recomdTitle and recomdContent in the topic record, so cells cannot be copied between the two.
 */
export const SingerDescTopicdata = table(`
  addTime:num memo:any title:text showRelated:bool readCount:num categoryName:text liked:bool
  seriesId:num shareCount:num number:num shareContent:text recmdContent:text id:num
  rewardMoney:num reward:bool summary:text creator:rec rewardCount:num commentThreadId:text
  showComment:bool likedCount:num wxTitle:text url:text commentCount:num tags:texts
  coverUrl:text relatedResource:any recmdTitle:text mainTitle:text topic:rec
  rectanglePicUrl:text categoryId:num`);
export const SingerDescTopicdataCreator = table(`
  backgroundUrl:text birthday:num detailDescription:any authenticated:bool gender:num
  signature:text city:num description:any remarkName:any shortUserName:text accountStatus:num
  locationStatus:num avatarImgId:num defaultAvatar:bool province:num nickname:text
  expertTags:any djStatus:num avatarUrl:text accountType:num authStatus:num vipType:num
  userName:text userId:num followed:bool lastLoginIP:text lastLoginTime:num mutual:bool
  createTime:num authority:num userType:num backgroundImgId:num viptypeVersion:num experts:any`);
/**
 * Pictures are numbers here (cover, headPic, rectanglePic), while the enclosing record has
 * coverUrl and rectanglePicUrl as texts.
 */
export const SingerDescTopicdataTopic = table(`
  addTime:num hotScore:num pubTime:num memo:any title:text readCount:num showRelated:bool
  content:list seriesId:num cover:num number:num shareContent:text id:num adInfo:text
  reward:bool summary:text recomdContent:text recomdTitle:text auditor:text showComment:bool
  updateTime:num wxTitle:text fromBackend:bool userId:num headPic:num pubImmidiatly:bool
  tags:texts delReason:text auditTime:num mainTitle:text auditStatus:num rectanglePic:num
  startText:text categoryId:num status:num`);
export const SingerDescTopicdataTopicContent = table(`id:num type:num content:text`);

// Albums of an artist.
export const SongerAlbumEntity = table(`code:num artist:rec more:bool hotAlbums:list`);
export const SongerAlbumArtist = table(`
  img1v1Url:text picId_str:text musicSize:num img1v1Id_str:text img1v1Id:num followed:bool
  albumSize:num picUrl:text topicPerson:num briefDesc:text name:text alias:texts id:num
  picId:num trans:text`);
/**
 * Has both a single artist and an artists list. tags is one text, not a list of texts, and songs
 * is an empty list.
 */
export const SongerAlbumHotalbum = table(`
  artist:rec description:text pic:num isSub:bool type:text picUrl:text artists:list
  briefDesc:text onSale:bool alias:empty company:text id:num picId:num publishTime:num
  picId_str:text blurPicUrl:text commentThreadId:text tags:text companyId:num size:num
  copyrightId:num songs:empty paid:bool name:text subType:text mark:num status:num`);
