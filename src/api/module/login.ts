import { MyCookie } from '../answer';
import { passwordDigest, valueOf, valueOr } from '../util/utils';
import { post, type Endpoint } from './post';

// The service treats a log-in as a desktop one only with this cookie.
const withOs = (cookies: readonly MyCookie[]): MyCookie[] => [...cookies, new MyCookie('os', 'pc')];

/** Log-in by e-mail; only the password's digest is sent. */
export const login: Endpoint = async (q = {}, cookies = []) => {
  const sent = withOs(cookies);
  return post(
    '/weapi/login',
    [
      ['username', valueOf(q, 'email')],
      ['password', passwordDigest(q['password'])],
      ['rememberLogin', 'true'],
    ],
    sent,
    { ua: 'pc' },
  );
};

export const login_cellphone: Endpoint = async (q = {}, cookies = []) => {
  const sent = withOs(cookies);
  return post(
    '/weapi/login/cellphone',
    [
      ['phone', valueOf(q, 'phone')],
      ['countrycode', valueOr(q, 'countrycode', 86)],
      ['password', passwordDigest(q['password'])],
      ['rememberLogin', 'true'],
    ],
    sent,
    { ua: 'pc' },
  );
};

export const logout: Endpoint = async (_q = {}, cookies = []) =>
  post('/weapi/logout', [], cookies, { ua: 'pc' });
