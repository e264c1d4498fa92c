import { login, login_cellphone, type Answer, type Endpoint } from '../../api';
import { isFailure } from '../../api/util/request';
import { decode } from '../../entity/record';
import { LoginEntity } from '../../entity/login_entity';
import { EventBusUtil } from '../../event/event_bus_util';
import { LoginInEvent } from '../../event/events';
import { jsonNumber } from '../../json';
import { storeLogin } from '../../utils/session';

export const LoginTexts = {
  emailWait: '正在用邮箱登录...',
  phoneWait: '正在用手机号登录...',
  badAccount: '账号异常，请去修改密码',
  unknownAccount: '帐号不存在',
  wrongPassword: '密码错误',
  // No reply from the service at all: a dead line is not a wrong password.
  network: '网络异常，请检查网络后重试',
  // A reply the app cannot act on.
  failed: '登录失败，请稍后重试',
} as const;

export type LoginRoad = 'email' | 'phone';

/**
 * An account text ending in "com" (exactly) is an e-mail address, and so is
 * any text with an "@" (an address at another domain is no phone number);
 * anything else is a phone number.
 */
export function loginRoad(account: string): LoginRoad {
  return account.endsWith('com') || account.includes('@') ? 'email' : 'phone';
}

/** What the log-in page does around the request. */
export interface LoginUi {
  closeDialog(): void;
  closePage(): void;
  toast(text: string): void;
}

export interface LoginEndpoints {
  readonly login: Endpoint;
  readonly login_cellphone: Endpoint;
}

/**
 * One log-in exchange and its outcome. The cookies, the profile and the
 * account are stored only for a log-in that succeeded, all written before
 * `LoginInEvent`, so its hearers find a whole log-in, or none at all when the
 * store refuses a write. The
 * password goes to the endpoint, which sends only its digest; it is never
 * logged or shown.
 */
export async function logIn(
  road: LoginRoad,
  account: string,
  password: string,
  ui: LoginUi,
  api: LoginEndpoints = { login, login_cellphone },
): Promise<void> {
  let answer: Answer;
  try {
    answer =
      road === 'email'
        ? await api.login({ email: account, password }, [])
        : await api.login_cellphone({ phone: account, password }, []);
  } catch {
    // The error may quote what it was given, so it is not passed on.
    finish(ui, LoginTexts.failed);
    return;
  }
  if (isFailure(answer)) {
    finish(ui, LoginTexts.network);
    return;
  }
  const decoded = decode(LoginEntity, answer.body);
  if (!decoded.ok) {
    finish(ui, LoginTexts.failed);
    return;
  }
  const reply = decoded.value;
  const code = jsonNumber(reply.code);
  if (code === 501) return finish(ui, LoginTexts.unknownAccount);
  if (code === 502) return finish(ui, LoginTexts.wrongPassword);
  if (code !== 200 || reply.account === null) return finish(ui, LoginTexts.failed);
  // The account's status decides before anything else of a code-200 reply.
  const status = jsonNumber(reply.account.status);
  if (status === undefined) return finish(ui, LoginTexts.failed);
  if (status !== 0) return finish(ui, LoginTexts.badAccount);
  if (reply.profile === null) return finish(ui, LoginTexts.failed);
  if (!(await storeLogin(answer.cookie, reply.profile, reply.account))) {
    return finish(ui, LoginTexts.failed);
  }
  EventBusUtil.bus.fire(new LoginInEvent());
  ui.closeDialog();
  ui.closePage();
}

function finish(ui: LoginUi, text: string): void {
  ui.closeDialog();
  ui.toast(text);
}
