import { cbc, ecb } from '@noble/ciphers/aes.js';
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';
import { writeJson, type JsonObject } from '../../json';
import { serviceSettings } from '../../config/service_settings';
import { bytesToBase64 } from '../../wire/base64';
import { randomAlphanumeric } from './random';
import { parseRsaPublicKeyPem, rsaRaw } from './rsa';

export type AesMode = 'cbc' | 'ecb';

/** The form fields of a web-API request, in this order. */
export type WeApiForm = Map<'params' | 'encSecKey', string>;
/** The one form field of a Linux-forward request. */
export type LinuxApiForm = Map<'eparams', string>;

/** The CBC initialisation vector: the UTF-8 bytes of the configured text. */
export function _iv(): Uint8Array {
  return utf8ToBytes(serviceSettings().iv);
}

/** AES with PKCS#7 of the text's UTF-8 bytes, keyed by the key text's UTF-8 bytes. */
export function _aesEncrypt(text: string, mode: AesMode, key: string, iv?: Uint8Array): Uint8Array {
  const k = utf8ToBytes(key);
  const data = utf8ToBytes(text);
  if (mode === 'ecb') return ecb(k).encrypt(data);
  if (iv === undefined) throw new TypeError('CBC needs an initialisation vector');
  return cbc(k, iv).encrypt(data);
}

/** Raw RSA of the text's UTF-8 bytes under the PEM key, parsed at every call. */
export function rsaEncrypt(text: string, pem: string): Uint8Array {
  return rsaRaw(utf8ToBytes(text), parseRsaPublicKeyPem(pem));
}

/** A per-request key of letters and digits. */
export function _createdSecretKey({ size = 16 }: { size?: number } = {}): string {
  return randomAlphanumeric(size);
}

/** The text with its UTF-16 code units in reverse order. */
export function _reverse(text: string): string {
  let out = '';
  for (let i = text.length - 1; i >= 0; i--) out += text[i];
  return out;
}

/** Two CBC passes under the preset and a fresh key; the fresh key travels RSA-encrypted. */
export function weApi(data: JsonObject): WeApiForm {
  const s = serviceSettings();
  const json = writeJson(data);
  const secretKey = _createdSecretKey();
  const iv = _iv();
  const first = bytesToBase64(_aesEncrypt(json, 'cbc', s.presetKey, iv));
  const params = bytesToBase64(_aesEncrypt(first, 'cbc', secretKey, iv));
  const encSecKey = bytesToHex(rsaEncrypt(_reverse(secretKey), s.rsaPublicKey));
  return new Map([
    ['params', params],
    ['encSecKey', encSecKey],
  ]);
}

/** One ECB pass of the wrapper's JSON under the Linux-forward key, as upper-case hex. */
export function linuxApi(wrapper: JsonObject): LinuxApiForm {
  const bytes = _aesEncrypt(writeJson(wrapper), 'ecb', serviceSettings().linuxKey);
  return new Map([['eparams', bytesToHex(bytes).toUpperCase()]]);
}
