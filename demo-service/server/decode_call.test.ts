/*
 * Feeds `decodeCall` requests built in memory: a JSON text goes through `weapiForm` or
 * `linuxForm`, then `formText`, and is decoded with one private key loaded before the tests run.
 * Accepted calls are compared by path, mode, body and query, refused ones by the status of their
 * `CallError`. The cookie table calls `parseCookieHeader` directly and needs no key.
 */
import { createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseCookieHeader } from './cookies';
import { CallError, decodeCall } from './decode_call';
import { RSA_PRIVATE_KEY_FILE } from './settings';
import { formText, linuxForm, weapiForm } from './testing';

const privateKey = createPrivateKey(readFileSync(RSA_PRIVATE_KEY_FILE, 'utf8'));

function linux(wrapper: unknown, target = '/api/linux/forward') {
  return decodeCall(
    { target, cookieHeader: undefined, form: formText(linuxForm(JSON.stringify(wrapper))) },
    privateKey,
  );
}

/**
 * Turns a refusal into its status, so a table row can state a plain number. Any other error is
 * rethrown: a `TypeError` from a broken decoder must fail the test, not pass for a refusal. A
 * `run` that returns normally ends in the last throw, which stands outside the `try` so the
 * `catch` cannot take it.
 */
function failure(run: () => unknown): number {
  try {
    run();
  } catch (e) {
    if (e instanceof CallError) return e.status;
    throw e;
  }
  throw new Error('no CallError');
}

describe('decodeCall', () => {
  it('strips "/weapi" and keeps the query of a web-API call', () => {
    const call = decodeCall(
      {
        target: '/weapi/radio/like?alg=itembased&trackId=7&time=25',
        cookieHeader: 'MUSIC_U=abc; HttpOnly; __csrf=tok',
        form: formText(weapiForm('{"trackId":7,"like":true,"csrf_token":"tok"}')),
      },
      privateKey,
    );
    expect(call).toMatchObject({
      path: '/radio/like',
      mode: 'weapi',
      body: { trackId: 7, like: true, csrf_token: 'tok' },
    });
    expect(call.query.get('trackId')).toBe('7');
    // `HttpOnly` stands between the two cookies in the header and must not turn up as a cookie
    // itself.
    expect(Object.fromEntries(call.cookies)).toEqual({ MUSIC_U: 'abc', __csrf: 'tok' });
  });

  it('unwraps a Linux-forward call to the endpoint it carries, query included', () => {
    const call = linux({
      params: { id: 42 },
      url: 'https://127.0.0.1:8443/api/song/lyric?lv=-1&kv=-1&tv=-1',
      method: 'POST',
    });
    // The path comes from the wrapper's url, "/api/song/lyric" less "/api"; the posted target only
    // selects the mode.
    expect(call).toMatchObject({ path: '/song/lyric', mode: 'linuxapi', body: { id: 42 } });
    expect(call.query.toString()).toBe('lv=-1&kv=-1&tv=-1');
  });

  // Each row holds a function rather than a result, because `decodeCall` throws at once: called
  // while the table is built, it would break the whole suite instead of one case.
  it.each([
    [
      'no form fields',
      () => decodeCall({ target: '/weapi/x', cookieHeader: undefined, form: '' }, privateKey),
      400,
    ],
    [
      'a body that is no object',
      () =>
        decodeCall(
          { target: '/weapi/x', cookieHeader: undefined, form: formText(weapiForm('[1]')) },
          privateKey,
        ),
      400,
    ],
    [
      'a body that is no JSON',
      () =>
        decodeCall(
          { target: '/weapi/x', cookieHeader: undefined, form: formText(weapiForm('{oops')) },
          privateKey,
        ),
      400,
    ],
    ['a wrapper without params', () => linux({ url: 'https://h/api/x' }), 400],
    ['a wrapper with a bad url', () => linux({ params: {}, url: 'not a url' }), 400],
    ['a forwarded url outside "/api/"', () => linux({ params: {}, url: 'https://h/weapi/x' }), 404],
    [
      'an unknown route',
      () => decodeCall({ target: '/eapi/x', cookieHeader: undefined, form: '' }, privateKey),
      404,
    ],
  ])('refuses %s', (_name, run, status) => {
    expect(failure(run)).toBe(status);
  });
});

describe('parseCookieHeader', () => {
  it.each([
    ['nothing', undefined, {}],
    ['an empty header', '', {}],
    ['plain pairs', 'a=1; b=2', { a: '1', b: '2' }],
    [
      'cookies carrying their attributes inline',
      'MUSIC_U=u1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Max-Age=3600; Domain=.demo; Path=/; Secure; HttpOnly; __csrf=c1; Path=/; os=pc; HttpOnly',
      { MUSIC_U: 'u1', __csrf: 'c1', os: 'pc' },
    ],
    ['the first of a name winning', '__csrf=first; __csrf=second', { __csrf: 'first' }],
    ['values holding "="', 'k=a=b==', { k: 'a=b==' }],
    ['an empty value', 'e=; f=1', { e: '', f: '1' }],
  ])('reads %s', (_name, header, expected) => {
    // `toEqual` disregards key order, so these rows fix names and values but not the order of the
    // cookies.
    expect(Object.fromEntries(parseCookieHeader(header))).toEqual(expected);
  });
});
