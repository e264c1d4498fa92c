/*
 * Spells out, for each reply object, which keys it has and what kind of value stands under each.
 * `table` turns a text of `key:kind` pairs, split by spaces or line breaks, into a `KeyTable`
 * once, when the module loads. `shape` then walks such a table: it drops values whose key is not
 * listed and wraps plain numbers under `real` keys in `Real`. Nested objects have tables of their
 * own, for a `rec` key one record and for a `list` key its items. Nothing here links a key to its
 * nested table, so the code that builds a reply has to pick the right one, and a new reply field
 * needs its key added here first.
 */
import { table } from '../replies3/keys';

// Key tables of the track, playlist, log-in and lyric replies, in the service's key order.

// Privilege records: the playlist detail's, and the one where every number may be any number.
export const Privilege = table(`
  st:int flag:int subp:int fl:int fee:int dl:int cp:int preSell:bool cs:bool toast:bool
  maxbr:int id:int pl:int sp:int payed:int`);
/**
 * Same fifteen keys in the same order as `Privilege`, with `num` for each `int`. One set of
 * privilege values therefore fits both, and a key added to one usually belongs in the other.
 */
export const PrivilegeNum = table(`
  st:num flag:num subp:num fl:num fee:num dl:num cp:num preSell:bool cs:bool toast:bool
  maxbr:num id:num pl:num sp:num payed:num`);

// The playlist detail reply.
export const SheetDetailsEntity = table(`privileges:list code:int playlist:rec`);
/**
 * The cover id stands here twice, as the number `coverImgId` and as the text `coverImgId_str`. A
 * text keeps every digit, while a JavaScript number is exact only up to 9,007,199,254,740,991.
 * Both keys have to be filled from the same id.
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
 * The avatar id has three keys: `avatarImgId` as a number, `avatarImgIdStr` and `avatarImgId_str`
 * as texts. The background id has only two, so a builder cannot treat the two pictures alike.
 */
export const SheetDetailsUser = table(`
  birthday:int detailDescription:text backgroundUrl:text gender:int city:int signature:text
  description:text remarkName:any accountStatus:int avatarImgId:int defaultAvatar:bool
  backgroundImgIdStr:text avatarImgIdStr:text province:int nickname:text expertTags:any
  djStatus:int avatarUrl:text authStatus:int vipType:int followed:bool userId:int mutual:bool
  avatarImgId_str:text authority:int userType:int backgroundImgId:int experts:any`);
/**
 * `pop` is the only `real` key here. `shape` turns a `pop` of 95 into `new Real(95)` and leaves
 * the other numbers of the track plain.
 */
export const SheetDetailsTrack = table(`
  no:int rt:text copyright:int fee:int rurl:any mst:int pst:int pop:real dt:int rtype:int
  s_id:int rtUrls:empty id:int st:int a:any cd:text publishTime:int cf:text h:rec mv:int
  al:rec l:rec m:rec cp:int alia:texts djId:int crbt:text ar:list rtUrl:any ftype:int t:int
  v:int name:text tns:texts mark:int`);
/**
 * Items of `trackIds`, a list kept next to the full `tracks`. The chart's items have one more key,
 * `lr`.
 */
export const SheetDetailsTrackid = table(`v:int id:int alg:any`);
export const SheetDetailsAl = table(`picUrl:text name:text tns:empty pic_str:text id:int pic:int`);
export const SheetDetailsAr = table(`name:text tns:empty alias:empty id:int`);
/**
 * `vd` is `real`, so `shape` wraps even a whole value such as 0, while the other three numbers
 * stay plain.
 */
export const SheetDetailsQuality = table(`br:int fid:int size:int vd:real`);

// The chart reply: the playlist detail's shape, every number any number.
export const TopEntity = table(`privileges:list code:num playlist:rec`);
/**
 * Close to `SheetDetailsPlaylist`, but not a copy with other number kinds. It adds `ToplistType`,
 * its `tags` and `subscribers` are `empty`, and three neighbouring pairs change places:
 * `description` and `privacy`, `cloudTrackCount` and `coverImgUrl`, `status` and `newImported`.
 * Deriving one table from the other would lose that order.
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
 * The keys of `SheetDetailsUser` without `avatarImgId_str`. User values that include it still fit,
 * because `shape` drops what the table does not list.
 */
export const TopSongPlaylistCreator = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  description:text remarkName:any accountStatus:num avatarImgId:num defaultAvatar:bool
  backgroundImgIdStr:text avatarImgIdStr:text province:num nickname:text expertTags:any
  djStatus:num avatarUrl:text authStatus:num vipType:num followed:bool userId:num mutual:bool
  authority:num userType:num backgroundImgId:num experts:any`);
/**
 * The keys and order of `SheetDetailsTrack`, but `pop` is `num`, so a `pop` of 95 stays a plain
 * number here.
 */
export const TopSongPlaylistTrack = table(`
  no:num rt:text copyright:num fee:num rurl:any mst:num pst:num pop:num dt:num rtype:num
  s_id:num rtUrls:empty id:num st:num a:any cd:text publishTime:num cf:text h:rec mv:num
  al:rec l:rec m:rec cp:num alia:texts djId:num crbt:text ar:list rtUrl:any ftype:num t:num
  v:num name:text tns:texts mark:num`);
export const TopSongPlaylistTrackid = table(`v:num lr:num id:num alg:any`);
/**
 * Same keys as `SheetDetailsAl`, with `num` ids. `pic_str` remains a text beside the numeric
 * `pic`.
 */
export const TopSongPlaylistTracksAl = table(
  `picUrl:text name:text tns:empty pic_str:text id:num pic:num`,
);
export const TopSongPlaylistTracksAr = table(`name:text tns:empty alias:empty id:num`);
/**
 * Unlike in `SheetDetailsQuality`, `vd` is `num`, and `shape` leaves it unwrapped.
 */
export const TopSongPlaylistTracksQuality = table(`br:num fid:num size:num vd:num`);

// The personal radio: the long-form song, album, artist and audio file records.
export const FmEntity = table(`code:num data:list popAdjust:bool`);
/**
 * The long form of a song: full words for keys, the privilege nested in the song instead of in a
 * list beside it, and four audio file records, `hMusic`, `mMusic`, `lMusic` and `bMusic`.
 */
export const FmData = table(`
  no:num copyright:num dayPlays:num fee:num sign:any rurl:any privilege:rec mMusic:rec
  bMusic:rec duration:num score:num rtype:num starred:bool artists:list rtUrls:empty
  popularity:num playedNum:num hearTime:num alias:empty starredNum:num id:num mp3Url:any
  alg:text audition:any transName:any album:rec lMusic:rec ringtone:text commentThreadId:text
  copyFrom:text crbt:any rtUrl:any ftype:num copyrightId:num hMusic:rec mvid:num name:text
  disc:text position:num mark:num status:num`);
/**
 * An album carries both one `artist` record and an `artists` list, so a builder has to supply the
 * two together. There is no text form of `picId` here.
 */
export const FmDataAlbum = table(`
  transName:any publishTime:num artist:rec blurPicUrl:text description:text
  commentThreadId:text pic:num type:text tags:text picUrl:text companyId:num size:num
  briefDesc:text copyrightId:num artists:list songs:empty name:text alias:empty company:text
  subType:text id:num picId:num mark:num status:num`);
export const FmDataArtist = table(`
  picUrl:text img1v1Url:text topicPerson:num briefDesc:text musicSize:num name:text
  alias:empty img1v1Id:num id:num picId:num albumSize:num trans:text`);
/**
 * One table for all four audio file records of a song. `volumeDelta` is `num` here but `real` in
 * the new-song reply.
 */
export const FmDataMusic = table(`
  extension:text size:num volumeDelta:num name:any bitrate:num playTime:num id:num dfsId:num
  sr:num`);

// The daily recommendation.
export const TodaySongEntity = table(`code:num recommend:list`);
/**
 * `FmData` with two differences: `reason` comes second, and `crbt` is a text instead of `any`.
 */
export const TodaySongRecommand = table(`
  no:num reason:text copyright:num dayPlays:num fee:num sign:any rurl:any privilege:rec
  mMusic:rec bMusic:rec duration:num score:num rtype:num starred:bool artists:list
  rtUrls:empty popularity:num playedNum:num hearTime:num alias:empty starredNum:num id:num
  mp3Url:any alg:text audition:any transName:any album:rec lMusic:rec ringtone:text
  commentThreadId:text copyFrom:text crbt:text rtUrl:any ftype:num copyrightId:num
  hMusic:rec mvid:num name:text disc:text position:num mark:num status:num`);
/**
 * Holds the keys of `FmDataAlbum` plus `picId_str`, in another order, so the two tables cannot
 * stand in for each other where key order matters.
 */
export const TodaySongRecommendAlbum = table(`
  artist:rec description:text pic:num type:text picUrl:text briefDesc:text artists:list
  alias:empty company:text id:num picId:num transName:any publishTime:num picId_str:text
  blurPicUrl:text commentThreadId:text tags:text companyId:num size:num copyrightId:num
  songs:empty name:text subType:text mark:num status:num`);
/**
 * A shorter audio record than `FmDataMusic`: `volumeDelta` and `bitrate` are missing, and `shape`
 * drops them from shared values.
 */
export const TodaySongRecommendMusic = table(`
  extension:text size:num name:any playTime:num id:num dfsId:num sr:num`);

// Recommended new songs.
export const NewSongEntity = table(`result:list code:int category:int`);
/**
 * A card around the song. `name` and `id` occur both here and in the nested `song`, and `alg`
 * stands only on the card.
 */
export const NewSongResult = table(`
  song:rec picUrl:any canDislike:bool name:text copywriter:any id:int type:int alg:text`);
/**
 * Compared with `FmData`, the numbers are `int` except for `popularity`, which is `real`;
 * `exclusive` is added after `starredNum`, and `alg` has moved to the enclosing `NewSongResult`.
 */
export const NewSongResultSong = table(`
  no:int copyright:int dayPlays:int fee:int sign:any rurl:any privilege:rec mMusic:rec
  bMusic:rec duration:int score:int rtype:int starred:bool artists:list rtUrls:empty
  popularity:real playedNum:int hearTime:int alias:empty starredNum:int exclusive:bool id:int
  mp3Url:any audition:any transName:any album:rec lMusic:rec ringtone:text
  commentThreadId:text copyFrom:text crbt:any rtUrl:any ftype:int copyrightId:int hMusic:rec
  mvid:int name:text disc:text position:int mark:int status:int`);
/**
 * Key for key the same as `TodaySongRecommendAlbum`, with `int` numbers.
 */
export const NewSongResultSongAlbum = table(`
  artist:rec description:text pic:int type:text picUrl:text briefDesc:text artists:list
  alias:empty company:text id:int picId:int transName:any publishTime:int picId_str:text
  blurPicUrl:text commentThreadId:text tags:text companyId:int size:int copyrightId:int
  songs:empty name:text subType:text mark:int status:int`);
/**
 * Matches `FmDataArtist` in keys and order, with `int` numbers.
 */
export const NewSongResultSongArtist = table(`
  picUrl:text img1v1Url:text topicPerson:int briefDesc:text musicSize:int name:text
  alias:empty img1v1Id:int id:int picId:int albumSize:int trans:text`);
/**
 * `volumeDelta` is the one `real` key: a plain 0 becomes `new Real(0)` in `shape`, while `size`
 * and `bitrate` stay plain.
 */
export const NewSongResultSongMusic = table(`
  extension:text size:int volumeDelta:real name:any bitrate:int playTime:int id:int dfsId:int
  sr:int`);

// Recommended playlists.
export const PersonalEntity = table(`result:list code:int hasTaste:bool category:int`);
/**
 * The only playlist table here whose `playCount` is `real`. Through `shape`, 12000 plays become
 * `new Real(12000)`, while `trackCount` stays an `int`.
 */
export const PersonalResult = table(`
  picUrl:text playCount:real trackCount:int canDislike:bool name:text copywriter:text
  highQuality:bool id:int type:int alg:text`);

// New songs by area.
export const TopSongEntity = table(`code:int data:list`);
export const TopSongData = table(`
  no:int dayPlays:int fee:int rurl:any privilege:rec mMusic:rec bMusic:rec duration:int
  score:int rtype:int starred:bool rtUrls:any artists:list popularity:real playedNum:int
  hearTime:int starredNum:int alias:empty exclusive:bool id:int mp3Url:text audition:any
  lMusic:rec album:rec ringtone:text commentThreadId:text copyFrom:text crbt:any rtUrl:any
  ftype:int copyrightId:int hMusic:rec transNames:texts mvid:int name:text disc:text
  position:int status:int`);
/**
 * Adds `onSale` and `paid` to the keys of `NewSongResultSongAlbum` and leaves out `transName` and
 * `mark`.
 */
export const TopSongDataAlbum = table(`
  artist:rec description:text pic:int type:text picUrl:text briefDesc:text artists:list
  onSale:bool alias:empty company:text id:int picId:int publishTime:int picId_str:text
  blurPicUrl:text commentThreadId:text tags:text companyId:int size:int copyrightId:int
  songs:empty paid:bool name:text subType:text status:int`);
/**
 * The artist keys of the new-song reply plus `img1v1Id_str` and `followed`.
 */
export const TopSongDataArtist = table(`
  img1v1Url:text musicSize:int img1v1Id_str:text img1v1Id:int followed:bool albumSize:int
  picUrl:text topicPerson:int briefDesc:text name:text alias:empty id:int picId:int
  trans:text`);

// Song search.
export const SearchSongResult = table(`songs:list songCount:int`);
/**
 * The key is `rUrl` with a capital U, unlike `rurl` in the other song tables. Keys are matched
 * exactly, so `shape` would drop a value given as `rurl`.
 */
export const SearchSongResultSong = table(`
  album:rec fee:int rUrl:any duration:int rtype:int ftype:int artists:list copyrightId:int
  mvid:int name:text alias:empty id:int mark:int status:int`);
/**
 * A reduced album with a `picId` but no picture address. It still nests one `artist` record.
 */
export const SearchSongResultSongsAlbum = table(`
  publishTime:int size:int artist:rec copyrightId:int name:text id:int picId:int mark:int
  status:int`);
/**
 * The picture number is called `img1v1` here, not `img1v1Id` as in the fuller artist tables, so
 * shared values need both names.
 */
export const SearchSongResultSongsArtist = table(`
  picUrl:any img1v1Url:text img1v1:int name:text alias:empty id:int albumSize:int picId:int
  trans:any`);

// Playlist search.
export const SearchSheetResult = table(`playlists:list playlistCount:int`);
/**
 * Has `bookCount` and no `subscribedCount`, and gives the cover only as an address, without its
 * id.
 */
export const SearchSheetResultPlaylist = table(`
  coverImgUrl:text subscribed:bool playCount:int creator:rec trackCount:int bookCount:int
  name:text description:text highQuality:bool id:int userId:int alg:text`);
/**
 * Six keys of the full user record, with no avatar or background. Fuller user values can be
 * passed, since `shape` keeps only these.
 */
export const SearchSheetResultPlaylistsCreator = table(`
  authStatus:int nickname:text expertTags:any userType:int userId:int experts:any`);

// An artist's hot songs.
export const SongListEntity = table(`code:num hotSongs:list artist:rec more:bool`);
export const SongListHotsong = table(`
  no:num rt:text fee:num rurl:any privilege:rec mst:num pst:num pop:num dt:num rtype:num
  rtUrls:empty id:num st:num cd:text a:any cf:text h:rec mv:num al:rec l:rec eq:text cp:num
  m:rec alia:empty djId:num crbt:text ar:list rtUrl:any ftype:num t:num v:num name:text`);
/**
 * `tns` is `texts` here, where the playlist and chart tables have `empty`.
 */
export const SongListHotsongsAl = table(
  `picUrl:text name:text tns:texts pic_str:text id:num pic:num`,
);
/**
 * Other names go under `alia`. The playlist's artist table has `alias` and `tns` instead, both
 * `empty`.
 */
export const SongListHotsongsAr = table(`name:text id:num alia:texts`);
/**
 * `alias` is `texts`, while the artists nested in the song replies above have it as `empty`.
 */
export const SongListArtist = table(`
  img1v1Url:text publishTime:num picId_str:text musicSize:num img1v1Id_str:text img1v1Id:num
  mvSize:num followed:bool albumSize:num picUrl:text topicPerson:num briefDesc:text name:text
  alias:texts id:num picId:num trans:text`);

// Playlists of a square category.
export const HighqualityEntity = table(`lasttime:num total:num code:num more:bool playlists:list`);
/**
 * `tag` is one text and `tags` a list of texts, so both need a value. `tracks` is `any` instead of
 * a list. The spelling `anonimous` is part of the key and must stay.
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
 * Differs from the square's playlist in what it leaves out, among others `commentCount`,
 * `shareCount`, `copywriter` and `tag`, and in the extra `artists`, `backgroundCoverUrl`,
 * `backgroundCoverId` and `updateFrequency`. `subscribers` is `empty` here.
 */
export const UserOrderPlaylist = table(`
  description:text privacy:num trackNumberUpdateTime:num subscribed:bool adType:num
  trackCount:num coverImgId_str:text specialType:num artists:any id:num totalDuration:num
  ordered:bool creator:rec subscribers:empty backgroundCoverUrl:any highQuality:bool
  commentThreadId:text updateTime:num trackUpdateTime:num userId:num tracks:any anonimous:bool
  tags:texts cloudTrackCount:num coverImgUrl:text playCount:num coverImgId:num createTime:num
  name:text backgroundCoverId:num subscribedCount:num updateFrequency:any status:num
  newImported:bool`);

// Liked songs, play URL, lyric.
export const LikeSongListEntity = table(`code:int ids:any checkPoint:int`);
export const MusicUrlEntity = table(`code:num data:list`);
/**
 * Each record has a `code` of its own besides the one in `MusicUrlEntity`, so the outcome for one
 * song is stated apart from that of the whole reply.
 */
export const MusicUrlData = table(`
  code:num expi:num flag:num level:text fee:num type:text canExtend:bool url:text gain:num
  br:num uf:any size:num encodeType:text id:num md5:text payed:num freeTrialInfo:any`);
/**
 * Five nested records are served by the three small tables below: one for a lyric with text, one
 * for `klyric`, and one for the two user records.
 */
export const LyricEntity = table(`
  lyricUser:rec code:int qfy:bool transUser:rec klyric:rec sfy:bool tlyric:rec lrc:rec sgc:bool`);
export const LyricLrc = table(`lyric:text version:int`);
/**
 * `lyric` is `any` here instead of `text`, the kind this project's tables also use for keys that
 * receive null.
 */
export const LyricKlyric = table(`lyric:any version:int`);
/**
 * The key is `userid` in lower case. Values under the usual `userId` would be dropped by `shape`.
 */
export const LyricUser = table(`nickname:text id:int demand:int userid:int status:int uptime:int`);

// Log-in.
export const LoginEntity = table(`code:num loginType:num profile:rec bindings:list account:rec`);
/**
 * The user record extended by `followeds`, `follows`, `eventCount`, `playlistBeSubscribedCount`
 * and `playlistCount`. `experts` is a record here, not `any`, and `userId` comes before
 * `followed`, the reverse of `UserNum`.
 */
export const LoginProfile = table(`
  birthday:num detailDescription:text backgroundUrl:text gender:num city:num signature:text
  followeds:num description:text remarkName:any eventCount:num playlistBeSubscribedCount:num
  accountStatus:num avatarImgId:num defaultAvatar:bool avatarImgIdStr:text
  backgroundImgIdStr:text province:num nickname:text expertTags:any djStatus:num
  avatarUrl:text authStatus:num follows:num vipType:num userId:num followed:bool mutual:bool
  avatarImgId_str:text authority:num backgroundImgId:num userType:num experts:rec
  playlistCount:num`);
/**
 * Separate from the profile: the account's own number is under `id`, not `userId`. The spelling
 * `anonimousUser` is part of the key.
 */
export const LoginAccount = table(`
  vipType:num userName:text type:num ban:num anonimousUser:bool createTime:num
  tokenVersion:num id:num whitelistAuthority:num baoyueVersion:num viptypeVersion:num
  donateVersion:num status:num`);
/**
 * `tokenJsonStr` is a text, so its content has to be turned into a string before it is put here.
 */
export const LoginBinding = table(`
  expiresIn:num expired:bool tokenJsonStr:text refreshTime:num id:num type:num userId:num
  bindingTime:num url:text`);
