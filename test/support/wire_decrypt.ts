// Reads request bodies back with Node's own crypto, independently of the client's code.
import { createDecipheriv, constants, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';

const DEMO_PRIVATE_KEY = readFileSync(
  new URL('../../demo-service/keys/demo_rsa_private.pem', import.meta.url),
  'utf8',
);

const PRESET_KEY = 'Tq7ZmR2vLx9hWc4K';
const LINUX_KEY = 'Kp!7wZ@d4$Ne*Lx2';
const IV = '9381746250617283';

export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body)];
}

function aesCbc(data: Buffer, key: string): Buffer {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(IV));
  return Buffer.concat([d.update(data), d.final()]);
}

/** The per-request key out of "encSecKey": raw RSA, then the text reversed back. */
function secretKeyOf(encSecKey: string): string {
  const raw = privateDecrypt(
    { key: DEMO_PRIVATE_KEY, padding: constants.RSA_NO_PADDING },
    Buffer.from(encSecKey, 'hex'),
  );
  const text = raw.subarray(raw.findIndex((b) => b !== 0)).toString('utf8');
  return [...text].reverse().join('');
}

export interface WeApiPlain {
  readonly json: string;
  readonly secretKey: string;
  /** The first pass's Base64 text, before the per-request key. */
  readonly firstPass: string;
}

export function decryptWeApi(params: string, encSecKey: string): WeApiPlain {
  const secretKey = secretKeyOf(encSecKey);
  const firstPass = aesCbc(Buffer.from(params, 'base64'), secretKey).toString('utf8');
  const json = aesCbc(Buffer.from(firstPass, 'base64'), PRESET_KEY).toString('utf8');
  return { json, secretKey, firstPass };
}

export function decryptLinuxApi(eparams: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(LINUX_KEY), null);
  return Buffer.concat([d.update(Buffer.from(eparams, 'hex')), d.final()]).toString('utf8');
}

/** The JSON text inside a form body of either mode. */
export function plainOf(body: string): { mode: 'weapi' | 'linuxapi'; json: string } {
  const f = new Map(formFields(body));
  const eparams = f.get('eparams');
  if (eparams !== undefined) return { mode: 'linuxapi', json: decryptLinuxApi(eparams) };
  return {
    mode: 'weapi',
    json: decryptWeApi(f.get('params') ?? '', f.get('encSecKey') ?? '').json,
  };
}
