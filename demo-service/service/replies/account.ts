/*
 * Answers the calls that log in and out and that read or change an account's likes and playlist
 * subscriptions. Both logins go through logIn, which checks the body, asks ctx.accounts for a
 * session and turns the outcome into a body and cookies. Changes to likes and subscriptions run
 * inside withCheckedSession, while logout looks the session up itself because it also answers
 * calls that have none. Refusals are ordinary replies with a code in the body, and the lasting
 * state sits in ctx.accounts.
 */
import type { ApiCall, ApiReply } from '../../contract';
import { SESSION_MAX_AGE, type Session } from '../accounts';
import type { DemoAccount } from '../catalogue_types';
import { picIdOf } from './common';
import { shape } from './keys';
import { badRequest, idField, notFound, ok, wholeNumber } from './params';
import type { Handler, ServiceContext } from '../handler';
import { csrfMismatch, likedPlaylistId, withCheckedSession, withSession } from './session';
import * as T from './tables';

/**
 * Months count from zero here, so 4 is May. The value is in milliseconds; refreshTime below
 * divides it by 1000 to get seconds.
 */
const ACCOUNT_CREATED = Date.UTC(2019, 4, 20);

/** Set-Cookie values of a new session. */
function sessionCookies(s: Session, now = Date.now()): string[] {
  // SESSION_MAX_AGE is in seconds, as Max-Age wants it, while Date counts milliseconds.
  const expires = new Date(now + SESSION_MAX_AGE * 1000).toUTCString();
  // The __csrf cookie is the one without HttpOnly, so client scripts can read it. Its Max-Age runs
  // ten seconds longer than that of the others.
  return [
    `MUSIC_U=${s.token}; Max-Age=${SESSION_MAX_AGE}; Expires=${expires}; Path=/; HttpOnly`,
    `__csrf=${s.csrf}; Max-Age=${SESSION_MAX_AGE + 10}; Expires=${expires}; Path=/`,
    `__remember_me=true; Max-Age=${SESSION_MAX_AGE}; Expires=${expires}; Path=/; HttpOnly`,
  ];
}

/** Set-Cookie values that end a session on the client. */
function expiredCookies(): string[] {
  const past = new Date(0).toUTCString();
  // A client replaces a cookie only by one of the same name and path, so these names and Path=/
  // must stay in step with sessionCookies.
  return ['MUSIC_U', '__csrf', '__remember_me'].map(
    (name) => `${name}=; Max-Age=0; Expires=${past}; Path=/`,
  );
}

function logIn(call: ApiCall, ctx: ServiceContext, kind: DemoAccount['kind']): ApiReply {
  const login = call.body[kind === 'email' ? 'username' : 'phone'];
  const password = call.body['password'];
  if (typeof login !== 'string' || login === '')
    return badRequest(kind === 'email' ? 'username' : 'phone');
  if (typeof password !== 'string' || password === '') return badRequest('password');
  // A missing or null country code counts as 86, but an unusable one such as "abc" becomes -1, so
  // it is not mistaken for the default.
  const countrycode = kind === 'phone' ? (wholeNumber(call.body['countrycode'] ?? 86) ?? -1) : 86;
  const result = ctx.accounts.logIn(kind, login, password, countrycode);
  if (result.kind === 'unknown') return { body: { code: 501, msg: '账号不存在' } };
  if (result.kind === 'wrongPassword') return { body: { code: 502, msg: '密码错误' } };
  return { body: logInBody(ctx, result.account), setCookies: sessionCookies(result.session) };
}

function logInBody(ctx: ServiceContext, a: DemoAccount): Record<string, unknown> {
  const p = a.profile;
  // Picture ids are bigints above 2^53, where a plain number would lose digits; the profile
  // carries each one as the bigint and as text.
  const avatarId = picIdOf(p.avatarPath);
  const backgroundId = picIdOf(p.backgroundPath);
  const subscribed = ctx.accounts.subscribedIds(a.userId).length;
  return shape(T.LoginEntity, {
    code: 200,
    loginType: a.kind === 'phone' ? 1 : 0,
    profile: shape(T.LoginProfile, {
      birthday: 0,
      detailDescription: '',
      backgroundUrl: ctx.mediaUrl(p.backgroundPath),
      gender: 0,
      city: 110_101,
      signature: p.signature,
      followeds: 3,
      description: '',
      remarkName: null,
      eventCount: 0,
      playlistBeSubscribedCount: 0,
      accountStatus: 0,
      avatarImgId: avatarId,
      defaultAvatar: false,
      avatarImgIdStr: String(avatarId),
      backgroundImgIdStr: String(backgroundId),
      province: 110_000,
      nickname: p.nickname,
      expertTags: null,
      djStatus: 0,
      avatarUrl: ctx.mediaUrl(p.avatarPath),
      authStatus: 0,
      follows: 12,
      vipType: 0,
      userId: a.userId,
      followed: false,
      mutual: false,
      avatarImgId_str: String(avatarId),
      authority: 0,
      backgroundImgId: backgroundId,
      userType: 0,
      experts: {},
      playlistCount: a.createdPlaylistIds.length + subscribed,
    }),
    // A phone account is bound to its number; the e-mail one has no bindings.
    bindings:
      a.kind === 'phone'
        ? [
            shape(T.LoginBinding, {
              expiresIn: 2_147_483_647,
              expired: false,
              tokenJsonStr: '{"countrycode":"86","cellphone":"hidden"}',
              refreshTime: Math.floor(ACCOUNT_CREATED / 1000),
              id: a.userId * 10 + 1,
              type: 1,
              userId: a.userId,
              bindingTime: ACCOUNT_CREATED,
              url: '',
            }),
          ]
        : [],
    account: shape(T.LoginAccount, {
      vipType: 0,
      userName: `${a.kind === 'phone' ? 1 : 0}_${a.kind === 'phone' ? 'phone' : 'mail'}${a.userId}`,
      type: a.kind === 'phone' ? 1 : 0,
      ban: 0,
      anonimousUser: false,
      createTime: ACCOUNT_CREATED,
      tokenVersion: 0,
      id: a.userId,
      whitelistAuthority: 0,
      baoyueVersion: 0,
      viptypeVersion: 0,
      donateVersion: 0,
      status: 0,
    }),
  });
}

export const loginEmail: Handler = (call, ctx) => logIn(call, ctx, 'email');
export const loginCellphone: Handler = (call, ctx) => logIn(call, ctx, 'phone');

/** Ends the session (when there is one) and expires the cookies either way. */
export const logout: Handler = (call, ctx) => {
  const session = ctx.accounts.sessionOf(call);
  // The check comes before logOut, so a mismatch leaves the session and the cookies as they were.
  // A call without a session skips it.
  if (session && !ctx.accounts.csrfMatches(call, session)) return csrfMismatch();
  ctx.accounts.logOut(call);
  return { body: { code: 200 }, setCookies: expiredCookies() };
};

/**
 * Takes a boolean or exactly "true" or "false"; anything else, such as 1 or "TRUE", gives null,
 * which the caller answers as a bad parameter.
 */
function likeFlag(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 'false') return v === 'true';
  return null;
}

export const like: Handler = (call, ctx) =>
  withCheckedSession(call, ctx, ({ userId }) => {
    const id = idField(call, 'trackId');
    if (id === null) return badRequest('trackId');
    // A call that leaves the flag out, or sends null, means like rather than unlike.
    const flag = likeFlag(call.body['like'] ?? true);
    if (flag === null) return badRequest('like');
    if (!ctx.catalogue.songs.has(id)) return notFound('song');
    ctx.accounts.setLiked(userId, id, flag);
    return ok({ code: 200, playlistId: likedPlaylistId(ctx, userId) ?? 0 });
  });

export const likelist: Handler = (call, ctx) =>
  withSession(call, ctx, () => {
    // The list is that of the account named in the body; the session's own user id is not used.
    const uid = idField(call, 'uid');
    if (uid === null) return badRequest('uid');
    if (!ctx.accounts.accountOf(uid)) return notFound('user');
    return ok(
      shape(T.LikeSongListEntity, {
        code: 200,
        ids: [...ctx.accounts.likedIds(uid)],
        checkPoint: Date.now(),
      }),
    );
  });

const SUBSCRIBE_PATH = /^\/playlist\/(subscribe|unsubscribe)$/;

export const playlistSubscribe: Handler = (call, ctx) =>
  withCheckedSession(call, ctx, ({ userId }) => {
    // The path, not the body, says which way to go: "/playlist/unsubscribe" yields "unsubscribe",
    // which setSubscribed below receives as false.
    const action = SUBSCRIBE_PATH.exec(call.path)?.[1];
    if (!action) return badRequest('action');
    const id = idField(call, 'id');
    if (id === null) return badRequest('id');
    const playlist = ctx.catalogue.playlists.get(id);
    if (!playlist) return notFound('playlist');
    // This stands before the change and does not look at the action, so unsubscribing from one's
    // own playlist is refused as well.
    if (playlist.creatorId === userId) return { body: { code: 501, msg: '不能收藏自己的歌单' } };
    ctx.accounts.setSubscribed(userId, id, action === 'subscribe');
    return ok({ code: 200 });
  });
