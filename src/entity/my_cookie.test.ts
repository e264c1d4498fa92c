/*
 * Pins the exact text of a cookie, the date format inside it, and the key order of the saved
 * cookie record. Texts are compared whole, so a change in attribute order, spacing or default
 * flags shows up here.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json';
import { httpDate, MyCookie } from './my_cookie';
import { SaveCookieEntity } from './save_cookie_entity';

/**
 * Fields a case leaves out keep the defaults of a new cookie. `httpOnly` starts as true, which is
 * why the expected texts end in "; HttpOnly" unless a case turns it off.
 */
function cookie(fields: Partial<MyCookie>): MyCookie {
  return Object.assign(new MyCookie(), fields);
}

/**
 * The offset matters: 07:30:05 on 8 January at +08:00 is 23:30:05 on 7 January in GMT, so the
 * expected texts show the day before.
 */
const AT = new Date('2025-01-08T07:30:05+08:00');

describe('MyCookie text form', () => {
  it('a new cookie is HttpOnly and nothing else', () => {
    expect(new MyCookie('os', 'pc').toString()).toBe('os=pc; HttpOnly');
  });

  it.each([
    [
      'name and value only',
      { name: 'a', value: 'b', expires: AT },
      'a=b; Expires=Tue, 07 Jan 2025 23:30:05 GMT; HttpOnly',
    ],
    [
      'an empty value',
      { name: 'a', value: '', expires: AT },
      'a=; Expires=Tue, 07 Jan 2025 23:30:05 GMT; HttpOnly',
    ],
    ['max-age 0 is written', { name: 'a', value: 'b', maxAge: 0 }, 'a=b; Max-Age=0; HttpOnly'],
    ['a negative max-age', { name: 'a', value: 'b', maxAge: -5 }, 'a=b; Max-Age=-5; HttpOnly'],
    [
      'empty domain and path are written',
      { name: 'a', value: 'b', domain: '', path: '' },
      'a=b; Domain=; Path=; HttpOnly',
    ],
    [
      'every attribute in order',
      { name: 'a', value: 'b', expires: AT, maxAge: 60, domain: '.x', path: '/', secure: true },
      'a=b; Expires=Tue, 07 Jan 2025 23:30:05 GMT; Max-Age=60; Domain=.x; Path=/; Secure; HttpOnly',
    ],
    ['no flags', { name: 'a', value: 'b', httpOnly: false }, 'a=b'],
    [
      'an unreadable expiry is left out',
      { name: 'a', value: 'b', expires: new Date(NaN) },
      'a=b; HttpOnly',
    ],
  ])('%s', (_what, fields, text) => {
    expect(cookie(fields).toString()).toBe(text);
  });
});

// `Date.UTC` counts months from 0, so 1 is February and 11 is December. The cases cover a leap
// day, single digits padded to "09:08:07", and a year of five digits that is not cut.
describe('httpDate', () => {
  it.each([
    [new Date(Date.UTC(2024, 1, 29, 0, 0, 0)), 'Thu, 29 Feb 2024 00:00:00 GMT'],
    [new Date(Date.UTC(1999, 11, 31, 9, 8, 7)), 'Fri, 31 Dec 1999 09:08:07 GMT'],
    [new Date(Date.UTC(12345, 0, 1)), 'Mon, 01 Jan 12345 00:00:00 GMT'],
  ])('%o → %s', (d, text) => {
    expect(httpDate(d)).toBe(text);
  });
});

describe('SaveCookieEntity', () => {
  // Only an unset field gives null: the empty value stays "" and a `maxAge` of 0 stays 0. The
  // second check compares the entries as a list, so their order counts as well.
  it('writes the five keys in order, null for what is not set', () => {
    const e = new SaveCookieEntity();
    e.name = 'MUSIC_U';
    e.value = '';
    expect(writeJson(e.toJson())).toBe(
      '{"name":"MUSIC_U","value":"","maxAge":null,"domain":null,"path":null}',
    );
    e.maxAge = 0;
    e.path = '/';
    expect([...e.toJson()]).toEqual([
      ['name', 'MUSIC_U'],
      ['value', ''],
      ['maxAge', 0],
      ['domain', null],
      ['path', '/'],
    ]);
  });
});
