import type { JsonValue } from '../../json';
import { Crypto, type Answer, type MyCookie } from '../answer';
import { request } from '../util/request';
import { serviceUrl, urlText, type Query, type QueryValue } from '../util/utils';

/**
 * Every endpoint: a query map and the cookie list in, a future `Answer` out.
 * A failed exchange is a 502 answer; a wrong query value (a "br" that is no
 * integer text, a missing password) rejects the promise before any exchange.
 */
export type Endpoint = (query?: Query, cookies?: readonly MyCookie[]) => Promise<Answer>;

export interface PostOptions {
  readonly crypto?: Crypto;
  readonly ua?: 'mobile' | 'pc';
}

/** A POST of the body keys, in their order, to the service path. */
export function post(
  path: string,
  body: readonly (readonly [string, JsonValue])[],
  cookies: readonly MyCookie[],
  { crypto = Crypto.weapi, ua }: PostOptions = {},
): Promise<Answer> {
  return request('POST', serviceUrl(path), new Map(body), { cookies, crypto, ua });
}

/** A query value as a URL path segment or query component. */
export function urlPart(value: QueryValue): string {
  return encodeURIComponent(urlText(value));
}
