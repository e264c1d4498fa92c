/*
 * Checks that reply handlers answer with the keys, key order and value kinds written out in the
 * shape strings. The same cases run against two catalogues, a small test one with fixed ids and a
 * generated one whose ids are searched for when the module loads. For each case the handler is
 * called once, then at() walks the body to each listed path and mismatches() compares what is
 * there with its shape. The cases of one catalogue share one context, so its accounts and radio
 * cursor carry over from case to case.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../json';
import type { ApiCall } from '../../contract';
import { Accounts } from '../accounts';
import { buildCatalogue } from '../catalogue';
import type { Catalogue } from '../catalogue_types';
import type { Handler, ServiceContext } from '../handler';
import { searchArtistsReply } from './artists';
import { HANDLERS } from './index';
import { searchMvsReply } from './videos';
import { MEDIA_BASE, call, ctx as fixtureCtx } from './test_catalogue';

// The reply shapes the client decodes, written out here independently of the
// builders' own tables: i int, n num, t text, b bool, a any, r record, l list of
// records, e empty list, ts list of texts, m map.
type Shape = string;

/**
 * pendantData is of kind r here, so a comment may leave the key out. Keys of kind a, such as
 * expressionUrl, must be there even when their value is null.
 */
const COMMENT =
  'showFloorComment:a beReplied:e repliedMark:b parentCommentId:n likedCount:n ' +
  'commentLocationType:n content:t liked:b commentId:n time:n user:r expressionUrl:a ' +
  'pendantData:r status:n';
/**
 * Differs from COMMENT in two places: decoration sits before expressionUrl, and pendantData is of
 * kind a, so a hot comment has to carry both keys, if only with null.
 */
const HOT_COMMENT =
  'showFloorComment:a beReplied:e repliedMark:b parentCommentId:n likedCount:n ' +
  'commentLocationType:n content:t liked:b commentId:n time:n user:r decoration:a ' +
  'expressionUrl:a pendantData:a status:n';
/**
 * The three list keys may be absent as far as this shape goes. Cases that also sample comments.0
 * or hotComments.0 make those lists required and non-empty.
 */
const TALK =
  'topComments:e total:n code:n comments:l hotComments:l more:b userId:n moreHot:b isMusician:b';
/**
 * Written for normal comments, where vipRights may be left out. The song case derives the
 * hot-comment variant by replacing the exact text vipRights:r with vipRights:a, so changing that
 * cell here would turn the replacement into a silent no-op.
 */
const COMMENT_USER =
  'liveInfo:a vipRights:r locationInfo:a avatarUrl:t authStatus:n nickname:t vipType:n ' +
  'expertTags:a remarkName:a userType:n experts:a userId:n';

/**
 * One handler call and the parts of its reply to check.
 */
interface Case {
  /**
   * Serves only as the test's title; the handler is given separately, which lets the two search
   * cases name a reply builder directly.
   */
  readonly op: string;
  /**
   * May be undefined because most cases look it up in HANDLERS; the test asserts that it is
   * defined before using the reply.
   */
  readonly handler: Handler | undefined;
  readonly call: ApiCall;
  /** Path in the reply ("" the root, "data.0" the first item of "data") to its shape. */
  readonly shapes: readonly (readonly [string, Shape])[];
}

/** The ids each case asks for, chosen so that every sampled path exists. */
interface Ids {
  /**
   * Needs both hot and normal comments, as the song case samples the first of each along with its
   * user.
   */
  readonly song: number;
  /**
   * Needs a normal comment only; the playlist case does not sample hot ones.
   */
  readonly playlist: number;
  /**
   * Serves both the comment and the detail case, so it needs hot and normal comments and at least
   * one artist.
   */
  readonly mv: number;
  /**
   * Shared by the video, album and introduction cases, each of which samples a first item, so none
   * of the three lists may be empty.
   */
  readonly artist: number;
  /**
   * Needs at least one program, since programs.0 and the records inside it are sampled.
   */
  readonly radio: number;
  /**
   * Must yield at least one radio, whose dj record is checked as well.
   */
  readonly category: number;
  /**
   * Must match at least one video, or data.0 of the video chart would be missing.
   */
  readonly area: string;
  /**
   * Must find at least one artist, because result.artists.0 is sampled; mvWord has the same duty
   * for videos.
   */
  readonly artistWord: string;
  readonly mvWord: string;
}

/**
 * Takes the ids as a parameter so that both catalogues are held to identical shapes. Within a case
 * the root comes first and nested paths follow, so a failure is reported at the outermost level
 * that is wrong.
 */
const cases = (ids: Ids): Case[] => [
  {
    op: 'comment_music',
    handler: HANDLERS.comment_music,
    call: call(`/v1/resource/comments/R_SO_4_${ids.song}`, {
      rid: ids.song,
      limit: 120,
      offset: 0,
    }),
    shapes: [
      ['', TALK],
      ['comments.0', COMMENT],
      ['comments.0.user', COMMENT_USER],
      ['hotComments.0', HOT_COMMENT],
      ['hotComments.0.user', COMMENT_USER.replace('vipRights:r', 'vipRights:a')],
    ],
  },
  {
    op: 'comment_playlist',
    handler: HANDLERS.comment_playlist,
    call: call(`/v1/resource/comments/A_PL_0_${ids.playlist}`, {
      rid: ids.playlist,
      limit: 120,
      offset: 0,
    }),
    shapes: [
      ['', TALK],
      ['comments.0', COMMENT],
    ],
  },
  {
    op: 'comment_mv',
    handler: HANDLERS.comment_mv,
    call: call(`/v1/resource/comments/R_MV_5_${ids.mv}`, { rid: ids.mv, limit: 50, offset: 0 }),
    shapes: [
      ['', TALK],
      ['comments.0', COMMENT],
      ['hotComments.0', HOT_COMMENT],
    ],
  },
  {
    op: 'mv_detail',
    handler: HANDLERS.mv_detail,
    call: call('/mv/detail', { id: ids.mv }),
    shapes: [
      ['', 'bufferPic:t code:i loadingPicFS:t subed:b data:r bufferPicFS:t loadingPic:t'],
      [
        'data',
        'publishTime:t brs:m isReward:b commentThreadId:t artistId:i likeCount:i ' +
          'commentCount:i cover:t subCount:i duration:i playCount:i shareCount:i coverId:i ' +
          'briefDesc:t artists:l name:t artistName:t id:i nType:i desc:t',
      ],
      ['data.artists.0', 'name:t id:i'],
    ],
  },
  {
    op: 'mv_first',
    handler: HANDLERS.mv_first,
    call: call('/mv/first', { limit: 30, total: true }),
    shapes: [
      ['', 'code:i data:l'],
      [
        'data.0',
        'artistId:i cover:t duration:i playCount:i subed:b briefDesc:t artists:l ' +
          'transNames:ts name:t artistName:t id:i mark:i desc:a',
      ],
      ['data.0.artists.0', 'name:t id:i'],
    ],
  },
  {
    op: 'top_mv',
    handler: HANDLERS.top_mv,
    call: call('/mv/toplist', { area: ids.area, limit: 50, offset: 0, total: true }),
    shapes: [
      ['', 'code:n data:l hasMore:b updateTime:n'],
      [
        'data.0',
        'lastRank:n artistId:n cover:t duration:n playCount:n score:n subed:b briefDesc:t ' +
          'artists:l name:t alias:ts artistName:t id:n mark:n desc:a',
      ],
    ],
  },
  {
    op: 'artist_mv',
    handler: HANDLERS.artist_mv,
    call: call('/artist/mvs', { artistId: ids.artist, limit: 30, offset: 0, total: true }),
    shapes: [
      ['', 'code:n hasMore:b mvs:l time:n'],
      [
        'mvs.0',
        'duration:n imgurl:t playCount:n publishTime:t imgurl16v9:t subed:b artist:r name:t ' +
          'artistName:t id:n status:n',
      ],
      [
        'mvs.0.artist',
        'img1v1Url:t musicSize:n img1v1Id_str:t img1v1Id:n albumSize:n picUrl:t topicPerson:n ' +
          'briefDesc:t name:t alias:e id:n picId:n trans:t',
      ],
    ],
  },
  {
    op: 'artist_album',
    handler: HANDLERS.artist_album,
    call: call(`/artist/albums/${ids.artist}`, { limit: 30, offset: 0, total: true }),
    shapes: [
      ['', 'code:n artist:r more:b hotAlbums:l'],
      [
        'artist',
        'img1v1Url:t picId_str:t musicSize:n img1v1Id_str:t img1v1Id:n followed:b albumSize:n ' +
          'picUrl:t topicPerson:n briefDesc:t name:t alias:ts id:n picId:n trans:t',
      ],
      [
        'hotAlbums.0',
        'artist:r description:t pic:n isSub:b type:t picUrl:t artists:l briefDesc:t onSale:b ' +
          'alias:e company:t id:n picId:n publishTime:n picId_str:t blurPicUrl:t ' +
          'commentThreadId:t tags:t companyId:n size:n copyrightId:n songs:e paid:b name:t ' +
          'subType:t mark:n status:n',
      ],
    ],
  },
  {
    op: 'artist_desc',
    handler: HANDLERS.artist_desc,
    call: call('/artist/introduction', { id: ids.artist }),
    shapes: [
      ['', 'code:n briefDesc:t topicData:l count:n introduction:l'],
      ['introduction.0', 'txt:t ti:t'],
    ],
  },
  {
    op: 'top_artists',
    handler: HANDLERS.top_artists,
    call: call('/artist/top', { limit: 50, offset: 0, total: true }),
    shapes: [
      ['', 'code:i artists:l more:b'],
      [
        'artists.0',
        'img1v1Url:t picId_str:t musicSize:i img1v1Id_str:t img1v1Id:i followed:b albumSize:i ' +
          'picUrl:t accountId:i topicPerson:i briefDesc:t transNames:ts name:t alias:e id:i ' +
          'picId:i trans:t',
      ],
    ],
  },
  {
    op: 'search_hot_details',
    handler: HANDLERS.search_hot_details,
    call: call('/hotsearchlist/get', { type: 1111 }),
    shapes: [
      ['', 'code:i data:l message:t'],
      ['data.0', 'score:i iconType:i searchWord:t source:i iconUrl:t alg:t content:t url:t'],
    ],
  },
  {
    op: 'banner',
    handler: HANDLERS.banner,
    call: call('/v2/banner/get', { clientType: 'pc' }),
    shapes: [
      ['', 'code:i banners:l'],
      [
        'banners.0',
        'adLocation:a monitorImpress:a extMonitor:a program:a video:a adDispatchJson:a ' +
          'monitorType:a adid:a titleColor:t imageUrl:t exclusive:b event:a scm:t song:a ' +
          'targetId:i adSource:a targetType:i typeTitle:t url:a encodeId:t extMonitorInfo:a ' +
          'monitorClick:a monitorImpressList:a monitorBlackList:a monitorClickList:a',
      ],
    ],
  },
  {
    op: 'dj_recommend_type',
    handler: HANDLERS.dj_recommend_type,
    call: call('/djradio/recommend', { cateId: ids.category }),
    shapes: [
      ['', 'djRadios:l code:i hasMore:b'],
      [
        'djRadios.0',
        'originalPrice:i lastProgramId:i purchaseCount:i dj:r discountPrice:a radioFeeType:i ' +
          'feeScope:i lastProgramCreateTime:i videos:a subCount:i picUrl:t subed:b price:i id:i ' +
          'picId:i finished:b lastProgramName:t rcmdtext:t createTime:i name:t buyed:b ' +
          'category:t underShelf:b programCount:i lastUpdateProgramName:t categoryId:i desc:t',
      ],
      [
        'djRadios.0.dj',
        'birthday:i detailDescription:t backgroundUrl:t gender:i city:i signature:t ' +
          'description:t remarkName:a accountStatus:i avatarImgId:i defaultAvatar:b ' +
          'avatarImgIdStr:t backgroundImgIdStr:t province:i nickname:t expertTags:a djStatus:i ' +
          'avatarUrl:t authStatus:i vipType:i followed:b userId:i mutual:b avatarImgId_str:t ' +
          'authority:i userType:i backgroundImgId:i experts:a',
      ],
    ],
  },
  {
    op: 'dj_program',
    handler: HANDLERS.dj_program,
    call: call('/dj/program/byradio', { radioId: ids.radio, limit: 30, offset: 0, asc: false }),
    shapes: [
      ['', 'code:n more:b count:n programs:l'],
      [
        'programs.0',
        'bdAuditStatus:n programDesc:a liveInfo:a dj:r feeScope:n description:t radio:r ' +
          'programFeeType:n mainSong:r duration:n score:n listenerCount:n shareCount:n ' +
          'subscribed:b trackCount:n titbitImages:a blurCoverUrl:t id:n ' +
          'smallLanguageAuditStatus:n pubStatus:n reward:b serialNum:n videoInfo:a ' +
          'commentThreadId:t likedCount:n isPublish:b mainTrackId:n commentCount:n coverUrl:t ' +
          'channels:e h5Links:a canReward:b titbits:a createTime:n songs:a name:t buyed:b ' +
          'auditStatus:n subscribedCount:n',
      ],
      [
        'programs.0.radio',
        'originalPrice:n lastProgramId:n purchaseCount:n dj:a discountPrice:a ' +
          'lastProgramCreateTime:n feeScope:n radioFeeType:n videos:a subCount:n picUrl:t ' +
          'subed:b price:n id:n picId:n finished:b lastProgramName:a createTime:n name:t ' +
          'buyed:b category:t underShelf:b programCount:n categoryId:n desc:t',
      ],
      [
        'programs.0.mainSong',
        'no:n dayPlays:n fee:n rurl:a mMusic:a bMusic:r duration:n score:n rtype:n starred:b ' +
          'artists:l rtUrls:e popularity:n playedNum:n hearTime:n alias:e starredNum:n id:n ' +
          'mp3Url:a audition:a album:r lMusic:r ringtone:a commentThreadId:t copyFrom:t crbt:a ' +
          'rtUrl:a ftype:n copyrightId:n hMusic:a mvid:n name:t disc:t position:n status:n',
      ],
      [
        'programs.0.mainSong.album',
        'publishTime:n picId_str:t artist:r blurPicUrl:t description:t commentThreadId:t pic:n ' +
          'type:a tags:t picUrl:t companyId:n size:n briefDesc:t copyrightId:n artists:l ' +
          'songs:e name:t alias:e company:a id:n picId:n status:n',
      ],
      [
        'programs.0.mainSong.bMusic',
        'extension:t size:n volumeDelta:n name:t bitrate:n playTime:n id:n dfsId:n sr:n',
      ],
    ],
  },
  {
    op: 'search type 100',
    handler: searchArtistsReply,
    call: call('/search/get', { s: ids.artistWord, type: 100, limit: 30, offset: 0 }),
    shapes: [
      ['', 'result:r code:i'],
      ['result', 'artistCount:i artists:l'],
      [
        'result.artists.0',
        'img1v1Url:t mvSize:i followed:b albumSize:i alia:ts picUrl:t accountId:i img1v1:i ' +
          'name:t alias:e id:i alg:t picId:i trans:a',
      ],
    ],
  },
  {
    op: 'search type 1004',
    handler: searchMvsReply,
    call: call('/search/get', { s: ids.mvWord, type: 1004, limit: 30, offset: 0 }),
    shapes: [
      ['', 'result:r code:i'],
      ['result', 'mvCount:i mvs:l'],
      [
        'result.mvs.0',
        'arTransName:t artistId:i cover:t duration:i playCount:i briefDesc:t artists:l ' +
          'transNames:a name:t alias:a artistName:t id:i alg:t mark:i desc:a',
      ],
      ['result.mvs.0.artists.0', 'transNames:a name:t alias:ts id:i'],
    ],
  },
];

/**
 * Follows a dotted path and gives undefined as soon as a step cannot be taken. List items are
 * reached by index text: data.artists.0 reads data, then artists, then property "0" of the array.
 * The empty path is handled apart because splitting it would give one empty step and look up a key
 * named "".
 */
function at(value: unknown, path: string): unknown {
  let v = value;
  for (const step of path === '' ? [] : path.split('.')) {
    // typeof null is "object", so null needs its own test; indexing it would throw instead of
    // reporting a missing path.
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<string, unknown>)[step];
  }
  return v;
}

/**
 * Real instances are objects to JavaScript but count as numbers in a reply, so they are kept out
 * here along with arrays and null.
 */
const isObject = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);

/**
 * Tells whether one value suits one kind letter. A value of undefined fails each known kind, so a
 * key that is present but undefined is still reported.
 */
function fitsKind(kind: string, v: unknown): boolean {
  // Null is accepted before the kind is looked at, so a shape does not say which keys may be null.
  if (v === null) return true;
  switch (kind) {
    case 'i':
      // Whole numbers may arrive as bigint. A Real does not pass even if its value is whole, and
      // neither does 3.5; both need kind n.
      return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
    case 'n':
      return typeof v === 'bigint' || typeof v === 'number' || v instanceof Real;
    case 't':
      return typeof v === 'string';
    case 'b':
      return typeof v === 'boolean';
    case 'a':
      // The loosest kind: whatever is there will do, as long as it is not undefined.
      return v !== undefined;
    case 'r':
      return isObject(v);
    case 'l':
      // An empty list passes, since every() holds for no items; a null or a number among the items
      // fails.
      return Array.isArray(v) && v.every(isObject);
    case 'e':
      return Array.isArray(v);
    case 'ts':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'm':
      // An empty record passes; one value that is not text fails the whole map.
      return isObject(v) && Object.values(v as object).every((x) => typeof x === 'string');
    default:
      // Stops on a slip in a shape string. If the space between two joined pieces is lost,
      // likedCount:n and commentLocationType:n become one cell with kind ncommentLocationType,
      // which ends up here unless the value is null.
      throw new Error(`unknown kind ${kind}`);
  }
}

/** Keys in shape order (records and lists may be left out), each of its kind. */
function mismatches(obj: unknown, shape: Shape): string[] {
  // A null reply part gets past the test's toBeDefined check and is caught here.
  if (!isObject(obj)) return ['not an object'];
  const o = obj as Record<string, unknown>;
  // Cells are parted by exactly one space. A doubled space would make a cell with an empty name,
  // which then shows up as a missing key.
  const rows = shape.split(' ').map((cell) => cell.split(':') as [string, string]);
  // Only kinds r, l and e make a key optional; ts and m do not, although their values are a list
  // and a record too.
  const optional = new Set(
    rows.filter(([, k]) => k === 'r' || k === 'l' || k === 'e').map(([n]) => n),
  );
  // Drops a row only if it is both optional and absent, so a missing required key stays in the
  // expected list and shows as a difference. For a TALK reply without hotComments, comments is
  // expected to be followed directly by more.
  const expected = rows.map(([n]) => n).filter((n) => n in o || !optional.has(n));
  const problems: string[] = [];
  // Comparing the serialised name lists catches missing, extra and reordered keys in one step.
  if (JSON.stringify(Object.keys(o)) !== JSON.stringify(expected)) {
    problems.push(`keys ${Object.keys(o).join(' ')} ≠ ${expected.join(' ')}`);
  }
  // Absent keys are skipped because the comparison above has already dealt with them; this way one
  // gap is not reported twice.
  for (const [name, kind] of rows) {
    if (name in o && !fitsKind(kind, o[name])) problems.push(`${name} is not ${kind}`);
  }
  return problems;
}

/**
 * These must exist in the test catalogue and meet the same needs as the generated ids: each search
 * word has to give a hit, and each sampled list must have a first item.
 */
const fixtureIds: Ids = {
  song: 7,
  playlist: 90,
  mv: 40,
  artist: 12,
  radio: 60,
  category: 1,
  area: '内地',
  artistWord: 'harb',
  mvWord: 'GULL',
};

/** Ids of the generated catalogue whose replies reach every sampled path. */
function generatedIds(c: Catalogue): Ids {
  // Throws instead of returning undefined. As the ids are worked out while the module loads, a
  // catalogue without a suitable sample stops the whole test file, not just one case.
  const first = <T>(items: Iterable<T>, ok: (x: T) => boolean): T => {
    for (const x of items) if (ok(x)) return x;
    throw new Error('the generated catalogue lacks a sample');
  };
  // One comment with a known author is enough, whether it is hot or normal; a key without comments
  // gives false.
  const hasAuthors = (key: string) => {
    const t = c.comments.get(key);
    return !!t && [...t.hot, ...t.normal].some((x) => c.users.has(x.userId));
  };
  const both = (key: string) => {
    const t = c.comments.get(key);
    return !!t && t.hot.length > 0 && t.normal.length > 0 && hasAuthors(key);
  };
  // Comment threads are keyed by a kind prefix and the id, so video 40 would be looked up as
  // mv:40.
  const mv = first(c.mvs.values(), (m) => m.artistIds.length > 0 && both(`mv:${m.id}`));
  // The three conditions stand for mvs.0, hotAlbums.0 and introduction.0, which the artist cases
  // read.
  const artist = first(
    c.artists.values(),
    (a) => a.mvIds.length > 0 && a.albumIds.length > 0 && a.introduction.length > 0,
  );
  // The owner must be a known user, because the recommendation case checks the dj record in full.
  const radio = first(
    c.djRadios.values(),
    (r) => r.programIds.length > 0 && c.users.has(r.djUserId),
  );
  // Category and area are read off the chosen radio and video, and the search words are full names
  // of the chosen artist and video, so those queries ask for something the catalogue holds.
  return {
    song: first(c.songs.keys(), (id) => both(`song:${id}`)),
    playlist: first(
      c.playlists.keys(),
      (id) => (c.comments.get(`playlist:${id}`)?.normal.length ?? 0) > 0,
    ),
    mv: mv.id,
    artist: artist.id,
    radio: radio.id,
    category: radio.categoryId,
    area: mv.area,
    artistWord: artist.name,
    mvWord: mv.name,
  };
}

/**
 * Built once and used for both the context and the ids, so the ids belong to the catalogue that
 * answers.
 */
const generated = buildCatalogue(1);
const contexts: [string, ServiceContext, Ids][] = [
  ['test catalogue', fixtureCtx, fixtureIds],
  [
    'generated catalogue',
    {
      catalogue: generated,
      mediaUrl: (p) => MEDIA_BASE + p,
      // Answers null for each call, so the generated catalogue's shapes are checked without a
      // user.
      userOf: () => null,
      accounts: new Accounts(generated),
      radioCursor: new Map(),
    },
    generatedIds(generated),
  ],
];

// Each tuple is spread into the callback's arguments, and its first item fills the %s in the
// title.
describe.each(contexts)('reply shapes, %s', (_name, ctx, ids) => {
  it.each(cases(ids))('$op', ({ handler, call: c, shapes }) => {
    // Must come before the call: with an undefined handler the optional chaining below would only
    // give an undefined body and hide the cause.
    expect(handler).toBeDefined();
    const body = handler?.(c, ctx).body;
    for (const [path, shape] of shapes) {
      // Separates a path that is missing from one that has the wrong shape. The root's path is
      // empty, hence the fallback label.
      expect(at(body, path), `${path || 'root'} is present`).toBeDefined();
      // Comparing with an empty list prints each problem found at this path when the check fails.
      expect(mismatches(at(body, path), shape), path || 'root').toEqual([]);
    }
  });
});
