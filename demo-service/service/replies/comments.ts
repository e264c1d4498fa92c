/*
 * Answers the comment calls for songs, playlists and videos with one handler factory. A handler
 * takes the id from the path, checks that the target exists, and passes its thread to threadReply,
 * which pages the normal comments and adds the hot ones. Each comment is then joined with its
 * author from the catalogue, and hot and normal comments use different key tables.
 */
import type { ApiCall, ApiReply } from '../../contract';
import type { Comment, CommentThread, UserSummary } from '../catalogue_types';
import type { Handler, ServiceContext } from '../handler';
import { record } from './keys';
import { notFound, ok, pageOf, paging, badRequest } from './params';
import * as T from './tables';

/** The service sends at most this many hot comments, on the first page only. */
const MAX_HOT = 15;
/**
 * One object stands in for every missing thread, so code that receives it must not alter its
 * lists; threadReply only slices them.
 */
const EMPTY_THREAD: CommentThread = { hot: [], normal: [] };

type Target = 'song' | 'playlist' | 'mv';

const PREFIX: Record<Target, string> = { song: 'R_SO_4_', playlist: 'A_PL_0_', mv: 'R_MV_5_' };

/** The comments of one song, playlist or video; the thread id is the path's last segment. */
export function commentHandler(target: Target): Handler {
  // The pattern is built once per handler, not per call. Up to fifteen digits convert to a number
  // exactly.
  const pathRe = new RegExp(`^/v1/resource/comments/${PREFIX[target]}(\\d{1,15})$`);
  return (call, ctx) => {
    const m = pathRe.exec(call.path);
    if (!m?.[1]) return badRequest('id');
    const id = Number(m[1]);
    if (!exists(ctx, target, id)) return notFound(target);
    // An existing target without a thread gets an empty reply, not a 404.
    const thread = ctx.catalogue.comments.get(`${target}:${id}`) ?? EMPTY_THREAD;
    return threadReply(call, ctx, thread);
  };
}

function exists(ctx: ServiceContext, target: Target, id: number): boolean {
  const c = ctx.catalogue;
  if (target === 'song') return c.songs.has(id);
  if (target === 'playlist') return c.playlists.has(id);
  return c.mvs.has(id);
}

function threadReply(call: ApiCall, ctx: ServiceContext, thread: CommentThread): ApiReply {
  const page = paging(call, 120);
  const normal = pageOf(thread.normal, page);
  // With 20 hot comments, a limit of 120 sends 15 and a limit of 10 sends 10. Later pages send
  // none, yet moreHot stays true there if the thread has hot comments.
  const hot = page.offset === 0 ? thread.hot.slice(0, Math.min(page.limit, MAX_HOT)) : [];
  return ok(
    record(T.TalkEntity, {
      topComments: [],
      total: thread.normal.length,
      code: 200,
      comments: normal.items.map((c) => comment(ctx, c, false)),
      hotComments: hot.map((c) => comment(ctx, c, true)),
      more: normal.more,
      userId: ctx.userOf(call) ?? -1,
      moreHot: thread.hot.length > hot.length,
      isMusician: false,
    }),
  );
}

function comment(ctx: ServiceContext, c: Comment, isHot: boolean): Record<string, unknown> {
  const user = ctx.catalogue.users.get(c.userId);
  const decorated = c.commentId % 3 === 0;
  const values = {
    showFloorComment: null,
    beReplied: [],
    repliedMark: false,
    parentCommentId: 0,
    likedCount: c.likedCount,
    commentLocationType: 0,
    // Passed on exactly as written: escaping is the client's job.
    content: c.content,
    liked: false,
    commentId: c.commentId,
    time: c.time,
    // A comment whose author is gone comes without "user".
    user: user ? author(ctx, user, isHot) : undefined,
    expressionUrl: null,
    pendantData: decorated ? pendant(ctx, c) : undefined,
    status: 0,
  };
  // The later pendantData overrides the one spread from values, so an undecorated hot comment
  // holds an explicit null instead of undefined.
  return isHot
    ? record(T.TalkHotComment, {
        ...values,
        decoration: decorated ? { style: 'gold', level: 2 } : {},
        pendantData: decorated ? pendant(ctx, c) : null,
      })
    : record(T.TalkComment, values);
}

function pendant(ctx: ServiceContext, c: Comment): Record<string, unknown> {
  // The remainder keeps ids within 1000 to 1006; comment 9 gets 1002.
  const id = 1000 + (c.commentId % 7);
  return record(T.TalkPendant, { imageUrl: ctx.mediaUrl(`pic/pendant/${id}.png`), id });
}

function author(ctx: ServiceContext, u: UserSummary, isHot: boolean): Record<string, unknown> {
  const vip = u.userId % 4 === 0;
  const vipRights = vip
    ? record(T.TalkVipRights, {
        redVipAnnualCount: u.userId % 2,
        associator: record(T.TalkAssociator, { rights: true, vipCode: 100 }),
        musicPackage: null,
      })
    : null;
  // The flag only picks the table, so this one set of values must satisfy both.
  return record(isHot ? T.TalkHotUser : T.TalkUser, {
    liveInfo: null,
    vipRights,
    locationInfo: null,
    avatarUrl: ctx.mediaUrl(u.avatarPath),
    authStatus: 0,
    nickname: u.nickname,
    vipType: vip ? 11 : 0,
    expertTags: null,
    remarkName: null,
    userType: 0,
    experts: null,
    userId: u.userId,
  });
}
