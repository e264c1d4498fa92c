const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// 248 = 4 × 62: bytes at or above it are drawn again, so each letter is equally likely.
const LIMIT = 248;

/** Bytes from a random source. */
export type RandomBytes = (size: number) => Uint8Array;

/** The platform's cryptographic random source. */
export const platformRandomBytes: RandomBytes = (size) =>
  crypto.getRandomValues(new Uint8Array(size));

/** `size` letters and digits drawn from `random` (by default the platform's cryptographic source). */
export function randomAlphanumeric(
  size: number,
  random: RandomBytes = platformRandomBytes,
): string {
  if (!Number.isInteger(size) || size < 0) throw new RangeError(`bad size ${size}`);
  let out = '';
  while (out.length < size) {
    const buf = random(Math.max(size - out.length, 16));
    for (let i = 0; i < buf.length && out.length < size; i++) {
      const b = buf[i] as number;
      if (b < LIMIT) out += ALPHABET[b % 62];
    }
  }
  return out;
}
