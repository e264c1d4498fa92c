// A logged-in store for the browser, made by logging in to the demo over the wire from
// the test through the app's own client, in the forms the app stores cookies, profile
// and account.
import * as api from '../../src/api';
import { configureService, resetServiceSettings } from '../../src/config/service_settings';
import { LoginEntity } from '../../src/entity/login_entity';
import { storedCookie } from '../../src/utils/session';
import { writeJson } from '../../src/json';
import { nodeTransport } from '../../src/platform/transport/node_transport';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../demo-service/service/catalogue/demo_accounts';
import type { RunningDemo } from './demo';

export interface DemoSession {
  /** Store values for `seedStore`. */
  readonly store: Record<string, unknown>;
  /** The session's cookies, for the test's own calls. */
  readonly cookies: readonly api.MyCookie[];
  readonly userId: number;
}

/** Points this process's API client at the demo; `leaveDemo` undoes it. */
export function pointAtDemo(demo: RunningDemo): void {
  configureService({ serviceHost: demo.apiHost });
  api.setTransport(nodeTransport({ trustedCert: demo.caCertPem }));
}

export function leaveDemo(): void {
  api.setTransport(null);
  resetServiceSettings();
}

/**
 * Logs the demo phone account in and gives what the app would have stored. The
 * client is pointed at the demo for it, and left so only when `keep` is set.
 */
export async function logInDemo(demo: RunningDemo, keep = false): Promise<DemoSession> {
  pointAtDemo(demo);
  try {
    return await logIn();
  } finally {
    if (!keep) leaveDemo();
  }
}

async function logIn(): Promise<DemoSession> {
  const answer = await api.login_cellphone({ phone: DEMO_PHONE, password: DEMO_PASSWORD }, []);
  if (answer.status !== 200) throw new Error(`log-in failed with ${answer.status}`);
  const login = LoginEntity.decodeObject(answer.body);
  if (login.profile === null || login.account === null) throw new Error('no account');
  const cookies = answer.cookie.map((c) => writeJson(storedCookie(c).toJson()));
  return {
    store: {
      cookies,
      userProfile: writeJson(login.profile.toJson()),
      userAccount: writeJson(login.account.toJson()),
    },
    cookies: answer.cookie,
    userId: Number(login.account.id),
  };
}
