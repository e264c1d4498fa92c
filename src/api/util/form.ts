const HEX = '0123456789ABCDEF';
const encoder = new TextEncoder();

/** Letters and digits stay, a blank becomes "+", every other byte of the UTF-8 form becomes %XX. */
export function formEncode(text: string): string {
  let out = '';
  for (const b of encoder.encode(text)) {
    if ((b >= 0x30 && b <= 0x39) || (b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a)) {
      out += String.fromCharCode(b);
    } else if (b === 0x20) {
      out += '+';
    } else {
      out += `%${HEX[b >> 4]}${HEX[b & 15]}`;
    }
  }
  return out;
}

/** An application/x-www-form-urlencoded body: the pairs in the map's order. */
export function formBody(fields: ReadonlyMap<string, string>): string {
  const pairs: string[] = [];
  for (const [k, v] of fields) pairs.push(`${formEncode(k)}=${formEncode(v)}`);
  return pairs.join('&');
}
