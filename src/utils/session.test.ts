import { validateHeaderValue } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from './sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { MyCookie } from '../entity/my_cookie';
import { LoginAccount, LoginProfile } from '../entity/login_entity';
import type { KvValue } from '../platform/kv/kv_backend';
import { LikeSongListEntity } from '../entity/like_song_list_entity';
import { readJson, type JsonObject } from '../json';
import {
  clearLogin,
  getCookie,
  getUserAccount,
  getUserProfile,
  isLogin,
  onAccountChange,
  saveCookie,
  storeLogin,
  upDateLikeList,
} from './session';
import { loadRecord } from './load_record';

function replyCookie(name: string, secure = false): MyCookie {
  const c = new MyCookie(name, `v-${name}`);
  c.maxAge = 3600;
  c.domain = '.example.test';
  c.path = '/';
  c.secure = secure;
  c.expires = new Date(Date.UTC(2030, 0, 1));
  return c;
}

async function logIn(): Promise<void> {
  saveCookie([replyCookie('MUSIC_U'), replyCookie('__csrf', true)]);
  await SpUtil.putObject('userProfile', new LoginProfile());
  await SpUtil.putObject('userAccount', new LoginAccount());
}

/** A store whose writes, once held, finish only when let go, oldest first. */
class HeldBackend extends MemoryKvBackend {
  hold = false;
  readonly started: string[] = [];
  private readonly _held: (() => void)[] = [];

  override write(key: string, value: KvValue): Promise<boolean> {
    this.started.push(key);
    const done = super.write(key, value);
    return this.hold ? new Promise((r) => this._held.push(() => r(true))) : done;
  }

  async finishOne(): Promise<void> {
    this._held.shift()?.();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }
}

const account = (id: number): LoginAccount => {
  const read = readJson(`{"id":${id},"status":0}`);
  if (!read.ok) throw new Error('bad fixture');
  return LoginAccount.fromJson(read.value as JsonObject);
};

let backend: HeldBackend;
beforeEach(async () => {
  backend = new HeldBackend();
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
    expect(backend.texts.get('cookies')).toContain(
      '{\\"name\\":\\"MUSIC_U\\",\\"value\\":\\"v-MUSIC_U\\",\\"maxAge\\":3600,\\"domain\\":\\".example.test\\",\\"path\\":\\"/\\"}',
    );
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
    await backend.write(key, text);
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    expect(isLogin()).toBe(false);
    const read = key === 'userProfile' ? getUserProfile : getUserAccount;
    expect(read()).toBeNull();
  });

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
    const done = clearLogin();
    expect(isLogin()).toBe(false);
    expect(getCookie()).toEqual([]);
    await done;
    expect(backend.texts.get('userProfile')).toBe('""');
    expect(backend.texts.get('userAccount')).toBe('""');
  });
});

describe('cookies the Cookie header cannot carry', () => {
  type Stored = readonly [name: string, value: string, domain?: string];
  /** Stores these cookies (with a max-age and a path) and reads them back as a request would. */
  const sent = async (...cookies: Stored[]): Promise<MyCookie[]> => {
    const texts = cookies.map(([name, value, domain = '.example.test']) =>
      JSON.stringify({ name, value, maxAge: 1296000, domain, path: '/' }),
    );
    await backend.write('cookies', texts);
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    const read = getCookie();
    // What is left must go on any transport, and fit a front server's 8 KiB header line.
    const header = read.join('; ');
    expect(() => validateHeaderValue('Cookie', header)).not.toThrow();
    expect(/^[\t\x20-\x7e]*$/.test(header)).toBe(true);
    expect(`Cookie: ${header}\r\n`.length).toBeLessThanOrEqual(8 << 10);
    return read;
  };

  it.each<[string, Stored]>([
    ['a line break in its value', ['bad', 'a\r\nX-Evil: 1']],
    ['a NUL in its value', ['bad', 'a\0b']],
    ['a character past Latin-1', ['bad', '曲']],
    // Node would send it; Android's HTTP would not.
    ['a Latin-1 letter', ['bad', 'é']],
    ['a line break in its domain', ['bad', 'v', '.x\n.test']],
    ['a value longer than a header line', ['bad', 'x'.repeat(8 << 10)]],
  ])('one with %s is left out, and the others go', async (_what, bad) => {
    const read = await sent(['MUSIC_U', 'u'], bad, ['__csrf', 'c']);
    expect(read.map((c) => c.name)).toEqual(['MUSIC_U', '__csrf']);
  });

  it('a whole session of real size goes', async () => {
    const session: Stored[] = [
      ['MUSIC_U', 'f'.repeat(1200)],
      ['MUSIC_A_T', 'a'.repeat(400)],
      ['MUSIC_R_T', 'r'.repeat(400)],
      ['MUSIC_A_T', 'b'.repeat(400), '.api.example.test'],
      ['MUSIC_R_T', 's'.repeat(400), '.api.example.test'],
      ['__csrf', 'c'.repeat(32)],
      ['__remember_me', 'true'],
      ['NMTID', 'n'.repeat(44)],
      ['MUSIC_SNS', ''],
    ];
    expect((await sent(...session)).length).toBe(session.length);
  });

  it('a cookie past the room left is left out, and a later one that fits still goes', async () => {
    const read = await sent(['a', 'x'.repeat(4000)], ['b', 'y'.repeat(4000)], ['c', 'z']);
    expect(read.map((c) => c.name)).toEqual(['a', 'c']);
  });
});

describe('telling of another account', () => {
  it('log-out writes one key after another and tells of it once nobody is held', async () => {
    await logIn();
    await SpUtil.putStringList('userLikeList', ['7']);
    backend.hold = true;
    backend.started.length = 0;
    const heard: unknown[] = [];
    const sub = onAccountChange().subscribe(() =>
      heard.push([getUserProfile(), getUserAccount(), SpUtil.getStringList('userLikeList')]),
    );
    const done = clearLogin();
    const started = [backend.started.length];
    for (let i = 0; i < 3; i++) {
      await backend.finishOne();
      started.push(backend.started.length);
    }
    expect([started, backend.started, heard]).toEqual([
      [1, 2, 3, 4],
      ['cookies', 'userProfile', 'userAccount', 'userLikeList'],
      [[null, null, []]],
    ]);
    await backend.finishOne();
    expect(await done).toBe(true);
    sub.unsubscribe();
  });

  it('a log-in tells of the new account once it is held; a reply asked for before is asked again', async () => {
    const heard: (number | null)[] = [];
    const sub = onAccountChange().subscribe(() => heard.push(Number(getUserAccount()?.id)));
    const asked: string[] = [];
    let land: () => void = () => {};
    const loaded = loadRecord(async () => {
      const who = getCookie()[0]?.value ?? 'nobody';
      asked.push(who);
      if (asked.length === 1) await new Promise<void>((r) => (land = r));
      const read = readJson('{"code":200,"ids":[],"checkPoint":0}');
      if (!read.ok) throw new Error('bad fixture');
      return { body: read.value as JsonObject };
    }, LikeSongListEntity);
    await Promise.resolve();
    expect(await storeLogin([new MyCookie('MUSIC_U', 'u1')], new LoginProfile(), account(1))).toBe(
      true,
    );
    land();
    const outcome = await loaded;
    sub.unsubscribe();
    expect([heard, asked, outcome.ok]).toEqual([[1], ['nobody', 'u1'], true]);
  });

  it('a log-in waits for a log-out still clearing, so that it stays', async () => {
    await logIn();
    backend.hold = true;
    void clearLogin(); // its first write is held; the log-in's are not
    backend.hold = false;
    const login = storeLogin([new MyCookie('MUSIC_U', 'u2')], new LoginProfile(), account(2));
    await backend.finishOne();
    expect(await login).toBe(true);
    expect([isLogin(), getUserAccount()?.id]).toEqual([true, 2]);
  });
});

describe('upDateLikeList', () => {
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
