import type { ApiCall, ApiReply } from '../../contract';
import type { Session } from '../accounts';
import type { Playlist } from '../catalogue_types';
import type { ServiceContext } from '../handler';

function needsLogIn(): ApiReply {
  return { body: { code: 301, msg: '需要登录' } };
}

export function csrfMismatch(): ApiReply {
  return { body: { code: 403, msg: 'csrf_token 无效' } };
}

/** Runs `then` with the call's session, or answers that a log-in is needed. */
export function withSession(
  call: ApiCall,
  ctx: ServiceContext,
  then: (s: Session) => ApiReply,
): ApiReply {
  const session = ctx.accounts.sessionOf(call);
  return session ? then(session) : needsLogIn();
}

/** As `withSession`, for calls that change state: the csrf token must match too. */
export function withCheckedSession(
  call: ApiCall,
  ctx: ServiceContext,
  then: (s: Session) => ApiReply,
): ApiReply {
  return withSession(call, ctx, (s) =>
    ctx.accounts.csrfMatches(call, s) ? then(s) : csrfMismatch(),
  );
}

/** The account's liked-songs playlist: its first created one. */
export function likedPlaylistId(ctx: ServiceContext, userId: number): number | null {
  return ctx.accounts.accountOf(userId)?.createdPlaylistIds[0] ?? null;
}

/** A playlist's tracks as they stand now: the liked-songs playlist follows the likes. */
export function trackIdsOf(ctx: ServiceContext, p: Playlist): readonly number[] {
  return likedPlaylistId(ctx, p.creatorId) === p.id
    ? ctx.accounts.likedIds(p.creatorId)
    : p.trackIds;
}
