const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// 248 = 4 × 62: bytes at or above it are drawn again, so each letter is equally likely.
const LIMIT = 248;

/** `size` letters and digits from the platform's cryptographic random source. */
export function randomAlphanumeric(size: number): string {
  if (!Number.isInteger(size) || size < 0) throw new RangeError(`bad size ${size}`);
  let out = '';
  const buf = new Uint8Array(Math.max(size, 16));
  while (out.length < size) {
    crypto.getRandomValues(buf);
    for (let i = 0; i < buf.length && out.length < size; i++) {
      const b = buf[i] as number;
      if (b < LIMIT) out += ALPHABET[b % 62];
    }
  }
  return out;
}
