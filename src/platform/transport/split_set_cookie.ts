/**
 * Splits a header that joins several Set-Cookie values with commas. A comma
 * starts a new cookie only when what follows looks like "name=" (a token and
 * an equals sign), so the comma in "Expires=Wed, 21 Oct 2026 07:28:00 GMT"
 * stays inside its cookie.
 */
export function splitSetCookieHeader(joined: string): string[] {
  const out: string[] = [];
  let start = 0;
  let i = 0;
  while (i < joined.length) {
    if (joined[i] === ',') {
      let j = i + 1;
      while (joined[j] === ' ' || joined[j] === '\t') j++;
      let k = j;
      while (k < joined.length && isTokenChar(joined.charCodeAt(k))) k++;
      if (k > j && joined[k] === '=') {
        const part = joined.slice(start, i).trim();
        if (part !== '') out.push(part);
        start = j;
        i = j;
        continue;
      }
    }
    i++;
  }
  const last = joined.slice(start).trim();
  if (last !== '') out.push(last);
  return out;
}

// RFC 7230 tchar
function isTokenChar(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    "!#$%&'*+-.^_`|~".includes(String.fromCharCode(c))
  );
}
