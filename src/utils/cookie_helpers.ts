import { isJsonInt, type JsonObject, type JsonValue } from '../json';
import { MyCookie } from '../entity/my_cookie';
import { SaveCookieEntity } from '../entity/save_cookie_entity';
import { LoginAccount, LoginProfile } from '../entity/login_entity';
import { SpUtil } from './sp_util';

/** The cookie fields a reply cookie must have to be stored. */
export interface ReplyCookie {
  readonly name: string;
  readonly value: string;
  readonly maxAge: number | null;
  readonly domain: string | null;
  readonly path: string | null;
}

/** Replaces the stored cookie list with these cookies; expiry and flags are not kept. */
export function saveCookie(cookies: readonly ReplyCookie[]): void {
  const list = cookies.map((c) => {
    const s = new SaveCookieEntity();
    s.name = c.name;
    s.value = c.value;
    s.maxAge = c.maxAge;
    s.domain = c.domain;
    s.path = c.path;
    return s;
  });
  void SpUtil.putObjectList('cookies', list);
}

/**
 * Fresh request cookies from the stored list, read anew at every call. A list
 * with an unreadable entry reads as no cookies (logged out), never as a crash.
 */
export function getCookie(): MyCookie[] {
  const stored = SpUtil.getObjectList('cookies');
  if (stored === null) return [];
  const out: MyCookie[] = [];
  for (const m of stored) {
    const c = cookieOf(m);
    if (c === null) return [];
    out.push(c);
  }
  return out;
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

export function isLogin(): boolean {
  return (
    getCookie().length > 0 &&
    SpUtil.getObject('userProfile') !== null &&
    SpUtil.getObject('userAccount') !== null
  );
}

/** Clears cookies, then profile, then account; logged out from the first write on. */
export async function clearLogin(): Promise<void> {
  await SpUtil.putObjectList('cookies', []);
  await SpUtil.putObject('userProfile', null);
  await SpUtil.putObject('userAccount', null);
}

/** The stored account; only on a road where `isLogin` was true. */
export function getUserAccount(): LoginAccount {
  return LoginAccount.fromJson(required('userAccount', SpUtil.getObject('userAccount')));
}

/** The stored profile; only on a road where `isLogin` was true. */
export function getUserProfile(): LoginProfile {
  return LoginProfile.fromJson(required('userProfile', SpUtil.getObject('userProfile')));
}

/** Adds (once) or removes a liked song id. */
export function upDateLikeList(id: string, like: boolean): void {
  const list = SpUtil.getStringList('userLikeList');
  const at = list.indexOf(id);
  if (like && at < 0) list.push(id);
  if (!like && at >= 0) list.splice(at, 1);
  void SpUtil.putStringList('userLikeList', list);
}

function required(key: string, o: JsonObject | null): JsonObject {
  if (o === null) throw new Error(`nothing is stored under "${key}": nobody is logged in`);
  return o;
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
