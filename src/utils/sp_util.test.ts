import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { SpUtil } from './sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import type { JsonValue } from '../json';
import type { KvBackend, KvValue } from '../platform/kv/kv_backend';
import type { PlayerKey } from './store_key';

let backend: MemoryKvBackend;

beforeEach(() => {
  backend = new MemoryKvBackend();
  // Also drops the open singleton; without that the next test would read the values the previous
  // one left in memory.
  SpUtil.setBackend(backend);
});

describe('SpUtil before opening', () => {
  it('answers defaults and stores nothing', async () => {
    expect(SpUtil.getBool('isDark')).toBe(false);
    expect(SpUtil.getObjectList('songList')).toBeNull();
    expect(await SpUtil.putInt('digTime', 30)).toBe(false);
    await SpUtil.getInstance();
    // 7 is neither the refused 30 nor the built-in default 0, so this shows that the early write
    // was not kept for later.
    expect(SpUtil.getInt('digTime', 7)).toBe(7);
  });
});

describe('SpUtil opened', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it.each([
    ['isDark', () => SpUtil.getBool('isDark'), false],
    ['isLoop', () => SpUtil.getBool('isLoop'), false],
    ['songPosition', () => SpUtil.getInt('songPosition'), 0],
    ['userLikeList', () => SpUtil.getStringList('userLikeList'), []],
    ['userProfile', () => SpUtil.getObject('userProfile'), null],
    ['cookies', () => SpUtil.getObjectList('cookies'), null],
  ])('%s reads its default when absent', (_key, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a write is read back at once, before it reaches storage', () => {
    void SpUtil.putBool('isBottom', true);
    void SpUtil.putInt('digTime', 3);
    void SpUtil.putStringList('userLikeList', ['1', '2']);
    expect(SpUtil.getBool('isBottom')).toBe(true);
    expect(SpUtil.getInt('digTime')).toBe(3);
    expect(SpUtil.getStringList('userLikeList')).toEqual(['1', '2']);
  });

  it('a read list is a copy', () => {
    void SpUtil.putStringList('userLikeList', ['1']);
    SpUtil.getStringList('userLikeList').push('2');
    expect(SpUtil.getStringList('userLikeList')).toEqual(['1']);
  });

  it('records survive a reopen as compact JSON, big ids intact', async () => {
    const big = 109951163398547120n;
    const record = {
      toJson: () =>
        new Map<string, JsonValue>([
          ['name', 'a'],
          ['id', big],
        ]),
    };
    await SpUtil.putObjectList('cookies', [record]);
    expect(backend.texts.get('cookies')).toBe(JSON.stringify([`{"name":"a","id":${big}}`]));
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    expect(SpUtil.getObjectList('cookies')?.[0]?.get('id')).toBe(big);
  });

  it('putObject(null) stores "" and reads as none; an empty list stays a list', async () => {
    await SpUtil.putObject('userProfile', null);
    // The key stays, holding the JSON text of an empty string, whereas a null list below removes
    // its key.
    expect(backend.texts.get('userProfile')).toBe('""');
    expect(SpUtil.getObject('userProfile')).toBeNull();
    await SpUtil.putObjectList('cookies', []);
    expect(SpUtil.getObjectList('cookies')).toEqual([]);
    await SpUtil.putObjectList('cookies', null);
    expect(backend.texts.has('cookies')).toBe(false);
  });

  it('refuses a non-integer for an integer key', () => {
    expect(() => SpUtil.putInt('digTime', 1.5)).toThrow(TypeError);
  });

  it('reads the player’s keys but has no writer for them (the type check holds it)', async () => {
    expectTypeOf<Parameters<typeof SpUtil.putBool>[0]>().extract<PlayerKey>().toBeNever();
    expectTypeOf<Parameters<typeof SpUtil.putInt>[0]>().extract<PlayerKey>().toBeNever();
    expectTypeOf<Parameters<typeof SpUtil.putObjectList>[0]>().extract<PlayerKey>().toBeNever();
    expectTypeOf<Parameters<typeof SpUtil.getBool>[0]>().extract<'isFm'>().toEqualTypeOf<'isFm'>();
    backend.texts.set('songList', JSON.stringify(['{"name":"a"}', '{"name":"b"}']));
    SpUtil.setBackend(backend);
    await SpUtil.getInstance();
    expect(SpUtil.getObjectListLength('songList')).toBe(2);
    expect(SpUtil.getObjectListLength('cookies')).toBe(0);
  });
});

describe('SpUtil opening', () => {
  it('concurrent getInstance calls share one opening', async () => {
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(backend.loads).toBe(1);
  });

  it('a failed opening leaves it closed and a later call tries again', async () => {
    let fail = true;
    const flaky: KvBackend = {
      loadAll: () =>
        fail ? Promise.reject(new Error('no store')) : Promise.resolve(new Map<string, KvValue>()),
      write: () => Promise.resolve(true),
      remove: () => Promise.resolve(true),
    };
    SpUtil.setBackend(flaky);
    await expect(SpUtil.getInstance()).rejects.toThrow('no store');
    // `loadAll` rejects before the singleton is assigned, so the next call loads again.
    expect(SpUtil.isOpen).toBe(false);
    fail = false;
    await expect(SpUtil.getInstance()).resolves.toBeInstanceOf(SpUtil);
  });
});

describe('SpUtil with corrupt stored values', () => {
  // `getInt` and `getStringList` test just for a number and an array, so 1.5 and [1,2] have to be
  // dropped while loading. In the `songList` case the first item is good, yet one bad item makes
  // the whole list null.
  it.each([
    ['isDark', 'not json', () => SpUtil.getBool('isDark'), false],
    ['isDark', '"yes"', () => SpUtil.getBool('isDark'), false],
    ['digTime', '1.5', () => SpUtil.getInt('digTime'), 0],
    ['userLikeList', '[1,2]', () => SpUtil.getStringList('userLikeList'), []],
    ['userProfile', '"{broken"', () => SpUtil.getObject('userProfile'), null],
    ['userAccount', '"[1]"', () => SpUtil.getObject('userAccount'), null],
    ['songList', '["{\\"name\\":\\"a\\"}","oops"]', () => SpUtil.getObjectList('songList'), null],
    ['cookies', '"a text"', () => SpUtil.getObjectList('cookies'), null],
  ])('%s holding %s reads as absent', async (key, text, read, expected) => {
    // Has to come before the opening, since the backend is read just then.
    backend.texts.set(key, text);
    await SpUtil.getInstance();
    expect(read()).toEqual(expected);
  });
});
