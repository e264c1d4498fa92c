// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MyCookie, type Query } from '../../api';
import { obj } from '../../entity/fixtures/fixture';
import { LoginAccount, LoginProfile } from '../../entity/login_entity';
import { EventBusUtil } from '../../event/event_bus_util';
import { LikeSongEvent, LoginInEvent, LoginOutEvent } from '../../event/events';
import { PageStack } from '../../navigation/page_stack';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { saveCookie } from '../../utils/session';
import { SpUtil } from '../../utils/sp_util';
import { ViewModelProvider } from '../../viewmodel/view_model_provider';
import { UserViewModel } from '../../viewmodel/viewmodel_user';
import { UserPage } from './user_page';

const sent = vi.hoisted(() => [] as string[]);

vi.mock('../../api', async (original) => {
  const real = await original<typeof import('../../api')>();
  const { fixture: fx, obj: o } = await import('../../entity/fixtures/fixture');
  const endpoint =
    (name: string, body: () => ReadonlyMap<string, unknown>) =>
    async (q: Query = {}) => {
      sent.push(`${name} ${String(q['uid'])}`);
      return new real.Answer({ status: 200, body: body() as never });
    };
  return {
    ...real,
    user_playlist: endpoint('user_playlist', () => fx('user_order_entity')),
    likelist: endpoint('likelist', () => o('{"code":200,"ids":[5]}')),
  };
});

const settle = (ms = 0): Promise<void> =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

async function logIn(id: number, nickname: string): Promise<void> {
  saveCookie([new MyCookie('MUSIC_U', 'x')]);
  await SpUtil.putObject(
    'userProfile',
    LoginProfile.fromJson(obj(`{"nickname":"${nickname}","signature":""}`)),
  );
  await SpUtil.putObject('userAccount', LoginAccount.fromJson(obj(`{"id":${id}}`)));
}

function page(): void {
  const vm = new UserViewModel();
  render(
    <PageStack
      home={
        <ViewModelProvider viewModel={vm}>
          <UserPage />
        </ViewModelProvider>
      }
    />,
  );
}

beforeEach(async () => {
  vi.useFakeTimers();
  sent.length = 0;
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('UserPage', () => {
  it('logged out: NoLoginPage and no request, a like event included', async () => {
    page();
    EventBusUtil.bus.fire(new LikeSongEvent());
    await settle(1000);
    expect(screen.getByText('你还未登录，请先登录')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('follows log-in, like, log-out and a second log-in; the groups keep their state', async () => {
    page();
    await logIn(9001, 'first');
    EventBusUtil.bus.fire(new LoginInEvent());
    await settle(300);
    expect(sent).toEqual(['user_playlist 9001', 'likelist 9001']);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('你很懒，没有个性签名')).toBeTruthy();
    const created = screen.getByRole('button', { name: '我创建的歌单' });
    expect(created.getAttribute('aria-expanded')).toBe('true');
    // The add button does nothing, and says so.
    expect(screen.getByRole('button', { name: '新建歌单' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    act(() => created.click());

    sent.length = 0;
    EventBusUtil.bus.fire(new LikeSongEvent());
    await settle();
    expect(sent).toEqual(['user_playlist 9001', 'likelist 9001']);

    EventBusUtil.bus.fire(new LoginOutEvent());
    await settle();
    expect(screen.getByText('你还未登录，请先登录')).toBeTruthy();

    sent.length = 0;
    await logIn(9002, 'second');
    EventBusUtil.bus.fire(new LoginInEvent());
    await settle();
    // A view model that has loaded loads again at once, for the new account.
    expect(sent).toEqual(['user_playlist 9002', 'likelist 9002']);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByRole('button', { name: '我创建的歌单' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });
});
