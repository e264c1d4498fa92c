import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCookie, type Query } from '../api';
import { fixture, obj } from '../entity/fixtures/fixture';
import { LoginAccount, LoginProfile } from '../entity/login_entity';
import type { JsonObject } from '../json';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { clearLogin, saveCookie, storeLogin } from '../utils/session';
import { SpUtil } from '../utils/sp_util';
import { UserViewModel } from './viewmodel_user';

const api = vi.hoisted(() => ({
  sent: [] as [string, unknown][],
  /** Each endpoint's reply to the "uid" it was sent. */
  replies: new Map<string, (uid: unknown) => JsonObject>(),
  /** A reply held back until this settles, for the next request to that endpoint. */
  holds: new Map<string, Promise<void>>(),
}));

vi.mock('../api', async (original) => {
  const real = await original<typeof import('../api')>();
  const endpoint =
    (name: string) =>
    async (q: Query = {}) => {
      api.sent.push([name, q['uid']]);
      const hold = api.holds.get(name);
      api.holds.delete(name);
      await hold;
      const body = api.replies.get(name)?.(q['uid']);
      if (body === undefined) throw new Error(`no reply for ${name}`);
      return new real.Answer({ status: 200, body });
    };
  return { ...real, user_playlist: endpoint('user_playlist'), likelist: endpoint('likelist') };
});

beforeEach(async () => {
  vi.useFakeTimers();
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
  saveCookie([new MyCookie('MUSIC_U', 'x')]);
  await SpUtil.putObject('userProfile', new LoginProfile());
  await SpUtil.putObject('userAccount', LoginAccount.fromJson(obj('{"id":9001.0,"status":0}')));
  api.sent.length = 0;
  api.replies.set('user_playlist', () => fixture('user_order_entity'));
  api.replies.set('likelist', () => obj('{"code":200,"ids":[5,17]}'));
});

afterEach(() => {
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('UserViewModel', () => {
  it('loads nothing before 300 ms, then both at once with the stored id as uid', async () => {
    const vm = new UserViewModel();
    vm.init();
    await vi.advanceTimersByTimeAsync(299);
    expect(api.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(api.sent).toEqual([
      ['user_playlist', 9001],
      ['likelist', 9001],
    ]);
    expect(vm.userStream.latest?.kind).toBe('value');
    expect(SpUtil.getStringList('userLikeList')).toEqual(['5', '17']);
  });

  it.each([
    ['another code', () => obj('{"code":301}')],
    ['an id of the wrong kind', () => obj('{"code":200,"ids":[5,"x"]}')],
    ['a body that does not decode', () => obj('{"code":200,"ids":"5"}')],
  ])('a likelist reply with %s leaves the stored ids', async (_what, body) => {
    await SpUtil.putStringList('userLikeList', ['1']);
    api.replies.set('likelist', body);
    await new UserViewModel().likeSongList();
    expect(SpUtil.getStringList('userLikeList')).toEqual(['1']);
  });

  it('a failed playlist load is an error; retry sends both again, one after the other', async () => {
    api.replies.set('user_playlist', () => obj('{"code":500}'));
    const vm = new UserViewModel();
    vm.init();
    await vi.advanceTimersByTimeAsync(300);
    expect(vm.userStream.latest?.kind).toBe('error');
    api.replies.set('user_playlist', () => fixture('user_order_entity'));
    api.sent.length = 0;
    await vm.retry();
    expect(api.sent.map(([n]) => n)).toEqual(['user_playlist', 'likelist']);
    expect(vm.userStream.latest?.kind).toBe('value');
  });

  it('with no account stored the load is an error, not a crash', async () => {
    await SpUtil.putObject('userAccount', null);
    const vm = new UserViewModel();
    await vm.refreshData();
    expect(vm.userStream.latest?.kind).toBe('error');
    expect(api.sent).toEqual([]);
  });

  it('a reply for an account logged out meanwhile is dropped; the next account keeps its own', async () => {
    // Each account's own playlists and liked ids, told apart by the uid asked for.
    api.replies.set('user_playlist', (uid) => {
      const body = new Map(fixture('user_order_entity'));
      const [first, ...rest] = body.get('playlist') as JsonObject[];
      if (first === undefined) throw new Error('the fixture has no playlist');
      body.set('playlist', [new Map(first).set('name', `list of ${String(uid)}`), ...rest]);
      return body;
    });
    api.replies.set('likelist', (uid) => obj(`{"code":200,"ids":[${String(uid)}]}`));
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    api.holds.set('user_playlist', slow);
    api.holds.set('likelist', slow);
    const vm = new UserViewModel();
    const shown: string[] = [];
    vm.userStream.events.subscribe((e) => {
      if (e.kind === 'value') shown.push(e.value[0]?.name ?? '');
    });
    vm.init();
    await vi.advanceTimersByTimeAsync(300);
    await clearLogin();
    await storeLogin(
      [new MyCookie('MUSIC_U', 'y')],
      new LoginProfile(),
      LoginAccount.fromJson(obj('{"id":9002,"status":0}')),
    );
    await vm.getData(); // what the page runs on the log-in
    expect(shown).toEqual(['list of 9002']);
    release();
    await settle();
    expect(shown.every((name) => name === 'list of 9002')).toBe(true);
    expect(vm.userStream.latest).toMatchObject({ kind: 'value' });
    expect(SpUtil.getStringList('userLikeList')).toEqual(['9002']);
  });
});
