import { MyCookie } from '../../entity/my_cookie';

/**
 * Reads one Set-Cookie header value the way a user agent does (RFC 6265 §5.2):
 * a header without "=" in its first pair, or with an empty name, sets no cookie
 * and gives null; an attribute that cannot be read is skipped, not fatal.
 */
export function parseSetCookie(header: string): MyCookie | null {
  const semi = header.indexOf(';');
  const pair = semi < 0 ? header : header.slice(0, semi);
  const eq = pair.indexOf('=');
  if (eq < 0) return null;
  const name = trimWsp(pair.slice(0, eq));
  if (name === '') return null;
  const cookie = new MyCookie(name, trimWsp(pair.slice(eq + 1)));
  cookie.httpOnly = false;
  if (semi < 0) return cookie;
  for (const av of header.slice(semi + 1).split(';')) {
    const at = av.indexOf('=');
    const key = trimWsp(at < 0 ? av : av.slice(0, at)).toLowerCase();
    const val = at < 0 ? '' : trimWsp(av.slice(at + 1));
    switch (key) {
      case 'expires': {
        const d = parseCookieDate(val);
        if (d !== null) cookie.expires = d;
        break;
      }
      case 'max-age':
        if (/^-?[0-9]+$/.test(val)) cookie.maxAge = clampSeconds(Number(val));
        break;
      case 'domain':
        if (val !== '') cookie.domain = val;
        break;
      case 'path':
        cookie.path = val.startsWith('/') ? val : null;
        break;
      case 'secure':
        cookie.secure = true;
        break;
      case 'httponly':
        cookie.httpOnly = true;
        break;
    }
  }
  return cookie;
}

function trimWsp(s: string): string {
  return s.replace(/^[ \t]+|[ \t]+$/g, '');
}

function clampSeconds(n: number): number {
  return Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, n));
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// Delimiters of RFC 6265 §5.1.1: everything but digits, letters and ":".
const DATE_DELIMITERS = /[\t\x20-\x2f\x3b-\x40\x5b-\x60\x7b-\x7e]+/;

/** The cookie-date algorithm of RFC 6265 §5.1.1; null when the text holds no valid date. */
export function parseCookieDate(text: string): Date | null {
  let time: [number, number, number] | null = null;
  let day: number | null = null;
  let month: number | null = null;
  let year: number | null = null;
  for (const token of text.split(DATE_DELIMITERS)) {
    if (token === '') continue;
    let m: RegExpMatchArray | null;
    if (time === null && (m = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\D|$)/.exec(token))) {
      time = [Number(m[1]), Number(m[2]), Number(m[3])];
    } else if (day === null && (m = /^(\d{1,2})(?:\D|$)/.exec(token))) {
      day = Number(m[1]);
    } else if (month === null && MONTHS.includes(token.slice(0, 3).toLowerCase())) {
      month = MONTHS.indexOf(token.slice(0, 3).toLowerCase());
    } else if (year === null && (m = /^(\d{2,4})(?:\D|$)/.exec(token))) {
      year = Number(m[1]);
    }
  }
  if (time === null || day === null || month === null || year === null) return null;
  if (year >= 70 && year <= 99) year += 1900;
  else if (year >= 0 && year <= 69) year += 2000;
  const [h, mi, s] = time;
  if (day < 1 || day > 31 || year < 1601 || h > 23 || mi > 59 || s > 59) return null;
  const d = new Date(Date.UTC(year, month, day, h, mi, s));
  // 31 April and the like roll over into the next month: no such date.
  return d.getUTCDate() === day ? d : null;
}
