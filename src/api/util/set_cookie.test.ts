/*
 * Pins down how a Set-Cookie header becomes a cookie and how its date text becomes a UTC instant.
 * Most cases are table rows of input and expected result, with refused input giving null. An
 * unreadable attribute leaves its field null while the cookie itself survives.
 */
import { describe, expect, it } from 'vitest';
import { parseCookieDate, parseSetCookie } from './set_cookie';

describe('parseSetCookie', () => {
  it('reads every attribute a log-in reply sets', () => {
    // The value holds a second "=", so this fails if the pair is split anywhere but at the first
    // one. The comma inside Expires must not end the attribute either.
    const c = parseSetCookie(
      'MUSIC_U=abc=def; Max-Age=1296000; Expires=Tue, 07 Jan 2025 23:30:00 GMT; Path=/; Domain=.music.test; Secure; HttpOnly',
    );
    expect(c).toMatchObject({
      name: 'MUSIC_U',
      value: 'abc=def',
      maxAge: 1296000,
      path: '/',
      domain: '.music.test',
      secure: true,
      httpOnly: true,
    });
    expect(c?.expires?.toISOString()).toBe('2025-01-07T23:30:00.000Z');
  });

  it('sets no flag that the header does not carry', () => {
    expect(parseSetCookie('__csrf=x')).toMatchObject({
      name: '__csrf',
      value: 'x',
      expires: null,
      maxAge: null,
      domain: null,
      path: null,
      secure: false,
      httpOnly: false,
    });
  });

  it.each([
    ['no "=" in the pair', 'justtext; Path=/'],
    ['an empty name', '=v; Path=/'],
    ['blank only', '   '],
  ])('ignores a cookie with %s', (_what, header) => {
    expect(parseSetCookie(header)).toBeNull();
  });

  // toMatchObject compares just the fields a row names, so a row says nothing about the others.
  it.each([
    ['trims blanks around name and value', ' a = b ', { name: 'a', value: 'b' }],
    ['keeps an empty value', 'a=; Path=/', { value: '', path: '/' }],
    [
      'reads attribute names in any case',
      'a=b; max-age=0; HTTPONLY; secure',
      { maxAge: 0, httpOnly: true, secure: true },
    ],
    ['keeps a negative max-age', 'a=b; Max-Age=-1', { maxAge: -1 }],
    ['skips a max-age that is not a number', 'a=b; Max-Age=12s', { maxAge: null }],
    ['skips an unreadable date', 'a=b; Expires=someday', { expires: null }],
    ['skips an empty domain', 'a=b; Domain=', { domain: null }],
    ['skips a path not starting with "/"', 'a=b; Path=x', { path: null }],
    ['lets the last of a repeated attribute win', 'a=b; Path=/x; Path=/y', { path: '/y' }],
  ])('%s', (_what, header, expected) => {
    expect(parseSetCookie(header)).toMatchObject(expected);
  });
});

describe('parseCookieDate', () => {
  // Two-digit years below 70 land in the 2000s, so 15 becomes 2015. The double space before a
  // one-digit day must count as one delimiter, and one-digit time parts are accepted.
  it.each([
    ['Wed, 21 Oct 2015 07:28:00 GMT', '2015-10-21T07:28:00.000Z'],
    ['Wednesday, 21-Oct-15 07:28:00 GMT', '2015-10-21T07:28:00.000Z'],
    ['Thu Jan  1 00:00:00 1970', '1970-01-01T00:00:00.000Z'],
    ['21 oct 2069 1:2:3', '2069-10-21T01:02:03.000Z'],
    ['Sat, 29 Feb 2020 23:59:59 GMT', '2020-02-29T23:59:59.000Z'],
  ])('%j is %s', (text, iso) => {
    expect(parseCookieDate(text)?.toISOString()).toBe(iso);
  });

  // The rows fail for different reasons: 31 April rolls over to 1 May, hour 24 exceeds 23, 1600 is
  // below 1601, and the last two lack a time.
  it.each([
    'Wed, 31 Apr 2015 07:28:00 GMT',
    'Wed, 21 Oct 2015 24:00:00 GMT',
    'Wed, 21 Oct 1600 07:28:00 GMT',
    'Wed, 21 Oct 2015',
    '',
  ])('%j is no date', (text) => {
    expect(parseCookieDate(text)).toBeNull();
  });
});
