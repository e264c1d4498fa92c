import { createElement, type ReactNode } from 'react';
import { isLogin } from '../utils/session';
import { Screens } from './screens';
import type { NavigatorHandle } from './navigator_handle';

export interface PushPageOptions {
  /** Accepted and ignored. */
  readonly isPlayMusic?: boolean;
  /** Open the log-in page instead while nobody is logged in. */
  readonly needLogin?: boolean;
  /** Accepted and ignored. */
  readonly pageName?: string;
}

/** The one way to open a page over the current one. */
export const NavigatorUtil = {
  /**
   * Pushes `page` on the stack `context` belongs to (from `useNavigator`).
   * With `needLogin` and nobody logged in, the log-in page opens instead and
   * `page` is dropped. A missing context or page does nothing.
   */
  pushPage(
    context: NavigatorHandle | null | undefined,
    page: ReactNode | null | undefined,
    { needLogin = false }: PushPageOptions = {},
  ): void {
    if (context === null || context === undefined || page === null || page === undefined) return;
    if (needLogin && !isLogin()) {
      NavigatorUtil.pushPage(context, createElement(Screens.LoginPage));
      return;
    }
    context.push(page);
  },
};
