/*
 * Builds the replies about artists: the top list, an artist's albums, the description with its
 * articles, and the artist search. The handlers find artists in ctx.catalogue and cut long lists
 * with paging and pageOf. Artist objects all start from artistValues, and artistRecord reduces
 * that set to the keys of the table at hand. The other objects go straight through record, which
 * throws on a key its table lacks or a value of the wrong kind, so their literals and tables must
 * change together.
 */
import type { Album, Artist, UserSummary } from '../catalogue_types';
import type { Handler, ServiceContext } from '../handler';
import { known, matches, picIdOf, searchKeyword, searchReply } from './common';
import { type KeyTable, type Values, record, shape } from './keys';
import { badRequest, idField, notFound, ok, pageOf, paging } from './params';
import * as T from './tables';

/**
 * The many artist records of the service share most keys; each table takes the
 * keys it names from this one set.
 */
export function artistValues(ctx: ServiceContext, a: Artist): Values {
  const picUrl = ctx.mediaUrl(a.picPath);
  const picId = picIdOf(a.picPath);
  // A key may be added here without touching any table, because shape drops what a table does not
  // name. The reverse fails: a table key absent here makes record throw, unless its kind is any,
  // rec, list or empty. As an example of the derived values, artist 8 gets accountId 900008 and
  // artist 9 gets null.
  return {
    img1v1Url: picUrl,
    img1v1: picId,
    img1v1Id: picId,
    img1v1Id_str: String(picId),
    picUrl,
    picId,
    picId_str: String(picId),
    musicSize: a.songIds.length,
    albumSize: a.albumIds.length,
    mvSize: a.mvIds.length,
    followed: false,
    // Only some artists have an account of their own on the service.
    accountId: a.id % 4 === 0 ? 900_000 + a.id : null,
    topicPerson: 0,
    briefDesc: a.briefDesc,
    transNames: a.alias.length > 0 ? [...a.alias] : null,
    alia: [...a.alias],
    alias: [...a.alias],
    name: a.name,
    id: a.id,
    trans: '',
    alg: 'alg_search_basic',
    tns: [],
    publishTime: 0,
  };
}

export function artistRecord(
  keys: KeyTable,
  ctx: ServiceContext,
  a: Artist,
): Record<string, unknown> {
  return shape(keys, artistValues(ctx, a));
}

export const topArtists: Handler = (call, ctx) => {
  // Unknown ids are dropped before the page is cut, so they neither shorten a page nor distort
  // "more".
  const artists = known(ctx.catalogue.artists, ctx.catalogue.topArtistIds);
  const { items, more } = pageOf(artists, paging(call, 50));
  return ok(
    record(T.SingerEntity, {
      code: 200,
      artists: items.map((a) => artistRecord(T.SingerArtist, ctx, a)),
      more,
    }),
  );
};

/**
 * Fifteen digits at most keep the id below 2^53, so Number converts it exactly.
 */
const ALBUM_PATH = /^\/artist\/albums\/(\d{1,15})$/;

export const artistAlbum: Handler = (call, ctx) => {
  const m = ALBUM_PATH.exec(call.path);
  if (!m?.[1]) return badRequest('id');
  const artist = ctx.catalogue.artists.get(Number(m[1]));
  if (!artist) return notFound('artist');
  const albums = known(ctx.catalogue.albums, artist.albumIds);
  const { items, more } = pageOf(albums, paging(call, 30));
  return ok(
    record(T.SongerAlbumEntity, {
      code: 200,
      artist: artistRecord(T.SongerAlbumArtist, ctx, artist),
      more,
      hotAlbums: items.map((al) => hotAlbum(ctx, al)),
    }),
  );
};

function hotAlbum(ctx: ServiceContext, al: Album): Record<string, unknown> {
  const artist = ctx.catalogue.artists.get(al.artistId);
  // An album whose artist is not in the catalogue still gets a reply: the artist value is
  // undefined and the artists list is empty.
  const artistRec = artist ? artistRecord(T.SongerAlbumArtist, ctx, artist) : undefined;
  const picUrl = ctx.mediaUrl(al.picPath);
  // Three songs still make an "EP/Single"; the fourth turns the type into "专辑". The songs list
  // stays empty here, and size alone tells how many there are.
  return record(T.SongerAlbumHotalbum, {
    artist: artistRec,
    description: al.description,
    pic: al.picId,
    isSub: false,
    type: al.songIds.length > 3 ? '专辑' : 'EP/Single',
    picUrl,
    artists: artistRec ? [artistRec] : [],
    briefDesc: al.description.slice(0, 40),
    onSale: false,
    alias: [],
    company: al.company,
    id: al.id,
    picId: al.picId,
    publishTime: al.publishTime,
    picId_str: String(al.picId),
    blurPicUrl: picUrl,
    commentThreadId: `R_AL_3_${al.id}`,
    tags: '',
    companyId: 0,
    size: al.songIds.length,
    copyrightId: 0,
    songs: [],
    paid: false,
    name: al.name,
    subType: '录音室版',
    mark: 0,
    status: 0,
  });
}

export const artistDesc: Handler = (call, ctx) => {
  // Unlike artistAlbum, which reads the id from the path, this call carries it in the body.
  const id = idField(call, 'id');
  if (id === null) return badRequest('id');
  const artist = ctx.catalogue.artists.get(id);
  if (!artist) return notFound('artist');
  const topics = topicsOf(ctx, artist);
  return ok(
    record(T.SingerDescEntity, {
      code: 200,
      briefDesc: artist.briefDesc,
      topicData: topics,
      count: topics.length,
      introduction: artist.introduction.map((s) =>
        record(T.SingerDescIntroduction, { txt: s.txt, ti: s.ti }),
      ),
    }),
  );
};

/** Articles about the artist: none for most, one for every third, by a catalogue user. */
function topicsOf(ctx: ServiceContext, artist: Artist): Record<string, unknown>[] {
  // Artist 7 gets no article, 9 gets one without a topic and 12 gets one with it, because the
  // topic below also needs an even id.
  if (artist.id % 3 !== 0) return [];
  // The id picks the writer by remainder, so the same artist keeps the same writer while the users
  // stay unchanged: artist 12 among 5 users gets index 2. With no users the divisor becomes 1,
  // index 0 finds nothing and the creator is undefined.
  const writer = [...ctx.catalogue.users.values()][
    artist.id % Math.max(ctx.catalogue.users.size, 1)
  ];
  const id = 70_000 + artist.id;
  const title = `${artist.name}: the story so far`;
  const cover = ctx.mediaUrl(artist.picPath);
  // Each id adds one day of 86,400,000 milliseconds to a fixed base, so artist 3 lands three days
  // after it.
  const time = 1_600_000_000_000 + artist.id * 86_400_000;
  return [
    record(T.SingerDescTopicdata, {
      addTime: time,
      title,
      showRelated: true,
      readCount: 1200 + artist.id,
      categoryName: '乐评',
      liked: false,
      seriesId: 0,
      shareCount: 3,
      number: 1,
      shareContent: title,
      recmdContent: artist.briefDesc.slice(0, 60),
      id,
      rewardMoney: 0,
      reward: false,
      summary: artist.briefDesc.slice(0, 60),
      creator: writer ? creatorRecord(ctx, writer) : undefined,
      rewardCount: 0,
      commentThreadId: `A_TO_6_${id}`,
      showComment: true,
      likedCount: 40,
      wxTitle: title,
      url: `https://example.invalid/topic/${id}`,
      commentCount: 2,
      tags: ['乐评'],
      coverUrl: cover,
      recmdTitle: title,
      mainTitle: title,
      // Some articles come without their topic.
      topic: artist.id % 2 === 0 ? topicRecord(artist, id, title, time) : undefined,
      rectanglePicUrl: cover,
      categoryId: 3,
    }),
  ];
}

/**
 * The background path is built from the user id in two places, for the URL and for the picture id.
 * Both must use the same text, since picIdOf hashes the path.
 */
function creatorRecord(ctx: ServiceContext, u: UserSummary): Record<string, unknown> {
  return record(T.SingerDescTopicdataCreator, {
    backgroundUrl: ctx.mediaUrl(`pic/background/${u.userId}.png`),
    birthday: -2_209_017_600_000,
    authenticated: false,
    gender: u.userId % 3,
    signature: u.signature,
    city: 110_101,
    shortUserName: u.nickname.slice(0, 8),
    accountStatus: 0,
    locationStatus: 10,
    avatarImgId: picIdOf(u.avatarPath),
    defaultAvatar: false,
    province: 110_000,
    nickname: u.nickname,
    djStatus: 0,
    avatarUrl: ctx.mediaUrl(u.avatarPath),
    accountType: 1,
    authStatus: 0,
    vipType: 0,
    userName: `user_${u.userId}`,
    userId: u.userId,
    followed: false,
    lastLoginIP: '127.0.0.1',
    lastLoginTime: 1_700_000_000_000,
    mutual: false,
    createTime: 1_500_000_000_000,
    authority: 0,
    userType: 0,
    backgroundImgId: picIdOf(`pic/background/${u.userId}.png`),
    viptypeVersion: 0,
  });
}

/**
 * The caller passes its own id, title and time so that the topic agrees with the article around
 * it. The read count and summary are worked out again by the same expressions as in topicsOf, so
 * change them together. Key spellings differ between the two, recmdContent there and recomdContent
 * here, and each must match its own table.
 */
function topicRecord(
  artist: Artist,
  id: number,
  title: string,
  time: number,
): Record<string, unknown> {
  return record(T.SingerDescTopicdataTopic, {
    addTime: time,
    hotScore: 12.5,
    pubTime: time,
    title,
    readCount: 1200 + artist.id,
    showRelated: true,
    content: [
      record(T.SingerDescTopicdataTopicContent, { id: 1, type: 1, content: artist.briefDesc }),
    ],
    seriesId: 0,
    cover: 0,
    number: 1,
    shareContent: title,
    id,
    adInfo: '',
    reward: false,
    summary: artist.briefDesc.slice(0, 60),
    recomdContent: artist.briefDesc.slice(0, 60),
    recomdTitle: title,
    auditor: '',
    showComment: true,
    updateTime: time,
    wxTitle: title,
    fromBackend: false,
    userId: 0,
    headPic: 0,
    pubImmidiatly: true,
    tags: ['乐评'],
    delReason: '',
    auditTime: time,
    mainTitle: title,
    auditStatus: 1,
    rectanglePic: 0,
    startText: '',
    categoryId: 3,
    status: 1,
  });
}

/** Search type 100: artists whose name or alias holds the keyword. */
export const searchArtistsReply: Handler = (call, ctx) => {
  const keyword = searchKeyword(call);
  // Every text includes the empty string, so without this branch an empty keyword would match all
  // artists.
  const hits =
    keyword === ''
      ? []
      : [...ctx.catalogue.artists.values()].filter(
          (a) => matches(a.name, keyword) || a.alias.some((x) => matches(x, keyword)),
        );
  // The service leaves "result" out when nothing matched.
  if (hits.length === 0) return searchReply();
  // The count below covers all hits, not the page: 45 hits under the default limit give 30 artists
  // and a count of 45. An offset past the end gives an empty list with the full count.
  const { items } = pageOf(hits, paging(call, 30));
  return searchReply(
    record(T.SearchSingerResult, {
      artistCount: hits.length,
      artists: items.map((a) => artistRecord(T.SearchSingerResultArtist, ctx, a)),
    }),
  );
};
