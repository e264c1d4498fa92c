import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Answer, MyCookie } from '../../api';
import { failure } from '../../api/util/request';
import { obj } from '../../entity/fixtures/fixture';
import { LoginAccount, LoginProfile } from '../../entity/login_entity';
import { EventBusUtil } from '../../event/event_bus_util';
import { LoginOutEvent } from '../../event/events';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { isLogin, saveCookie } from '../../utils/session';
import { SpUtil } from '../../utils/sp_util';
import { LogOutTexts, logOut, type LogOutUi } from './log_out';

beforeEach(async () => {
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
});

/**
 * Fills the four entries a log-out has to clear, so that finding them empty afterwards proves
 * something.
 */
async function logIn(): Promise<void> {
  saveCookie([new MyCookie('MUSIC_U', 'secret')]);
  await SpUtil.putObject('userProfile', new LoginProfile());
  await SpUtil.putObject('userAccount', new LoginAccount());
  await SpUtil.putStringList('userLikeList', ['5']);
}

/**
 * Toasts and closing go into one array, so an exact match also shows that nothing else was called.
 */
function ui(): LogOutUi & { calls: string[] } {
  const calls: string[] = [];
  return { calls, closeSheet: () => calls.push('close'), toast: (t) => calls.push(t) };
}

describe('logOut', () => {
  it('while nobody is logged in: its toast, no request', async () => {
    const endpoint = vi.fn();
    const u = ui();
    await logOut(u, endpoint);
    expect(u.calls).toEqual([LogOutTexts.notLoggedIn]);
    expect(endpoint).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply', async () => new Answer({ status: 200, body: obj('{"code":200}') })],
    ['a dead line', async () => failure(new Error('offline'))],
  ])(
    'on %s clears the log-in and the liked ids, fires LoginOutEvent, closes',
    async (_w, answer) => {
      await logIn();
      // Notes whether somebody still counts as logged in at the moment the event arrives, not
      // after the whole log-out.
      const fired = vi.fn(() => isLogin());
      const sub = EventBusUtil.bus.on(LoginOutEvent).subscribe(() => fired());
      const u = ui();
      await logOut(u, answer);
      // `logOut` does not await `clearLogin`, so one turn of the timer queue lets the pending work
      // finish before the store is read.
      await new Promise((r) => setTimeout(r, 0));
      sub.unsubscribe();
      expect(u.calls).toEqual(['close']);
      expect(fired).toHaveReturnedWith(false);
      expect(SpUtil.getObjectList('cookies')).toEqual([]);
      expect(SpUtil.getObject('userProfile')).toBeNull();
      expect(SpUtil.getObject('userAccount')).toBeNull();
      expect(SpUtil.getStringList('userLikeList')).toEqual([]);
    },
  );

  // Only a rejected request stops the log-out; a dead line comes back as an ordinary answer and
  // clears everything.
  it('a request that throws keeps the log-in and the sheet', async () => {
    await logIn();
    const u = ui();
    await logOut(u, () => Promise.reject(new Error('boom')));
    expect(u.calls).toEqual([LogOutTexts.failed]);
    expect(isLogin()).toBe(true);
  });
});
