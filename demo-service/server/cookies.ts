/**
 * Reads a request's Cookie header. The service's clients send each cookie's
 * full text form, attributes included ("MUSIC_U=x; Expires=...; Path=/;
 * HttpOnly; __csrf=y"), so attribute pairs and flags are skipped, not taken
 * for cookies.
 */

const ATTRIBUTES = new Set([
  'expires',
  'max-age',
  'domain',
  'path',
  'secure',
  'httponly',
  'samesite',
]);

/** Cookie name to value; the first cookie of a name wins. */
export function parseCookieHeader(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue; // a flag such as HttpOnly, or a stray blank
    const name = part.slice(0, eq).trim();
    if (name === '' || ATTRIBUTES.has(name.toLowerCase()) || cookies.has(name)) continue;
    cookies.set(name, part.slice(eq + 1).trim());
  }
  return cookies;
}
