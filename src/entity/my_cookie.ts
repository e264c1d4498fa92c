/**
 * A cookie as a request carries it: rebuilt from a stored cookie before each
 * request, made by an endpoint from a name and a value, or read from a reply's
 * Set-Cookie header. Its text form goes into the Cookie header as it stands.
 */
export class MyCookie {
  name: string;
  value: string;
  expires: Date | null = null;
  maxAge: number | null = null;
  domain: string | null = null;
  path: string | null = null;
  secure = false;
  httpOnly = true;

  constructor(name = '', value = '') {
    this.name = name;
    this.value = value;
  }

  /** name=value, then the attributes that are set, nothing quoted. */
  toString(): string {
    let s = `${this.name}=${this.value}`;
    // An unreadable date is left out: the text form never fails.
    if (this.expires !== null && !Number.isNaN(this.expires.getTime())) {
      s += `; Expires=${httpDate(this.expires)}`;
    }
    if (this.maxAge !== null) s += `; Max-Age=${this.maxAge}`;
    if (this.domain !== null) s += `; Domain=${this.domain}`;
    if (this.path !== null) s += `; Path=${this.path}`;
    if (this.secure) s += '; Secure';
    if (this.httpOnly) s += '; HttpOnly';
    return s;
  }
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** IMF-fixdate in GMT ("Tue, 07 Jan 2025 23:30:00 GMT"); the year keeps its own digits. */
export function httpDate(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('invalid date');
  return (
    `${WEEKDAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ` +
    `${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} GMT`
  );
}
