/*
 * Checks which page `NavigatorUtil.pushPage` puts on the stack, if any, for different login
 * states, options and missing arguments. A recording handle takes the place of the page stack and
 * keeps the pushed nodes in order, so nothing is rendered. Before each test the preferences get a
 * new in-memory backend, and the logged-in case then stores its own cookie, profile and account.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { NavigatorUtil } from './navigator_util';
import type { NavigatorHandle } from './navigator_handle';
import { Screens } from './screens';
import { SpUtil } from '../utils/sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { saveCookie } from '../utils/session';
import { MyCookie } from '../entity/my_cookie';
import { LoginAccount, LoginProfile } from '../entity/login_entity';

function recorder(): NavigatorHandle & { pushed: ReactNode[] } {
  const pushed: ReactNode[] = [];
  return {
    pushed,
    // The comma expression records the node and still returns a closer, as `push` must.
    push: (p) => (pushed.push(p), () => {}),
    openSheet: () => () => {},
    openDialog: () => () => {},
    pop: () => false,
  };
}

const page = <div>page</div>;
/**
 * Only the element's type is compared, because `pushPage` creates the log-in element itself and
 * the test has no reference to it.
 */
const isLoginPage = (n: ReactNode): boolean => isValidElement(n) && n.type === Screens.LoginPage;

beforeEach(async () => {
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
});

describe('NavigatorUtil.pushPage', () => {
  it.each([
    [false, false],
    [false, true],
  ])('opens the page (needLogin %s, pageName/isPlayMusic given %s)', (needLogin, extras) => {
    const nav = recorder();
    NavigatorUtil.pushPage(
      nav,
      page,
      extras ? { needLogin, isPlayMusic: true, pageName: 'x' } : { needLogin },
    );
    expect(nav.pushed).toEqual([page]);
  });

  it('opens the log-in page instead while logged out, and drops the page', () => {
    const nav = recorder();
    NavigatorUtil.pushPage(nav, page, { needLogin: true });
    expect(nav.pushed).toHaveLength(1);
    expect(isLoginPage(nav.pushed[0])).toBe(true);
  });

  it('opens the page when logged in', async () => {
    saveCookie([new MyCookie('MUSIC_U', 'x')]);
    await SpUtil.putObject('userProfile', new LoginProfile());
    await SpUtil.putObject('userAccount', new LoginAccount());
    const nav = recorder();
    NavigatorUtil.pushPage(nav, page, { needLogin: true });
    expect(nav.pushed).toEqual([page]);
  });

  it('does nothing without a page or a context, not even the log-in page', () => {
    const nav = recorder();
    // Nobody is logged in here, so a login check placed ahead of the check for a missing page
    // would push the log-in page.
    NavigatorUtil.pushPage(nav, null, { needLogin: true });
    NavigatorUtil.pushPage(null, page, { needLogin: true });
    expect(nav.pushed).toEqual([]);
  });

  it('two quick calls push two pages', () => {
    const nav = recorder();
    NavigatorUtil.pushPage(nav, page);
    NavigatorUtil.pushPage(nav, page);
    // Both calls pass the very same element, and neither is dropped as a repeat.
    expect(nav.pushed).toHaveLength(2);
  });
});
