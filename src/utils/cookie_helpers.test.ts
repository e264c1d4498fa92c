/*
 * Exercises cookie storage, the log-in state and the liked ids through SpUtil, over an in-memory
 * backend that is replaced before each test. Some tests change the state through SpUtil, whose
 * reads see the change at once. Others write damaged text straight into the backend, then set the
 * backend again and await getInstance before they read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from './sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { MyCookie } from '../entity/my_cookie';
import { LoginAccount, LoginProfile } from '../entity/login_entity';
import type { KvValue } from '../platform/kv/kv_backend';
import {
  clearLogin,
  getCookie,
  getUserAccount,
  getUserProfile,
  isLogin,
  saveCookie,
  upDateLikeList,
} from './cookie_helpers';

/**
 * Secure and the 2030 expiry are set although storing drops them, so a rebuilt cookie can be told
 * from the one that came in.
 */
function replyCookie(name: string, secure = false): MyCookie {
  const c = new MyCookie(name, `v-${name}`);
  c.maxAge = 3600;
  c.domain = '.example.test';
  c.path = '/';
  c.secure = secure;
  c.expires = new Date(Date.UTC(2030, 0, 1));
  return c;
}

/**
 * `isLogin` asks for cookies, a profile and an account together; blank records are enough, because
 * they decode.
 */
async function logIn(): Promise<void> {
  saveCookie([replyCookie('MUSIC_U'), replyCookie('__csrf', true)]);
  await SpUtil.putObject('userProfile', new LoginProfile());
  await SpUtil.putObject('userAccount', new LoginAccount());
}

let backend: MemoryKvBackend;
beforeEach(async () => {
  backend = new MemoryKvBackend();
  SpUtil.setBackend(backend);
  await SpUtil.getInstance();
});

describe('cookies and log-in state', () => {
  it('nothing stored: no cookies, logged out', () => {
    expect(getCookie()).toEqual([]);
    expect(isLogin()).toBe(false);
  });

  it('stores five fields per cookie and rebuilds them HttpOnly, not Secure, expiring now', async () => {
    await logIn();
    // The list is kept as JSON texts inside a JSON list, hence the escaped quotes. The closing
    // brace right after the path shows that no flag or expiry was stored.
    expect(backend.texts.get('cookies')).toContain(
      '{\\"name\\":\\"MUSIC_U\\",\\"value\\":\\"v-MUSIC_U\\",\\"maxAge\\":3600,\\"domain\\":\\".example.test\\",\\"path\\":\\"/\\"}',
    );
    // Taken before the read, since `getCookie` stamps each cookie with the time at which it is
    // rebuilt.
    const before = Date.now();
    const [a, b] = getCookie();
    expect(b?.name).toBe('__csrf');
    expect(b?.secure).toBe(false);
    expect(a?.httpOnly).toBe(true);
    expect(a?.expires?.getTime()).toBeGreaterThanOrEqual(before);
    expect(isLogin()).toBe(true);
  });

  it.each([
    ['no cookies saved', () => saveCookie([])],
    ['the profile cleared', () => void SpUtil.putObject('userProfile', null)],
    ['the account cleared', () => void SpUtil.putObject('userAccount', null)],
    [
      'a stored cookie damaged',
      () => void backend.write('cookies', ['{"name":1}']).then(() => SpUtil.setBackend(backend)),
    ],
  ])('logged out with %s', async (_what, change) => {
    await logIn();
    change();
    await SpUtil.getInstance();
    expect(isLogin()).toBe(false);
  });

  it.each([
    ['a profile that does not decode', 'userProfile', '{"nickname":5}'],
    ['an account that does not decode', 'userAccount', '{"id":"abc"}'],
  ])('%s reads as absent, and logged out', async (_what, key, text) => {
    await logIn();
    // Only this one record is damaged; the cookies and the other record stay readable, so the
    // log-out comes from the failed decode alone.
    await backend.write(key, text);
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    expect(isLogin()).toBe(false);
    const read = key === 'userProfile' ? getUserProfile : getUserAccount;
    expect(read()).toBeNull();
  });

  // A missing or empty name drops just that cookie, while a value of the wrong type, such as the
  // number 2, empties the whole list.
  it.each<[string, KvValue, string[]]>([
    ['two nameless cookies', ['{}', '{}'], []],
    ['a nameless cookie beside a named one', ['{"value":"x"}', '{"name":"a","value":"1"}'], ['a']],
    ['a cookie with an empty name', ['{"name":"","value":"x"}'], []],
    // One bad entry spoils the list: half a session is no session.
    [
      'an unreadable entry beside good ones',
      ['{"name":"a","value":"1"}', '{"name":"b","value":2}'],
      [],
    ],
    ['a text that is no JSON beside a good entry', ['{"name":"a","value":"1"}', '{"name":'], []],
  ])('reads %s', async (_what, stored, names) => {
    await backend.write('cookies', stored);
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    expect(getCookie().map((c) => c.name)).toEqual(names);
  });

  it('clearLogin logs out at once, before its writes finish', async () => {
    await logIn();
    // Not awaited yet: `clearLogin` starts all its writes before its first await, so SpUtil
    // already reads as empty when the call returns.
    const done = clearLogin();
    expect(isLogin()).toBe(false);
    expect(getCookie()).toEqual([]);
    await done;
    expect(backend.texts.get('userProfile')).toBe('""');
    expect(backend.texts.get('userAccount')).toBe('""');
  });
});

describe('upDateLikeList', () => {
  // The rows add a new id, add one already there, remove one and remove one that is absent. In the
  // third, "7" is found at index 1 and cut out, leaving "1".
  it.each([
    [[], '7', true, ['7']],
    [['7'], '7', true, ['7']],
    [['1', '7'], '7', false, ['1']],
    [['1'], '9', false, ['1']],
  ])('%j with %s like=%s gives %j', (start, id, like, expected) => {
    void SpUtil.putStringList('userLikeList', start);
    upDateLikeList(id, like);
    expect(SpUtil.getStringList('userLikeList')).toEqual(expected);
  });
});
