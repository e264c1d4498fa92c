import { cbc, ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';
import { writeJson, type JsonObject } from '../../json';
import { bytesToBase64 } from '../../wire/base64';
import { randomAlphanumeric, type RandomBytes } from './random';
import { rsaRaw, type RsaPublicKey } from './rsa';

export type AesMode = 'cbc' | 'ecb';

/** The form fields of a web-API request, in this order. */
export type WeApiForm = Map<'params' | 'encSecKey', string>;
/** The one form field of a Linux-forward request. */
export type LinuxApiForm = Map<'eparams', string>;

/** What a web-API request is encrypted with besides its own fresh key. */
export interface WeApiKeys {
  /** The AES key of the first pass. */
  readonly presetKey: string;
  /** The CBC initialisation vector of both passes. */
  readonly iv: Uint8Array;
  /** The key the fresh key travels under. */
  readonly publicKey: RsaPublicKey;
}

/** The CBC initialisation vector: the UTF-8 bytes of the configured text. */
export function _iv(text: string): Uint8Array {
  return utf8ToBytes(text);
}

/** AES with PKCS#7 of the text's UTF-8 bytes, keyed by the key text's UTF-8 bytes. */
export function _aesEncrypt(text: string, mode: AesMode, key: string, iv?: Uint8Array): Uint8Array {
  const k = utf8ToBytes(key);
  const data = utf8ToBytes(text);
  if (mode === 'ecb') return ecb(k).encrypt(data);
  if (iv === undefined) throw new TypeError('CBC needs an initialisation vector');
  return cbc(k, iv).encrypt(data);
}

/** Raw RSA of the text's UTF-8 bytes under the key. */
export function rsaEncrypt(text: string, key: RsaPublicKey): Uint8Array {
  return rsaRaw(utf8ToBytes(text), key);
}

/** A per-request key of letters and digits, drawn from `random`. */
export function _createdSecretKey(
  random: RandomBytes,
  { size = 16 }: { size?: number } = {},
): string {
  return randomAlphanumeric(size, random);
}

/** The text with its UTF-16 code units in reverse order. */
export function _reverse(text: string): string {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) out += text[i];
  return out;
}

/** Two CBC passes under the preset and the fresh `secretKey`, which travels RSA-encrypted. */
export function weApi(data: JsonObject, keys: WeApiKeys, secretKey: string): WeApiForm {
  const json = writeJson(data);
  const first = bytesToBase64(_aesEncrypt(json, 'cbc', keys.presetKey, keys.iv));
  const params = bytesToBase64(_aesEncrypt(first, 'cbc', secretKey, keys.iv));
  const encSecKey = bytesToHex(rsaEncrypt(_reverse(secretKey), keys.publicKey));
  return new Map([
    ['params', params],
    ['encSecKey', encSecKey],
  ]);
}

/** One ECB pass of the wrapper's JSON under the Linux-forward key, as upper-case hex. */
export function linuxApi(wrapper: JsonObject, linuxKey: string): LinuxApiForm {
  const bytes = _aesEncrypt(writeJson(wrapper), 'ecb', linuxKey);
  return new Map([['eparams', bytesToHex(bytes).toUpperCase()]]);
}
