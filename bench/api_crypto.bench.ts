// weApi per call against the same steps built on node:crypto.
import { constants, createCipheriv, publicEncrypt, randomInt } from 'node:crypto';
import { jsonObject } from '../src/json';
import { serviceSettings } from '../src/config/service_settings';
import { weApi } from '../src/api/util/crypto';
import { median, report } from './measure';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function referenceWeApi(data: Record<string, unknown>): Map<string, string> {
  const s = serviceSettings();
  const json = JSON.stringify(data);
  let key = '';
  for (let i = 0; i < 16; i++) key += ALPHABET[randomInt(62)];
  const iv = Buffer.from(s.iv);
  const cbc = (text: string, k: string) => {
    const c = createCipheriv('aes-128-cbc', Buffer.from(k), iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  const params = cbc(cbc(json, s.presetKey), key);
  const reversed = Buffer.from([...key].reverse().join(''));
  const padded = Buffer.concat([Buffer.alloc(128 - reversed.length), reversed]);
  const encSecKey = publicEncrypt(
    { key: s.rsaPublicKey, padding: constants.RSA_NO_PADDING },
    padded,
  ).toString('hex');
  return new Map([
    ['params', params],
    ['encSecKey', encSecKey],
  ]);
}

export async function run(): Promise<void> {
  const body = { cat: '全部', limit: 50, lasttime: 0, total: true, csrf_token: 'abcdef0123456789' };
  const ours = jsonObject(body);
  const calls = 500;
  const base = median(() => {
    for (let i = 0; i < calls; i++) referenceWeApi(body);
  });
  const mine = median(() => {
    for (let i = 0; i < calls; i++) weApi(ours);
  });
  report(`weApi per call (${calls} calls)`, mine / calls, base / calls, 2);
}
