import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Answer, MyCookie, type Endpoint, type Query } from '../../api';
import { failure } from '../../api/util/request';
import { fixture, obj } from '../../entity/fixtures/fixture';
import { EventBusUtil } from '../../event/event_bus_util';
import { LoginInEvent } from '../../event/events';
import type { JsonObject } from '../../json';
import { MemoryKvBackend } from '../../platform/kv/memory_kv_backend';
import { getCookie, getUserAccount, getUserProfile, isLogin } from '../../utils/session';
import type { KvValue } from '../../platform/kv/kv_backend';
import { SpUtil } from '../../utils/sp_util';
import { LoginTexts, logIn, loginRoad, type LoginUi } from './login_road';

/**
 * A distinctive text, so that searching the stored values for it cannot match by accident.
 */
const PASSWORD = 'hunter2-secret';

/**
 * Kept outside the hook so tests can look at the raw stored texts, past SpUtil. A new one for each
 * test keeps one log-in from leaking into the next.
 */
let backend: MemoryKvBackend;
beforeEach(async () => {
  backend = new MemoryKvBackend();
  SpUtil.setBackend(backend);
  await SpUtil.getInstance();
});

/**
 * All callbacks write to one array, so the tests check their order as well: the dialog has to
 * close before the page closes or a toast appears.
 */
function ui(): LoginUi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    closeDialog: () => calls.push('closeDialog'),
    closePage: () => calls.push('closePage'),
    toast: (t) => calls.push(`toast ${t}`),
  };
}

function session(): MyCookie[] {
  const c = new MyCookie('MUSIC_U', 'token-1');
  c.maxAge = 3600;
  c.path = '/';
  return [c];
}

/** Both endpoints answer `answer`; the queries they were given are kept. */
function endpoints(answer: () => Promise<Answer>): {
  login: Endpoint;
  login_cellphone: Endpoint;
  sent: [string, Query, readonly MyCookie[]][];
} {
  const sent: [string, Query, readonly MyCookie[]][] = [];
  const make =
    (name: string): Endpoint =>
    async (q = {}, c = []) => {
      // The cookie list is copied, so the record holds what was sent even if the caller changes
      // its array later.
      sent.push([name, q, [...c]]);
      return answer();
    };
  return { login: make('login'), login_cellphone: make('login_cellphone'), sent };
}

/** A reply of the service; it sets the session cookie whatever its code. */
function reply(body: JsonObject): () => Promise<Answer> {
  // Failing replies carry the cookie too, so an empty store after them shows that `logIn` did not
  // save it.
  return async () => new Answer({ status: 200, body, cookie: session() });
}

/**
 * Gives the log-in fixture another account status. Both the outer map and the account map are
 * copied before they are changed, so the maps that `fixture` returned stay as they were.
 */
function withStatus(status: string): JsonObject {
  const body = new Map(fixture('login_entity'));
  const account = new Map(body.get('account') as JsonObject);
  // The status arrives as JSON text and goes through the parser, so `0` and `0.0` keep the form a
  // reply would give them.
  account.set('status', obj(`{"s":${status}}`).get('s') ?? null);
  body.set('account', account);
  return body;
}

describe('loginRoad', () => {
  it.each([
    ['someone@example.com', 'email'],
    ['endswithcom', 'email'],
    ['demo@sorelo.test', 'email'],
    ['SOMEONE@EXAMPLE.COM', 'email'],
    ['x.COM', 'phone'],
    ['13800000000', 'phone'],
    [' 13800000000 ', 'phone'],
  ] as const)('%s goes the %s road', (account, road) => {
    expect(loginRoad(account)).toBe(road);
  });
});

describe('logIn', () => {
  // The 502 reply ends both exchanges early; only what the endpoints received matters here.
  it('sends the texts as typed with an empty cookie list, to the endpoint of the road', async () => {
    const api = endpoints(reply(obj('{"code":502}')));
    await logIn('email', 'a@b.com', PASSWORD, ui(), api);
    await logIn('phone', '138', PASSWORD, ui(), api);
    expect(api.sent).toEqual([
      ['login', { email: 'a@b.com', password: PASSWORD }, []],
      ['login_cellphone', { phone: '138', password: PASSWORD }, []],
    ]);
  });

  // The status is compared as a number, so `0.0` has to count as success just like `0`.
  it.each(['0', '0.0'])(
    'a success (status %s) stores cookies, profile and account before LoginInEvent',
    async (status) => {
      const api = endpoints(reply(withStatus(status)));
      const u = ui();
      // Reads the store when the event arrives, which proves the order: a log-in stored after the
      // event would return false here.
      const seen = vi.fn(() => [isLogin(), SpUtil.getObject('userAccount') !== null]);
      const sub = EventBusUtil.bus.on(LoginInEvent).subscribe(() => seen());
      await logIn('phone', '13800000000', PASSWORD, u, api);
      await new Promise((r) => setTimeout(r, 0));
      sub.unsubscribe();
      expect(u.calls).toEqual(['closeDialog', 'closePage']);
      expect(seen).toHaveReturnedWith([true, true]);
      const profile = fixture('login_entity').get('profile') as JsonObject;
      expect(SpUtil.getObject('userProfile')?.get('nickname')).toBe(profile.get('nickname'));
      expect(SpUtil.getObjectList('cookies')?.[0]?.get('value')).toBe('token-1');
      // Searches everything stored, under whatever key, so the password cannot hide inside another
      // entry.
      expect([...backend.texts.values()].join('')).not.toContain(PASSWORD);
    },
  );

  // Several rows fix the order of the checks in `logIn`. With status -10 and no profile the status
  // wins and gives `badAccount`, while status 0 and no profile gives `failed`. A dead line
  // resolves to a failure answer and gives `network`, whereas a rejected call gives `failed`. That
  // rejection carries the password as its message, so the exact toast also shows that the error
  // text is not passed on.
  it.each([
    ['code 501', reply(obj('{"code":501}')), LoginTexts.unknownAccount],
    ['code 502', reply(obj('{"code":502,"msg":"密码错误"}')), LoginTexts.wrongPassword],
    ['another account status', reply(withStatus('-2')), LoginTexts.badAccount],
    ['a dead line', async () => failure(new Error('connect ECONNREFUSED')), LoginTexts.network],
    ['code 200 without an account', reply(obj('{"code":200,"profile":{}}')), LoginTexts.failed],
    [
      'code 200 without a profile',
      reply(obj('{"code":200,"account":{"status":0}}')),
      LoginTexts.failed,
    ],
    [
      'another account status and no profile',
      reply(obj('{"code":200,"account":{"status":-10}}')),
      LoginTexts.badAccount,
    ],
    [
      'an account without a status',
      reply(obj('{"code":200,"account":{},"profile":{}}')),
      LoginTexts.failed,
    ],
    ['a reply that does not decode', reply(obj('{"code":200,"account":"x"}')), LoginTexts.failed],
    ['an unknown code', reply(obj('{"code":-460}')), LoginTexts.failed],
    ['an endpoint that throws', () => Promise.reject(new TypeError(PASSWORD)), LoginTexts.failed],
  ] as const)(
    '%s: its own toast, the dialog closed, nothing stored',
    async (_what, answer, text) => {
      const u = ui();
      await logIn('phone', '13800000000', PASSWORD, u, endpoints(answer));
      expect(u.calls).toEqual(['closeDialog', `toast ${text}`]);
      // Counts raw entries, so even a partial write that was left behind would fail the test.
      expect(backend.texts.size).toBe(0);
    },
  );

  // A store can fail by answering false or by rejecting. `logIn` calls `storeLogin` outside its
  // try block, so both must come back as a plain false for the toast to appear.
  it.each([
    ['the cookies', 'cookies', 'refuses'],
    ['the profile', 'userProfile', 'refuses'],
    ['the account', 'userAccount', 'throws'],
  ] as const)(
    'the store refusing %s (%s, it %s): the failure toast, no LoginInEvent, nothing of the log-in kept',
    async (_what, key, how) => {
      // Takes the place of the backend from `beforeEach` before anything is written. SpUtil has to
      // be set up again after the change.
      const refusing = new RefusingBackend(key, how);
      SpUtil.setBackend(refusing);
      await SpUtil.getInstance();
      const fired = vi.fn();
      const sub = EventBusUtil.bus.on(LoginInEvent).subscribe(fired);
      const u = ui();
      // Silences the expected error output and records it, since a refused write must also be
      // logged.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      await logIn('phone', '13800000000', PASSWORD, u, endpoints(reply(withStatus('0'))));
      await new Promise((r) => setTimeout(r, 0));
      sub.unsubscribe();
      expect(u.calls).toEqual(['closeDialog', `toast ${LoginTexts.failed}`]);
      expect(fired).not.toHaveBeenCalled();
      expect(isLogin()).toBe(false);
      // What the store kept, read afresh as at the next start.
      SpUtil.setBackend(refusing);
      await SpUtil.getInstance();
      expect(getCookie()).toEqual([]);
      expect(getUserProfile()).toBeNull();
      expect(getUserAccount()).toBeNull();
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
    },
  );
});

/** A platform store that refuses, or fails, every write of one key. */
class RefusingBackend extends MemoryKvBackend {
  /**
   * The class stands below the tests that use it. That works because test bodies run after the
   * whole module has been evaluated.
   */
  constructor(
    private readonly refused: string,
    private readonly how: 'refuses' | 'throws',
  ) {
    super();
  }
  override write(key: string, value: KvValue): Promise<boolean> {
    // Other keys are really written, so the test can tell whether the parts already stored are
    // taken back when one is refused.
    if (key !== this.refused) return super.write(key, value);
    return this.how === 'refuses' ? Promise.resolve(false) : Promise.reject(new Error('disk full'));
  }
}
