/*
 * Turns a PEM public key into a modulus and exponent, then uses them for unpadded RSA. The parser
 * decodes the base64 text and peels nested DER elements, giving each nested layer a reader of its
 * own. Elements must be taken in their encoded order, because a reader only moves forward. The
 * resulting key then drives the modular power in rsaRaw.
 */
import { bytesToNumberBE, numberToBytesBE } from '@noble/ciphers/utils.js';
import { base64ToBytes } from '../../wire/base64';

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** Modulus length in bytes. */
  readonly size: number;
}

/** A small DER reader: just enough for SubjectPublicKeyInfo. */
class Der {
  private i = 0;
  constructor(private readonly b: Uint8Array) {}

  /** Reads one element of the tag and returns its contents. */
  take(tag: number): Uint8Array {
    const b = this.b;
    if (b[this.i] !== tag) throw new Error(`bad public key: expected DER tag ${tag}`);
    this.i++;
    let len = this.byte();
    // A set top bit marks the long form, whose low seven bits count the length bytes that follow:
    // 82 01 22 gives count 2, then 1 * 256 + 34 = 290.
    if (len & 0x80) {
      const count = len & 0x7f;
      if (count === 0 || count > 4) throw new Error('bad public key: DER length');
      len = 0;
      // Multiplying keeps a four-byte length positive, where a 32-bit shift could turn it
      // negative.
      for (let k = 0; k < count; k++) len = len * 256 + this.byte();
    }
    if (this.i + len > b.length) throw new Error('bad public key: DER cut short');
    const out = b.subarray(this.i, this.i + len);
    this.i += len;
    return out;
  }

  private byte(): number {
    const v = this.b[this.i++];
    if (v === undefined) throw new Error('bad public key: DER cut short');
    return v;
  }

  end(): void {
    if (this.i !== this.b.length) throw new Error('bad public key: trailing DER bytes');
  }
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OID = 0x06;
const RSA_ENCRYPTION = '2a864886f70d010101'; // 1.2.840.113549.1.1.1

function hex(b: Uint8Array): string {
  let s = '';
  for (const x of b) s += x.toString(16).padStart(2, '0');
  return s;
}

function positiveInt(b: Uint8Array): bigint {
  // DER integers are two's complement, so a positive number whose top bit is set carries a leading
  // zero byte.
  if (b.length === 0 || (b[0] as number) & 0x80)
    throw new Error('bad public key: negative integer');
  return bytesToNumberBE(b);
}

/** Reads a "PUBLIC KEY" PEM (SubjectPublicKeyInfo holding an RSA key). */
export function parseRsaPublicKeyPem(pem: string): RsaPublicKey {
  const m = /-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----/.exec(pem);
  if (!m) throw new Error('bad public key: no PUBLIC KEY block');
  const spki = new Der(base64ToBytes((m[1] as string).replace(/\s+/g, '')));
  const outer = new Der(spki.take(SEQUENCE));
  spki.end();
  // Only the OID is read from this sequence; parameters after it are left unchecked, hence no
  // end() call.
  const alg = new Der(outer.take(SEQUENCE));
  if (hex(alg.take(OID)) !== RSA_ENCRYPTION) throw new Error('bad public key: not an RSA key');
  const bits = outer.take(BIT_STRING);
  outer.end();
  if (bits[0] !== 0) throw new Error('bad public key: unused bits in key');
  const seq = new Der(bits.subarray(1));
  const key = new Der(seq.take(SEQUENCE));
  seq.end();
  const n = positiveInt(key.take(INTEGER));
  const e = positiveInt(key.take(INTEGER));
  key.end();
  // Measured from the value, so DER's leading zero byte does not count: 256 hex digits give 128
  // bytes.
  return { n, e, size: Math.ceil(n.toString(16).length / 2) };
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  let e = exp;
  while (e > 0n) {
    // Multiplies in the squares matching the exponent's set bits: exponent 5 (binary 101) combines
    // b and b^4.
    if (e & 1n) result = (result * b) % mod;
    e >>= 1n;
    if (e > 0n) b = (b * b) % mod;
  }
  return result;
}

/** Textbook RSA: m^e mod n, written with leading zeros to the modulus length. */
export function rsaRaw(message: Uint8Array, key: RsaPublicKey): Uint8Array {
  const m = bytesToNumberBE(message);
  if (m >= key.n) throw new RangeError('RSA input is not smaller than the modulus');
  return numberToBytesBE(modPow(m, key.e, key.n), key.size);
}
