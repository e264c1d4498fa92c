/*
 * Defines the key tables of playlist details, charts, recommended playlists, square categories and
 * a user's own playlists. Each group has an outer reply table, followed in most groups by tables
 * for the records and lists inside it. The playlist, user and track tables look alike across
 * groups but differ in key order, number kinds and a few keys, so each group keeps its own copy
 * and a change to one does not carry over to the others.
 */
import { table } from '../keys';

// Key tables of the playlist and chart replies, in the service's key order.

// The playlist detail reply.
export const SheetDetailsEntity = table(`privileges:list code:int playlist:rec`);
/**
 * Expects full nested data: tracks, trackIds and subscribers are lists and tags is a list of
 * texts. newImported comes before status, the reverse of the other playlist tables below.
 */
export const SheetDetailsPlaylist = table(`
  privacy:int description:text trackNumberUpdateTime:int subscribed:bool shareCount:int
  adType:int trackCount:int coverImgId_str:text specialType:int trackIds:list id:int
  ordered:bool creator:rec subscribers:list backgroundCoverUrl:any highQuality:bool
  commentThreadId:text updateTime:int trackUpdateTime:int userId:int tracks:list tags:texts
  commentCount:int coverImgUrl:text cloudTrackCount:int playCount:int coverImgId:int
  createTime:int name:text backgroundCoverId:int subscribedCount:int updateFrequency:any
  newImported:bool status:int`);
/**
 * backgroundImgIdStr comes before avatarImgIdStr here, whereas UserNum has them the other way
 * round.
 */
export const SheetDetailsUser = table(`
  birthday:int detailDescription:text backgroundUrl:text gender:int city:int signature:text
  description:text remarkName:any accountStatus:int avatarImgId:int defaultAvatar:bool
  backgroundImgIdStr:text avatarImgIdStr:text province:int nickname:text expertTags:any
  djStatus:int avatarUrl:text authStatus:int vipType:int followed:bool userId:int mutual:bool
  avatarImgId_str:text authority:int userType:int backgroundImgId:int experts:any`);
/**
 * pop is the one real among int numbers. h, m and l are records with the cells of
 * SheetDetailsQuality, al is a single record and ar a list.
 */
export const SheetDetailsTrack = table(`
  no:int rt:text copyright:int fee:int rurl:any mst:int pst:int pop:real dt:int rtype:int
  s_id:int rtUrls:empty id:int st:int a:any cd:text publishTime:int cf:text h:rec mv:int
  al:rec l:rec m:rec cp:int alia:texts djId:int crbt:text ar:list rtUrl:any ftype:int t:int
  v:int name:text tns:texts mark:int`);
export const SheetDetailsTrackid = table(`v:int id:int alg:any`);
export const SheetDetailsAl = table(`picUrl:text name:text tns:empty pic_str:text id:int pic:int`);
export const SheetDetailsAr = table(`name:text tns:empty alias:empty id:int`);
/**
 * vd is real while the other three are int, so a fractional value fits only there.
 */
export const SheetDetailsQuality = table(`br:int fid:int size:int vd:real`);

// The chart reply: the playlist detail's shape, every number any number.
export const TopEntity = table(`privileges:list code:num playlist:rec`);
/**
 * Not just the detail table with looser numbers: ToplistType is added after creator, description
 * comes before privacy, cloudTrackCount before coverImgUrl, and both subscribers and tags are
 * empty lists.
 */
export const TopSongPlaylist = table(`
  description:text privacy:num trackNumberUpdateTime:num subscribed:bool shareCount:num
  adType:num trackCount:num coverImgId_str:text specialType:num trackIds:list id:num
  ordered:bool creator:rec ToplistType:text subscribers:empty backgroundCoverUrl:any
  highQuality:bool commentThreadId:text updateTime:num trackUpdateTime:num userId:num
  tracks:list tags:empty commentCount:num cloudTrackCount:num coverImgUrl:text playCount:num
  coverImgId:num createTime:num name:text backgroundCoverId:num subscribedCount:num
  updateFrequency:any status:num newImported:bool`);
/**
 * Follows the key order of SheetDetailsUser but has no avatarImgId_str between mutual and
 * authority.
 */
export const TopSongPlaylistCreator = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  description:text remarkName:any accountStatus:num avatarImgId:num defaultAvatar:bool
  backgroundImgIdStr:text avatarImgIdStr:text province:num nickname:text expertTags:any
  djStatus:num avatarUrl:text authStatus:num vipType:num followed:bool userId:num mutual:bool
  authority:num userType:num backgroundImgId:num experts:any`);
/**
 * Same keys in the same order as SheetDetailsTrack; the int cells and the real pop are all num
 * here.
 */
export const TopSongPlaylistTrack = table(`
  no:num rt:text copyright:num fee:num rurl:any mst:num pst:num pop:num dt:num rtype:num
  s_id:num rtUrls:empty id:num st:num a:any cd:text publishTime:num cf:text h:rec mv:num
  al:rec l:rec m:rec cp:num alia:texts djId:num crbt:text ar:list rtUrl:any ftype:num t:num
  v:num name:text tns:texts mark:num`);
/**
 * Has an lr cell between v and id that the detail's track ids lack.
 */
export const TopSongPlaylistTrackid = table(`v:num lr:num id:num alg:any`);
export const TopSongPlaylistTracksAl = table(
  `picUrl:text name:text tns:empty pic_str:text id:num pic:num`,
);
export const TopSongPlaylistTracksAr = table(`name:text tns:empty alias:empty id:num`);
export const TopSongPlaylistTracksQuality = table(`br:num fid:num size:num vd:num`);

// Recommended playlists.
export const PersonalEntity = table(`result:list code:int hasTaste:bool category:int`);
/**
 * playCount is real although trackCount beside it is int, so the two counts are not
 * interchangeable.
 */
export const PersonalResult = table(`
  picUrl:text playCount:real trackCount:int canDislike:bool name:text copywriter:text
  highQuality:bool id:int type:int alg:text`);

// Playlists of a square category.
export const HighqualityEntity = table(`lasttime:num total:num code:num more:bool playlists:list`);
/**
 * tracks is any, not a list, and there is no trackIds key. Compared with the detail table it adds
 * copywriter, tag, totalDuration and anonimous, and has no backgroundCoverUrl, backgroundCoverId
 * or updateFrequency.
 */
export const HighqualityPlaylist = table(`
  description:text privacy:num trackNumberUpdateTime:num subscribed:bool shareCount:num
  trackCount:num adType:num coverImgId_str:text specialType:num copywriter:text id:num
  tag:text totalDuration:num ordered:bool creator:rec subscribers:list commentThreadId:text
  highQuality:bool updateTime:num trackUpdateTime:num userId:num tracks:any tags:texts
  anonimous:bool commentCount:num cloudTrackCount:num coverImgUrl:text playCount:num
  coverImgId:num createTime:num name:text subscribedCount:num status:num newImported:bool`);
/** The square's and the user playlists' user record: two image-id texts swap places. */
export const UserNum = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  description:text remarkName:any accountStatus:num avatarImgId:num defaultAvatar:bool
  avatarImgIdStr:text backgroundImgIdStr:text province:num nickname:text expertTags:any
  djStatus:num avatarUrl:text authStatus:num vipType:num followed:bool userId:num mutual:bool
  avatarImgId_str:text authority:num userType:num backgroundImgId:num experts:any`);
/** The square's creator: like `UserNum`, but its expert tags are texts. */
export const HighqualityPlaylistsCreator = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  description:text remarkName:any accountStatus:num avatarImgId:num defaultAvatar:bool
  avatarImgIdStr:text backgroundImgIdStr:text province:num nickname:text expertTags:texts
  djStatus:num avatarUrl:text authStatus:num vipType:num followed:bool userId:num mutual:bool
  avatarImgId_str:text authority:num userType:num backgroundImgId:num experts:any`);

// A user's playlists.
export const UserOrderEntity = table(`code:num playlist:list more:bool`);
/**
 * Close to HighqualityPlaylist, but shareCount, commentCount, copywriter and tag are absent,
 * artists is added, and subscribers is an empty list. The backgroundCoverUrl, backgroundCoverId
 * and updateFrequency cells are present here.
 */
export const UserOrderPlaylist = table(`
  description:text privacy:num trackNumberUpdateTime:num subscribed:bool adType:num
  trackCount:num coverImgId_str:text specialType:num artists:any id:num totalDuration:num
  ordered:bool creator:rec subscribers:empty backgroundCoverUrl:any highQuality:bool
  commentThreadId:text updateTime:num trackUpdateTime:num userId:num tracks:any anonimous:bool
  tags:texts cloudTrackCount:num coverImgUrl:text playCount:num coverImgId:num createTime:num
  name:text backgroundCoverId:num subscribedCount:num updateFrequency:any status:num
  newImported:bool`);
