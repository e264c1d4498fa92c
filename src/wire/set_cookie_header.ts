/**
 * Splits Set-Cookie headers that a client joined with commas back into one
 * value per cookie. A comma starts a new cookie only when what follows reads
 * as "name=" before any ";" — the commas inside Expires dates never do.
 */
export function splitSetCookieHeader(combined: string): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i < combined.length; i++) {
    if (combined[i] !== ',') continue;
    let j = i + 1;
    while (combined[j] === ' ' || combined[j] === '\t') j++;
    const name = j;
    while (j < combined.length && !'=;,'.includes(combined[j] as string)) j++;
    if (combined[j] === '=' && j > name) {
      out.push(combined.slice(start, i).trim());
      start = name;
    }
  }
  out.push(combined.slice(start).trim());
  return out.filter((v) => v !== '');
}
