import type { MyCookie } from '../entity/my_cookie';

/**
 * What a Cookie header can carry on every transport: Android's HTTP takes only
 * tabs and visible ASCII with blanks in a header value. Node and the relay take
 * Latin-1 as well, but a cookie past ASCII would then work in the browser alone.
 */
const SENDABLE = /^[\t\x20-\x7e]*$/;

/**
 * The longest Cookie header value sent. Front servers commonly take a header
 * line of 8 KiB and refuse a longer one (431 or 400); the demo takes 16 KiB of
 * headers in all. A real session's cookies come to a few KB with their
 * attributes; the margin leaves room for the other headers and for a cookie an
 * endpoint adds.
 */
const MAX_COOKIE_HEADER = 7 << 10;

/**
 * The cookies that can be sent, in order. One that could not (a line break, a
 * NUL, a character past ASCII, or more than the header can hold) would have
 * every exchange refused, those that need no session too: it is left out and
 * the rest go.
 */
export function sendableCookies(cookies: readonly MyCookie[]): MyCookie[] {
  const out: MyCookie[] = [];
  let length = 0;
  for (const c of cookies) {
    const text = c.toString();
    if (!SENDABLE.test(text)) continue;
    const grown = length + (out.length > 0 ? '; '.length : 0) + text.length;
    if (grown > MAX_COOKIE_HEADER) continue;
    out.push(c);
    length = grown;
  }
  return out;
}
