import { isJsonInt, type JsonObject, type JsonValue } from '../json';
import { decode } from '../entity/record';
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
 * with an unreadable entry reads as no cookies (logged out), never as a crash;
 * a cookie without a name is dropped, since "=value" means nothing to the service.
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

/** Logged in exactly when there are cookies and both stored records decode. */
export function isLogin(): boolean {
  return getCookie().length > 0 && getUserProfile() !== null && getUserAccount() !== null;
}

/** Clears cookies, then profile, then account; logged out from the first write on. */
export async function clearLogin(): Promise<void> {
  await SpUtil.putObjectList('cookies', []);
  await SpUtil.putObject('userProfile', null);
  await SpUtil.putObject('userAccount', null);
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
