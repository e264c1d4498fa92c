import { createElement } from 'react';
import type { NavigatorHandle, OverlayCloser } from './navigator_handle';
import { NavigatorUtil, type PushPageOptions } from './navigator_util';
import type { Screen } from './screen';

/** Pushes a screen of the table with its parameters (and a new view model). */
export function openScreen<P extends object>(
  nav: NavigatorHandle | null | undefined,
  screen: Screen<P>,
  params: P,
  options: PushPageOptions = {},
): void {
  NavigatorUtil.pushPage(nav, createElement(screen, params), options);
}

/** Shows a screen of the table in a modal bottom sheet; `label` names the sheet. */
export function openSheetScreen<P extends object>(
  nav: NavigatorHandle,
  screen: Screen<P>,
  params: P,
  label: string,
): OverlayCloser {
  return nav.openSheet(createElement(screen, params), label);
}
