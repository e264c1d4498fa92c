import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { serviceSettings } from '../../config/service_settings';

/** A value of an endpoint's query map; missing, undefined and null all count as absent. */
export type QueryValue = string | number | bigint | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/** True for the texts "true" and "1", false for everything else, the empty text included. */
export function toBoolean(value: QueryValue): boolean {
  return value === 'true' || value === '1';
}

/** The query value, or the fallback when it is absent. */
export function valueOr<T>(
  query: Query,
  key: string,
  fallback: T,
): Exclude<QueryValue, undefined> | T {
  const v = query[key];
  return v === undefined || v === null ? fallback : v;
}

/** The query value, or null when absent (written as JSON null). */
export function valueOf(query: Query, key: string): Exclude<QueryValue, undefined> {
  return valueOr(query, key, null);
}

/** The text form of a query value inside a URL; an absent value is "null". */
export function urlText(value: QueryValue): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** "https://" + the service host + the path. */
export function serviceUrl(path: string): string {
  return `https://${serviceSettings().serviceHost}${path}`;
}

/** 32 lower-case hex digits of the MD5 of the password's UTF-8 bytes. */
export function passwordDigest(password: QueryValue): string {
  if (typeof password !== 'string') throw new TypeError('the password must be a text');
  return bytesToHex(md5(utf8ToBytes(password)));
}
