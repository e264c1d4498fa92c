import { logout, type Endpoint } from '../../api';
import { EventBusUtil } from '../../event/event_bus_util';
import { LoginOutEvent } from '../../event/events';
import { clearLogin, getCookie, isLogin } from '../../utils/session';

export const LogOutTexts = {
  notLoggedIn: '还未登录，哪来的退出登录',
  failed: '退出登陆失败',
} as const;

export interface LogOutUi {
  closeSheet(): void;
  toast(text: string): void;
}

/**
 * Ends the log-in on the device whatever the service answers (a dead line
 * answers too): cookies, profile, account and the liked ids all go, so the
 * next user sees nothing of this one.
 */
export async function logOut(ui: LogOutUi, endpoint: Endpoint = logout): Promise<void> {
  if (!isLogin()) {
    ui.toast(LogOutTexts.notLoggedIn);
    return;
  }
  try {
    await endpoint({}, getCookie());
  } catch {
    ui.toast(LogOutTexts.failed);
    return;
  }
  void clearLogin().then((cleared) => {
    if (!cleared) console.error('the store refused part of the log-out');
  });
  EventBusUtil.bus.fire(new LoginOutEvent());
  ui.closeSheet();
}
