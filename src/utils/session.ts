import { Subject, type Observable } from 'rxjs';
import { isJsonInt, type JsonObject, type JsonValue } from '../json';
import { decode } from '../entity/record';
import { MyCookie } from '../entity/my_cookie';
import { SaveCookieEntity } from '../entity/save_cookie_entity';
import { LoginAccount, LoginProfile } from '../entity/login_entity';
import { sendableCookies } from './sendable_cookies';
import { SpUtil } from './sp_util';

/** The cookie fields a reply cookie must have to be stored. */
export interface ReplyCookie {
  readonly name: string;
  readonly value: string;
  readonly maxAge: number | null;
  readonly domain: string | null;
  readonly path: string | null;
}

/** A reply's cookie as it is stored; expiry and flags are not kept. */
export function storedCookie(c: ReplyCookie): SaveCookieEntity {
  const s = new SaveCookieEntity();
  s.name = c.name;
  s.value = c.value;
  s.maxAge = c.maxAge;
  s.domain = c.domain;
  s.path = c.path;
  return s;
}

/** Replaces the stored cookie list with these cookies; expiry and flags are not kept. */
export function saveCookie(cookies: readonly ReplyCookie[]): Promise<boolean> {
  return SpUtil.putObjectList('cookies', cookies.map(storedCookie));
}

/**
 * Fresh request cookies from the stored list, read anew at every call. A list
 * with an unreadable entry reads as no cookies (logged out), never as a crash;
 * a cookie without a name is dropped, since "=value" means nothing to the
 * service, and so is one that the Cookie header cannot carry.
 */
export function getCookie(): MyCookie[] {
  const stored = SpUtil.getObjectList('cookies');
  if (stored === null) return [];
  const out: MyCookie[] = [];
  for (const m of stored) {
    const c = cookieOf(m);
    if (c === null) return [];
    if (c.name !== '') out.push(c);
  }
  return sendableCookies(out);
}

function cookieOf(m: JsonObject): MyCookie | null {
  const name = textAt(m, 'name');
  const value = textAt(m, 'value');
  const maxAge = intAt(m, 'maxAge');
  const domain = textAt(m, 'domain');
  const path = textAt(m, 'path');
  if ([name, value, maxAge, domain, path].includes(BAD)) return null;
  const c = new MyCookie(asText(name) ?? '', asText(value) ?? '');
  c.httpOnly = true;
  c.secure = false;
  c.maxAge = maxAge as number | null;
  c.expires = new Date();
  c.domain = asText(domain);
  c.path = asText(path);
  return c;
}

/** Logged in exactly when there are cookies and both stored records decode. */
export function isLogin(): boolean {
  return getCookie().length > 0 && getUserProfile() !== null && getUserAccount() !== null;
}

let generation = 0;
const accountChanges = new Subject<void>();
/** The log-out under way, if any. */
let clearing: Promise<boolean> = Promise.resolve(true);

/**
 * Stores a log-in whole: cookies, then profile, then account, and tells of the
 * new account once it is held. When the store refuses a write, nothing of it
 * stays (the log-in is cleared again) and the answer is false.
 */
export async function storeLogin(
  cookies: readonly ReplyCookie[],
  profile: LoginProfile,
  account: LoginAccount,
): Promise<boolean> {
  // A log-out still clearing would otherwise clear this log-in after it.
  await clearing;
  let stored = false;
  try {
    stored =
      (await saveCookie(cookies)) &&
      (await SpUtil.putObject('userProfile', profile)) &&
      (await SpUtil.putObject('userAccount', account));
  } catch (e) {
    console.error('the store refused the log-in', e);
  }
  if (!stored) {
    if (!(await clearLogin())) console.error('a refused log-in could not be cleared');
    return false;
  }
  // Told once the account is held, so that what hears it reads the new one.
  newAccount();
  return true;
}

/**
 * Clears cookies, then profile, then account, then the liked ids, each write
 * waited for before the next starts; logged out from the first write on,
 * whatever the platform store makes of the writes. False when the store
 * refused one of them.
 */
export function clearLogin(): Promise<boolean> {
  clearing = clearInOrder();
  return clearing;
}

async function clearInOrder(): Promise<boolean> {
  const cookies = SpUtil.putObjectList('cookies', []);
  // Nobody is logged in from here: what the last account asked for is dropped.
  generation++;
  const done = [await written(cookies)];
  done.push(await written(SpUtil.putObject('userProfile', null)));
  done.push(await written(SpUtil.putObject('userAccount', null)));
  const likes = SpUtil.putStringList('userLikeList', []);
  // Told once the memory holds nobody, so that what hears it reads the empty store.
  accountChanges.next();
  done.push(await written(likes));
  return done.every(Boolean);
}

/** A write's outcome; a store that throws refused it. */
function written(write: Promise<boolean>): Promise<boolean> {
  return write.catch(() => false);
}

/**
 * Which log-in is current: every log-in and log-out starts a new one. A reply,
 * a stored write or an event of an earlier one belongs to an account no longer
 * logged in and is dropped.
 */
export function accountGeneration(): number {
  return generation;
}

/** Each new log-in or log-out, as it happens. */
export function onAccountChange(): Observable<void> {
  return accountChanges.asObservable();
}

function newAccount(): void {
  generation++;
  accountChanges.next();
}

/** The stored account; null when none is stored or it does not decode (never when `isLogin`). */
export function getUserAccount(): LoginAccount | null {
  return storedRecord(LoginAccount, 'userAccount');
}

/** The stored profile; null when none is stored or it does not decode (never when `isLogin`). */
export function getUserProfile(): LoginProfile | null {
  return storedRecord(LoginProfile, 'userProfile');
}

/** Adds (once) or removes a liked song id. */
export function upDateLikeList(id: string, like: boolean): void {
  const list = SpUtil.getStringList('userLikeList');
  const at = list.indexOf(id);
  if (like && at < 0) list.push(id);
  if (!like && at >= 0) list.splice(at, 1);
  void SpUtil.putStringList('userLikeList', list);
}

// A record that no longer decodes (damaged, or written by another version) reads as absent.
function storedRecord<C extends typeof LoginAccount | typeof LoginProfile>(
  cls: C,
  key: 'userAccount' | 'userProfile',
): InstanceType<C> | null {
  const stored = SpUtil.getObject(key);
  if (stored === null) return null;
  const read = decode(cls, stored);
  return read.ok ? read.value : null;
}

const BAD = Symbol('unreadable');

function textAt(m: JsonObject, key: string): string | null | typeof BAD {
  const v: JsonValue | undefined = m.get(key);
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : BAD;
}

function intAt(m: JsonObject, key: string): number | null | typeof BAD {
  const v = m.get(key);
  if (v === undefined || v === null) return null;
  return isJsonInt(v) ? Number(v) : BAD;
}

function asText(v: string | null | typeof BAD): string | null {
  return typeof v === 'string' ? v : null;
}
