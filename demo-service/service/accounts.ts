import { randomBytes } from 'node:crypto';
import type { ApiCall } from '../contract';
import type { Catalogue, DemoAccount } from './catalogue_types';

/** How long the session cookies live, in seconds (fifteen days). */
export const SESSION_MAX_AGE = 15 * 24 * 3600;

export interface Session {
  readonly token: string;
  readonly csrf: string;
  readonly userId: number;
}

export type LogInResult =
  | { readonly kind: 'ok'; readonly account: DemoAccount; readonly session: Session }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'wrongPassword' };

/**
 * What the accounts do while the process runs: sessions, likes and subscriptions.
 * Nothing is written to disk; a restart forgets it all.
 */
export class Accounts {
  private readonly sessions = new Map<string, Session>();
  private readonly liked = new Map<number, number[]>();
  private readonly subscribed = new Map<number, number[]>();
  private changes = 0;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly token: (bytes: number) => string = (n) => randomBytes(n).toString('hex'),
  ) {}

  /** Checks a password digest; a new session on success. */
  logIn(
    kind: DemoAccount['kind'],
    login: string,
    passwordMd5: string,
    countrycode = 86,
  ): LogInResult {
    const wanted = kind === 'email' ? login.trim().toLowerCase() : login.trim();
    const account = this.catalogue.accounts.find(
      (a) =>
        a.kind === kind &&
        (kind === 'email' ? a.login.toLowerCase() : a.login) === wanted &&
        (kind === 'email' || a.countrycode === countrycode),
    );
    if (!account) return { kind: 'unknown' };
    if (account.passwordMd5 !== passwordMd5.toLowerCase()) return { kind: 'wrongPassword' };
    const session: Session = {
      token: this.token(48),
      csrf: this.token(16),
      userId: account.userId,
    };
    this.sessions.set(session.token, session);
    return { kind: 'ok', account, session };
  }

  /** Counts the changes of likes and subscriptions: a reply built before one may be stale. */
  get version(): number {
    return this.changes;
  }

  /** The session of a call's "MUSIC_U" cookie, or null. */
  sessionOf(call: ApiCall): Session | null {
    const token = call.cookies.get('MUSIC_U');
    return token === undefined ? null : (this.sessions.get(token) ?? null);
  }

  userOf(call: ApiCall): number | null {
    return this.sessionOf(call)?.userId ?? null;
  }

  /**
   * Whether a state-changing call carries its session's "__csrf" as "csrf_token".
   * Linux-forward calls carry no token and are not checked.
   */
  csrfMatches(call: ApiCall, session: Session): boolean {
    if (call.mode !== 'weapi') return true;
    return call.body['csrf_token'] === session.csrf && call.cookies.get('__csrf') === session.csrf;
  }

  logOut(call: ApiCall): void {
    const token = call.cookies.get('MUSIC_U');
    if (token !== undefined) this.sessions.delete(token);
  }

  accountOf(userId: number): DemoAccount | null {
    return this.catalogue.accounts.find((a) => a.userId === userId) ?? null;
  }

  /** Liked song ids, newest first. */
  likedIds(userId: number): readonly number[] {
    return this.liked.get(userId) ?? [];
  }

  /** Likes or unlikes a song; liking twice keeps one entry. */
  setLiked(userId: number, songId: number, like: boolean): void {
    const rest = this.likedIds(userId).filter((id) => id !== songId);
    this.liked.set(userId, like ? [songId, ...rest] : rest);
    this.changes++;
  }

  /** Subscribed playlist ids, newest first. */
  subscribedIds(userId: number): readonly number[] {
    return this.subscribed.get(userId) ?? [];
  }

  setSubscribed(userId: number, playlistId: number, on: boolean): void {
    const rest = this.subscribedIds(userId).filter((id) => id !== playlistId);
    this.subscribed.set(userId, on ? [playlistId, ...rest] : rest);
    this.changes++;
  }

  /** How many accounts subscribe a playlist. */
  subscriberIds(playlistId: number): number[] {
    const ids: number[] = [];
    for (const [userId, list] of this.subscribed) if (list.includes(playlistId)) ids.push(userId);
    return ids;
  }
}
