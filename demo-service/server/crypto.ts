/**
 * Undoes the two request encryptions of the service's clients, on Node's own
 * crypto. Every failure is a `DecryptError`, which the API turns into a 400.
 */
import { constants, createDecipheriv, privateDecrypt, type KeyObject } from 'node:crypto';
import { IV, LINUX_FORWARD_KEY, PRESET_KEY } from './settings';

export class DecryptError extends Error {
  override readonly name = 'DecryptError';
}

/**
 * At least one character is required, so an empty text fails here although its length is a
 * multiple of four.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const HEX = /^[0-9a-fA-F]+$/;

/** The JSON text inside a web-API request's "params" and "encSecKey". */
export function decryptWeapi(params: string, encSecKey: string, privateKey: KeyObject): string {
  const secondKey = recoverSecondKey(encSecKey, privateKey);
  // The layers come off in reverse order: the per-request key opens the outer one, whose plain
  // text is again Base64, and the preset key opens that.
  const outer = aesDecrypt('aes-128-cbc', secondKey, IV, base64Bytes(params, 'params'));
  const firstPass = utf8(outer, 'params');
  const inner = aesDecrypt('aes-128-cbc', PRESET_KEY, IV, base64Bytes(firstPass, 'params'));
  return utf8(inner, 'params');
}

/** The JSON text inside a Linux-forward request's "eparams". */
export function decryptLinuxForward(eparams: string): string {
  // 32 digits make one 16-byte block. Buffer.from would silently cut the text at the first non-hex
  // digit, so the digits are checked beforehand.
  if (eparams.length === 0 || eparams.length % 32 !== 0 || !HEX.test(eparams)) {
    throw new DecryptError('eparams is not hexadecimal AES blocks');
  }
  const plain = aesDecrypt('aes-128-ecb', LINUX_FORWARD_KEY, null, Buffer.from(eparams, 'hex'));
  return utf8(plain, 'eparams');
}

/** The per-request key: textbook RSA of the reversed key, so strip, then reverse. */
function recoverSecondKey(encSecKey: string, privateKey: KeyObject): string {
  // A 1024-bit modulus gives 128 bytes, hence 256 digits.
  const size = (privateKey.asymmetricKeyDetails?.modulusLength ?? 1024) / 8;
  if (encSecKey.length !== size * 2 || !HEX.test(encSecKey)) {
    throw new DecryptError(`encSecKey is not ${size * 2} hexadecimal digits`);
  }
  let m: Buffer;
  try {
    m = privateDecrypt(
      { key: privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(encSecKey, 'hex'),
    );
  } catch (e) {
    throw new DecryptError(`encSecKey does not decrypt: ${message(e)}`);
  }
  // Without padding the result is as long as the modulus: for 128 bytes, 112 zeros and then the 16
  // of the key.
  let start = 0;
  while (start < m.length && m[start] === 0) start++;
  const reversed = m.subarray(start).toString('latin1');
  // Printable ASCII only, so the 16 characters are also 16 bytes in UTF-8, the length AES-128
  // demands.
  if (!/^[\x21-\x7e]{16}$/.test(reversed)) {
    throw new DecryptError('encSecKey does not hold a 16-character key');
  }
  return [...reversed].reverse().join('');
}

function aesDecrypt(
  algorithm: 'aes-128-cbc' | 'aes-128-ecb',
  key: string,
  iv: string | null,
  data: Buffer,
): Buffer {
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new DecryptError('ciphertext is not whole AES blocks');
  }
  try {
    const decipher = createDecipheriv(algorithm, Buffer.from(key, 'utf8'), iv);
    // final() checks and removes the padding, so a wrong key usually throws here; one that slips
    // through still faces the text checks of the callers.
    return Buffer.concat([decipher.update(data), decipher.final()]);
  } catch (e) {
    throw new DecryptError(`AES decryption failed: ${message(e)}`);
  }
}

function base64Bytes(text: string, field: string): Buffer {
  // Buffer.from skips characters outside the alphabet instead of throwing, so bad input has to be
  // caught here.
  if (text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new DecryptError(`${field} is not Base64`);
  }
  return Buffer.from(text, 'base64');
}

/**
 * With `fatal`, malformed bytes throw instead of turning into replacement characters. Each decode
 * call is complete in itself, so one decoder can be shared.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function utf8(bytes: Buffer, field: string): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new DecryptError(`${field} does not decrypt to UTF-8 text`);
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
