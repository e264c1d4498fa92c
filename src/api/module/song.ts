/*
 * Builds the requests about songs: their URLs, lyrics, likes and lists of new or recommended ones.
 * Most hand a path and ordered body pairs straight to post, while song_url first checks the bit
 * rate and may add a cookie. The endpoints are async, so a throw while the body is built rejects
 * the promise and nothing is sent.
 */
import type { JsonValue } from '../../json';
import { Crypto, MyCookie } from '../answer';
import { randomAlphanumeric } from '../util/random';
import { urlText, valueOf, valueOr } from '../util/utils';
import { post, urlPart, type Endpoint } from './post';

/** The bit rate must be a text holding a decimal integer; anything else is the caller's mistake. */
function bitRate(br: unknown): JsonValue {
  // The pattern also keeps out texts that Number would accept, such as "", "1e3" or " 5".
  if (typeof br !== 'string' || !/^[+-]?[0-9]+$/.test(br)) {
    throw new TypeError('song_url: "br" must be a text holding a decimal integer');
  }
  // "9007199254740993" rounds to 9007199254740992, which is not a safe integer, so such a text is
  // parsed again as a bigint to keep its digits.
  const n = Number(br);
  if (Number.isSafeInteger(n)) return n;
  const big = BigInt(br);
  // An integer is 64 bits signed; a longer text is no bit rate the service can read.
  if (big < -(1n << 63n) || big >= 1n << 63n) {
    // 9223372036854775807 still passes; one more throws.
    throw new TypeError('song_url: "br" must fit a 64-bit integer');
  }
  return big;
}

/** Without a log-in cookie the service wants a fresh "_ntes_nuid" on every call. */
export const song_url: Endpoint = async (q = {}, cookies = []) => {
  // The cookie goes into a new array, so the caller's list stays as it was.
  const sent = cookies.some((c) => c.name === 'MUSIC_U')
    ? cookies
    : [...cookies, new MyCookie('_ntes_nuid', randomAlphanumeric(16))];
  return post(
    '/weapi/song/enhance/player/url',
    [
      ['ids', `[${urlText(q['id'])}]`],
      ['br', bitRate(valueOr(q, 'br', '999000'))],
    ],
    sent,
  );
};

export const lyric: Endpoint = async (q = {}, cookies = []) =>
  post('/weapi/song/lyric?lv=-1&kv=-1&tv=-1', [['id', valueOf(q, 'id')]], cookies, {
    crypto: Crypto.linuxapi,
  });

/**
 * alg, trackId and time travel in the URL, and trackId again in the body. Only the text "false"
 * sends like as false; a missing value sends true.
 */
export const like: Endpoint = async (q = {}, cookies = []) =>
  post(
    `/weapi/radio/like?alg=${urlPart(valueOr(q, 'alg', 'itembased'))}` +
      `&trackId=${urlPart(q['id'])}&time=${urlPart(valueOr(q, 'time', 25))}`,
    [
      ['trackId', valueOf(q, 'id')],
      ['like', q['like'] !== 'false'],
    ],
    cookies,
  );

export const likelist: Endpoint = async (q = {}, cookies = []) =>
  post('/weapi/song/like/get', [['uid', valueOf(q, 'uid')]], cookies);

/**
 * type in the query travels as areaId.
 */
export const top_song: Endpoint = async (q = {}, cookies = []) =>
  post(
    '/weapi/v1/discovery/new/songs',
    [
      ['areaId', valueOr(q, 'type', 0)],
      ['total', true],
    ],
    cookies,
  );

export const personalized_newsong: Endpoint = async (_q = {}, cookies = []) =>
  post('/weapi/personalized/newsong', [], cookies);

/**
 * Limit and offset are fixed, so paging values in the query have no effect.
 */
export const recommend_songs: Endpoint = async (_q = {}, cookies = []) =>
  post(
    '/weapi/v1/discovery/recommend/songs',
    [
      ['limit', 20],
      ['offset', 0],
      ['total', true],
    ],
    cookies,
  );

export const personal_fm: Endpoint = async (_q = {}, cookies = []) =>
  post('/weapi/v1/radio/get', [], cookies);
