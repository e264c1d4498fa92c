// One web-API request's encryption as `request` does it (keys parsed once, a fresh key drawn
// per call) against the floor of the same steps on node:crypto: one parsed key, one
// randomBytes per call.
import {
  constants,
  createCipheriv,
  createPublicKey,
  publicEncrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto';
import { jsonObject } from '../src/json';
import { serviceSettings } from '../src/config/service_settings';
import { _createdSecretKey, _iv, weApi, type WeApiKeys } from '../src/api/util/crypto';
import { platformRandomBytes } from '../src/api/util/random';
import { parseRsaPublicKeyPem } from '../src/api/util/rsa';
import { median, report } from './measure';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * Encrypts the JSON twice with AES-CBC, first under the preset key and then under a fresh
 * 16-character key, and sends that fresh key along under RSA.
 */
function referenceWeApi(data: Record<string, unknown>, publicKey: KeyObject): Map<string, string> {
  const s = serviceSettings();
  const json = JSON.stringify(data);
  let key = '';
  // The remainder keeps the index inside the 62 characters: byte 255 gives 7, an "h". Every
  // character is ASCII, so 16 of them make the 16 bytes AES-128 needs.
  for (const b of randomBytes(16)) key += ALPHABET[b % 62];
  const iv = Buffer.from(s.iv);
  const cbc = (text: string, k: string) => {
    const c = createCipheriv('aes-128-cbc', Buffer.from(k), iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  // The inner pass returns base64 text, and that text, not the raw bytes, is what the outer pass
  // encrypts.
  const params = cbc(cbc(json, s.presetKey), key);
  const reversed = Buffer.from([...key].reverse().join(''));
  // Without RSA padding the input must fill the whole modulus, here 128 bytes, so 112 zero bytes
  // go ahead of the 16 key bytes.
  const padded = Buffer.concat([Buffer.alloc(128 - reversed.length), reversed]);
  const encSecKey = publicEncrypt(
    { key: publicKey, padding: constants.RSA_NO_PADDING },
    padded,
  ).toString('hex');
  return new Map([
    ['params', params],
    ['encSecKey', encSecKey],
  ]);
}

export async function run(): Promise<void> {
  const s = serviceSettings();
  const body = { cat: '全部', limit: 50, lasttime: 0, total: true, csrf_token: 'abcdef0123456789' };
  const ours = jsonObject(body);
  const nodeKey = createPublicKey(s.rsaPublicKey);
  const keys: WeApiKeys = {
    presetKey: s.presetKey,
    iv: _iv(s.iv),
    publicKey: parseRsaPublicKeyPem(s.rsaPublicKey),
  };
  // One timed sample spans 500 calls, so the medians are divided by 500 below to give milliseconds
  // per call.
  const calls = 500;
  const base = median(() => {
    for (let i = 0; i < calls; i++) referenceWeApi(body, nodeKey);
  });
  const mine = median(() => {
    for (let i = 0; i < calls; i++) weApi(ours, keys, _createdSecretKey(platformRandomBytes));
  });
  report(`weApi per call (${calls} calls)`, mine / calls, base / calls, 3);
}
