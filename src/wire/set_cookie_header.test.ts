/*
 * Checks splitSetCookieHeader against a table, where each row pairs a joined header with the exact
 * list of cookie values it must come back as, empty header included.
 */
import { describe, expect, it } from 'vitest';
import { splitSetCookieHeader } from './set_cookie_header';

describe('splitSetCookieHeader', () => {
  // In "a=1,b=2,,c=3" the comma right after "b=2" is followed by another comma, not by a name, so
  // it stays in the value "b=2,"; the next one precedes "c=" and cuts.
  it.each([
    ['a=1', ['a=1']],
    ['a=1, b=2', ['a=1', 'b=2']],
    [
      'MUSIC_U=x; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/, __csrf=y; Expires=Thu, 22 Oct 2015 07:28:00 GMT',
      [
        'MUSIC_U=x; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/',
        '__csrf=y; Expires=Thu, 22 Oct 2015 07:28:00 GMT',
      ],
    ],
    ['a=1,b=2,,c=3', ['a=1', 'b=2,', 'c=3']],
    ['a=x,y; Path=/', ['a=x,y; Path=/']],
    ['', []],
  ])('%j', (combined, parts) => {
    expect(splitSetCookieHeader(combined)).toEqual(parts);
  });
});
