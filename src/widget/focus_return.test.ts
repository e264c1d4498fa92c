// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusReturnOf, markFocusLayer, returnFocus } from './focus_return';

/** The home page with the account page's log-in button, and the log-in page over it. */
function logInScreen(): Record<'login' | 'password' | 'me' | 'page', HTMLElement> {
  // Nesting decides the result: once `.me` has no control, the search widens to `.home-body` and
  // finds the Me tab, before it would reach Settings in `.home`.
  document.body.innerHTML = `
    <div class="home">
      <header><button>Settings</button></header>
      <div class="home-body">
        <div role="tablist"><button role="tab">Me</button></div>
        <section class="me"><div class="no-login"><button class="login">去登录</button></div></section>
      </div>
    </div>
    <main class="page" tabindex="-1"><input class="password" /></main>`;
  const $ = (s: string): HTMLElement => document.querySelector<HTMLElement>(s) as HTMLElement;
  return { login: $('.login'), password: $('.password'), me: $('.me'), page: $('.page') };
}

const active = (): string => document.activeElement?.textContent ?? '';

beforeEach(() => {
  // Every control counts as drawn.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([
    new DOMRect(0, 0, 40, 40),
  ] as unknown as DOMRectList);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('focus after a log-in closes the page and its dialog at once', () => {
  it.each(['page first', 'dialog first'])(
    'lands on the account page once it is drawn (%s)',
    async (order) => {
      const s = logInScreen();
      s.login.focus();
      const pageReturn = focusReturnOf(s.login);
      // `focusReturnOf` looks up the layer as it is called, so the page must be marked before the
      // return for `.password` is taken; `.login` stands in no layer.
      markFocusLayer(s.page);
      s.password.focus();
      const dialogReturn = focusReturnOf(s.password);

      // Logged in: the button is gone and the account page is loading.
      s.me.replaceChildren(document.createElement('progress'));
      if (order === 'page first') {
        s.page.remove();
        returnFocus(pageReturn);
        returnFocus(dialogReturn);
      } else {
        // Inert but still connected, the page makes the dialog's return stop; the page's own
        // return does the work after the removal.
        s.page.inert = true;
        returnFocus(dialogReturn);
        s.page.remove();
        returnFocus(pageReturn);
      }
      const drawn = document.createElement('button');
      drawn.textContent = '我创建的歌单';
      s.me.replaceChildren(drawn);
      // The observer watching `.me` reports the new button asynchronously, hence the wait.
      await vi.waitFor(() => expect(active()).toBe('我创建的歌单'));
    },
  );
});
