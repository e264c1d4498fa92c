/*
 * Gives the key order and value kinds of the comment, video, banner, search, artist, album and DJ
 * radio replies. A handler passes a table and an object of values to `record`, from the innermost
 * object outwards: `mvDetail`, for example, puts a record of `MvPlayerData` under `data` of
 * `MvPlayerEntity`. A similar object often has several tables, because replies differ in number
 * kind, in key order or in a few keys. Before merging two look-alike tables, compare them key by
 * key.
 */
import { table } from './keys';

// The key tables of the replies, in the service's key order.

// Comments of songs, playlists and videos share one shape.
export const TalkEntity = table(`
  topComments:empty total:num code:num comments:list hotComments:list more:bool userId:num
  moreHot:bool isMusician:bool`);
/**
 * `pendantData` is a record here, described by `TalkPendant`, and there is no `decoration` key.
 */
export const TalkComment = table(`
  showFloorComment:any beReplied:empty repliedMark:bool parentCommentId:num likedCount:num
  commentLocationType:num content:text liked:bool commentId:num time:num user:rec
  expressionUrl:any pendantData:rec status:num`);
/**
 * Two differences from `TalkComment`: `decoration` is added after `user`, and `pendantData` is
 * `any`.
 */
export const TalkHotComment = table(`
  showFloorComment:any beReplied:empty repliedMark:bool parentCommentId:num likedCount:num
  commentLocationType:num content:text liked:bool commentId:num time:num user:rec decoration:any
  expressionUrl:any pendantData:any status:num`);
/**
 * `vipRights` is a nested record, described by `TalkVipRights`, which in turn holds an
 * `associator` record.
 */
export const TalkUser = table(`
  liveInfo:any vipRights:rec locationInfo:any avatarUrl:text authStatus:num nickname:text
  vipType:num expertTags:any remarkName:any userType:num experts:any userId:num`);
/**
 * Same keys as `TalkUser`; only `vipRights` changes, from a record to `any`.
 */
export const TalkHotUser = table(`
  liveInfo:any vipRights:any locationInfo:any avatarUrl:text authStatus:num nickname:text
  vipType:num expertTags:any remarkName:any userType:num experts:any userId:num`);
export const TalkVipRights = table(`redVipAnnualCount:num associator:rec musicPackage:any`);
export const TalkAssociator = table(`rights:bool vipCode:num`);
export const TalkPendant = table(`imageUrl:text id:num`);

// Videos.
export const MvPlayerEntity = table(`
  bufferPic:text code:int loadingPicFS:text subed:bool data:rec bufferPicFS:text loadingPic:text`);
/**
 * `brs` is a `map`, not a `rec`: its keys are resolutions such as "720" that vary from video to
 * video, so no table can list them. The counts are `int`, which fits the flooring in `playerData`.
 */
export const MvPlayerData = table(`
  publishTime:text brs:map isReward:bool commentThreadId:text artistId:int likeCount:int
  commentCount:int cover:text subCount:int duration:int playCount:int shareCount:int coverId:int
  briefDesc:text artists:list name:text artistName:text id:int nType:int desc:text`);
/**
 * Shared by the player data and the newest videos. The chart uses `MvArtistNum`, whose `id` is
 * `num`.
 */
export const MvArtistInt = table(`name:text id:int`);
export const NewMvEntity = table(`code:int data:list`);
/**
 * `desc` is `any` because `mvFirst` sends null for each id divisible by 3 and the text otherwise.
 */
export const NewMvData = table(`
  artistId:int cover:text duration:int playCount:int subed:bool briefDesc:text artists:list
  transNames:texts name:text artistName:text id:int mark:int desc:any`);
/**
 * `updateTime` is in milliseconds, about 1.7 trillion, which does not fit in 32 bits.
 */
export const TopMvEntity = table(`code:num data:list hasMore:bool updateTime:num`);
/**
 * `score` is `num`, so the table does not ask for a real; `topMv` wraps the value in `Real`
 * itself. For 12,345 plays the score is 124, a whole number that would otherwise be a plain one.
 */
export const TopMvData = table(`
  lastRank:num artistId:num cover:text duration:num playCount:num score:num subed:bool
  briefDesc:text artists:list name:text alias:texts artistName:text id:num mark:num desc:any`);
export const MvArtistNum = table(`name:text id:num`);
/**
 * The videos stand under `mvs`, not `data`. `time` comes from the first video of the page and is 0
 * for an empty page.
 */
export const SongerMvEntity = table(`code:num hasMore:bool mvs:list time:num`);
/**
 * The cover goes under `imgurl` and `imgurl16v9`, both filled with the same address, and one
 * `artist` record replaces the `artists` list of the other video tables.
 */
export const SongerMvMv = table(`
  duration:num imgurl:text playCount:num publishTime:text imgurl16v9:text subed:bool artist:rec
  name:text artistName:text id:num status:num`);
/**
 * Handed to `artistRecord` together with the artist, so this table decides which artist keys the
 * reply shows.
 */
export const SongerMvMvsArtist = table(`
  img1v1Url:text musicSize:num img1v1Id_str:text img1v1Id:num albumSize:num picUrl:text
  topicPerson:num briefDesc:text name:text alias:empty id:num picId:num trans:text`);

// Banners.
export const BannerEntity = table(`code:int banners:list`);
/**
 * Only eight keys have a definite kind: five texts, `exclusive`, `targetId` and `targetType`. The
 * others are `any`. `encodeId` is a text although `targetId` is an `int`.
 */
export const BannerBanner = table(`
  adLocation:any monitorImpress:any extMonitor:any program:any video:any adDispatchJson:any
  monitorType:any adid:any titleColor:text imageUrl:text exclusive:bool event:any scm:text
  song:any targetId:int adSource:any targetType:int typeTitle:text url:any encodeId:text
  extMonitorInfo:any monitorClick:any monitorImpressList:any monitorBlackList:any
  monitorClickList:any`);

// Search.
export const SearchHotEntity = table(`code:int data:list message:text`);
export const SearchHotData = table(`
  score:int iconType:int searchWord:text source:int iconUrl:text alg:text content:text url:text`);
/**
 * The common wrapper of search replies. What stands under `result` depends on the search type:
 * `SearchMvResult` for 1004, `SearchSingerResult` for 100.
 */
export const SearchResultEntity = table(`result:rec code:int`);
/**
 * `mvs` can be absent: `searchMvsReply` passes undefined when nothing matched and sends `mvCount`
 * 0 alone.
 */
export const SearchMvResult = table(`mvCount:int mvs:list`);
/**
 * `transNames`, `alias` and `desc` are `any` because `searchMv` sends null for them; the
 * description appears only in `briefDesc`, cut to 40 characters.
 */
export const SearchMvResultMv = table(`
  arTransName:text artistId:int cover:text duration:int playCount:int briefDesc:text
  artists:list transNames:any name:text alias:any artistName:text id:int alg:text mark:int
  desc:any`);
export const SearchMvResultMvsArtist = table(`transNames:any name:text alias:texts id:int`);
export const SearchSingerResult = table(`artistCount:int artists:list`);
/**
 * Has both `alia` as texts and `alias` as `empty`, so other names belong under `alia`. The picture
 * number is `img1v1`, without "Id".
 */
export const SearchSingerResultArtist = table(`
  img1v1Url:text mvSize:int followed:bool albumSize:int alia:texts picUrl:text accountId:int
  img1v1:int name:text alias:empty id:int alg:text picId:int trans:any`);

// Artists.
export const SingerEntity = table(`code:int artists:list more:bool`);
/**
 * Adds `accountId` and `transNames` to the usual artist keys. Its `alias` is `empty`.
 */
export const SingerArtist = table(`
  img1v1Url:text picId_str:text musicSize:int img1v1Id_str:text img1v1Id:int followed:bool
  albumSize:int picUrl:text accountId:int topicPerson:int briefDesc:text transNames:texts
  name:text alias:empty id:int picId:int trans:text`);
/**
 * `introduction` takes records of `SingerDescIntroduction` and `topicData` those of
 * `SingerDescTopicdata`, which nests a creator and a topic.
 */
export const SingerDescEntity = table(`
  code:num briefDesc:text topicData:list count:num introduction:list`);
export const SingerDescIntroduction = table(`txt:text ti:text`);
/**
 * The keys here begin with `recmd`, while the nested topic spells them `recomd`. Values cannot be
 * copied across under the same name.
 */
export const SingerDescTopicdata = table(`
  addTime:num memo:any title:text showRelated:bool readCount:num categoryName:text liked:bool
  seriesId:num shareCount:num number:num shareContent:text recmdContent:text id:num
  rewardMoney:num reward:bool summary:text creator:rec rewardCount:num commentThreadId:text
  showComment:bool likedCount:num wxTitle:text url:text commentCount:num tags:texts
  coverUrl:text relatedResource:any recmdTitle:text mainTitle:text topic:rec
  rectanglePicUrl:text categoryId:num`);
/**
 * Goes beyond the usual user record with log-in and account keys such as `lastLoginTime`,
 * `accountType` and `userName`, and has none of the text forms of the image ids.
 */
export const SingerDescTopicdataCreator = table(`
  backgroundUrl:text birthday:num detailDescription:any authenticated:bool gender:num
  signature:text city:num description:any remarkName:any shortUserName:text accountStatus:num
  locationStatus:num avatarImgId:num defaultAvatar:bool province:num nickname:text
  expertTags:any djStatus:num avatarUrl:text accountType:num authStatus:num vipType:num
  userName:text userId:num followed:bool lastLoginIP:text lastLoginTime:num mutual:bool
  createTime:num authority:num userType:num backgroundImgId:num viptypeVersion:num experts:any`);
/**
 * `cover`, `headPic` and `rectanglePic` are numbers, whereas the enclosing record gives its
 * pictures as addresses in texts. Odd spellings such as `pubImmidiatly` are part of the keys.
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
/**
 * Unlike `SongerMvMvsArtist`, this one has `followed` and `picId_str`, and its `alias` is `texts`.
 */
export const SongerAlbumArtist = table(`
  img1v1Url:text picId_str:text musicSize:num img1v1Id_str:text img1v1Id:num followed:bool
  albumSize:num picUrl:text topicPerson:num briefDesc:text name:text alias:texts id:num
  picId:num trans:text`);
/**
 * `songs` is `empty`, so the album list carries no tracks; `size` is a separate number.
 */
export const SongerAlbumHotalbum = table(`
  artist:rec description:text pic:num isSub:bool type:text picUrl:text artists:list
  briefDesc:text onSale:bool alias:empty company:text id:num picId:num publishTime:num
  picId_str:text blurPicUrl:text commentThreadId:text tags:text companyId:num size:num
  copyrightId:num songs:empty paid:bool name:text subType:text mark:num status:num`);

// DJ radios.
export const RadioEntity = table(`djRadios:list code:int hasMore:bool`);
/**
 * `lastProgramName` and `lastUpdateProgramName` are separate keys and each needs a value. `dj` is
 * a nested record.
 */
export const RadioDjradio = table(`
  originalPrice:int lastProgramId:int purchaseCount:int dj:rec discountPrice:any
  radioFeeType:int feeScope:int lastProgramCreateTime:int videos:any subCount:int picUrl:text
  subed:bool price:int id:int picId:int finished:bool lastProgramName:text rcmdtext:text
  createTime:int name:text buyed:bool category:text underShelf:bool programCount:int
  lastUpdateProgramName:text categoryId:int desc:text`);
/**
 * The keys and order of `UserNum` in the other reply family, with `int` numbers.
 */
export const RadioDjradiosDj = table(`
  birthday:int detailDescription:text backgroundUrl:text gender:int city:int signature:text
  description:text remarkName:any accountStatus:int avatarImgId:int defaultAvatar:bool
  avatarImgIdStr:text backgroundImgIdStr:text province:int nickname:text expertTags:any
  djStatus:int avatarUrl:text authStatus:int vipType:int followed:bool userId:int mutual:bool
  avatarImgId_str:text authority:int userType:int backgroundImgId:int experts:any`);

// Programmes of a radio.
export const RadioDeEntity = table(`code:num more:bool count:num programs:list`);
/**
 * Nests three records: `dj`, `radio` and `mainSong`. `mainTrackId` stands beside `mainSong`, so
 * the two should be filled from the same song.
 */
export const RadioProgram = table(`
  bdAuditStatus:num programDesc:any liveInfo:any dj:rec feeScope:num description:text radio:rec
  programFeeType:num mainSong:rec duration:num score:num listenerCount:num shareCount:num
  subscribed:bool trackCount:num titbitImages:any blurCoverUrl:text id:num
  smallLanguageAuditStatus:num pubStatus:num reward:bool serialNum:num videoInfo:any
  commentThreadId:text likedCount:num isPublish:bool mainTrackId:num commentCount:num
  coverUrl:text channels:empty h5Links:any canReward:bool titbits:any createTime:num songs:any
  name:text buyed:bool auditStatus:num subscribedCount:num`);
/**
 * Adds `brand` after `expertTags` and has no `avatarImgId_str`, unlike the host record in the
 * radio list.
 */
export const RadioProgramsDj = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  description:text remarkName:any accountStatus:num avatarImgId:num defaultAvatar:bool
  avatarImgIdStr:text backgroundImgIdStr:text province:num nickname:text expertTags:any
  brand:text djStatus:num avatarUrl:text authStatus:num vipType:num followed:bool userId:num
  mutual:bool authority:num userType:num backgroundImgId:num experts:any`);
/**
 * `dj` is `any` here, not a record as in `RadioDjradio`; the programme holds its own `dj` one
 * level up. `rcmdtext` and `lastUpdateProgramName` are missing.
 */
export const RadioProgramsRadio = table(`
  originalPrice:num lastProgramId:num purchaseCount:num dj:any discountPrice:any
  lastProgramCreateTime:num feeScope:num radioFeeType:num videos:any subCount:num picUrl:text
  subed:bool price:num id:num picId:num finished:bool lastProgramName:any createTime:num
  name:text buyed:bool category:text underShelf:bool programCount:num categoryId:num desc:text`);
/**
 * Only `bMusic` and `lMusic` are records; `mMusic` and `hMusic` are `any`, so code that fills four
 * audio records alike does not match this table.
 */
export const RadioProgramsMainsong = table(`
  no:num dayPlays:num fee:num rurl:any mMusic:any bMusic:rec duration:num score:num rtype:num
  starred:bool artists:list rtUrls:empty popularity:num playedNum:num hearTime:num alias:empty
  starredNum:num id:num mp3Url:any audition:any album:rec lMusic:rec ringtone:any
  commentThreadId:text copyFrom:text crbt:any rtUrl:any ftype:num copyrightId:num hMusic:any
  mvid:num name:text disc:text position:num status:num`);
/**
 * `type` and `company` are `any` instead of text, and there is no `subType` or `mark`.
 */
export const RadioProgramsMainsongAlbum = table(`
  publishTime:num picId_str:text artist:rec blurPicUrl:text description:text
  commentThreadId:text pic:num type:any tags:text picUrl:text companyId:num size:num
  briefDesc:text copyrightId:num artists:list songs:empty name:text alias:empty company:any
  id:num picId:num status:num`);
export const RadioProgramsMainsongArtist = table(`
  picUrl:text img1v1Url:text briefDesc:text musicSize:num name:text alias:empty img1v1Id:num
  id:num picId:num albumSize:num trans:text`);
/**
 * The audio keys of `FmDataMusic` in the other family, except that `name` must be a text.
 */
export const RadioProgramsMusic = table(`
  extension:text size:num volumeDelta:num name:text bitrate:num playTime:num id:num dfsId:num
  sr:num`);
