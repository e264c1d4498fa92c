/**
 * Test helpers: the client's two encryptions redone on node:crypto, and a
 * small stand-in service. Used by the server's tests only.
 */
import { constants, createCipheriv, createPublicKey, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ApiCall, ApiReply, DemoService, MediaFile } from '../contract';
import { Real } from '../json';
import { IV, LINUX_FORWARD_KEY, PRESET_KEY, RSA_PUBLIC_KEY_FILE } from './settings';

function aes(
  mode: 'aes-128-cbc' | 'aes-128-ecb',
  key: string,
  iv: string | null,
  text: string,
): Buffer {
  const c = createCipheriv(
    mode,
    Buffer.from(key, 'utf8'),
    iv === null ? null : Buffer.from(iv, 'utf8'),
  );
  return Buffer.concat([c.update(text, 'utf8'), c.final()]);
}

/** Textbook RSA as the client does it: the reversed key, zero-padded to the modulus. */
function rsaNoPadding(text: string): string {
  const key = createPublicKey(readFileSync(RSA_PUBLIC_KEY_FILE, 'utf8'));
  const block = Buffer.alloc(128);
  Buffer.from(text, 'utf8').copy(block, 128 - Buffer.byteLength(text));
  return publicEncrypt({ key, padding: constants.RSA_NO_PADDING }, block).toString('hex');
}

export function weapiForm(
  json: string,
  secondKey = 'a1B2c3D4e5F6g7H8',
): { params: string; encSecKey: string } {
  const first = aes('aes-128-cbc', PRESET_KEY, IV, json).toString('base64');
  const params = aes('aes-128-cbc', secondKey, IV, first).toString('base64');
  return { params, encSecKey: rsaNoPadding([...secondKey].reverse().join('')) };
}

export function linuxForm(json: string): { eparams: string } {
  return {
    eparams: aes('aes-128-ecb', LINUX_FORWARD_KEY, null, json).toString('hex').toUpperCase(),
  };
}

export function formText(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const FAKE_AUDIO: MediaFile = {
  contentType: 'audio/mpeg',
  body: Uint8Array.from({ length: 1000 }, (_, i) => i % 251),
};

/** One transparent pixel. */
const FAKE_PICTURE: MediaFile = {
  contentType: 'image/png',
  body: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** How much padding the reply of "/long/reply" carries. */
export const LONG_REPLY_BYTES = 8 << 20;

/**
 * Echoes each call back, knows "/song/lyric" and "/v3/playlist/detail", throws on "/boom";
 * "/long/reply" answers a padded reply, built once and kept, as the largest playlist is.
 */
export function fakeService(): DemoService & { calls: ApiCall[] } {
  const calls: ApiCall[] = [];
  const operations: Record<string, string> = {
    '/song/lyric': 'lyric',
    '/v3/playlist/detail': 'playlist_detail',
    '/login/cellphone': 'login_cellphone',
    '/boom': 'boom',
    '/long/reply': 'long_reply',
  };
  return {
    calls,
    operationOf: (path) => operations[path] ?? null,
    replyKey: (call) => (call.path === '/long/reply' ? 'long' : null),
    call(call): ApiReply | null {
      calls.push(call);
      if (call.path === '/boom') throw new Error('reply builder broke');
      if (call.path === '/long/reply')
        return { body: { code: 200, pad: ' '.repeat(LONG_REPLY_BYTES) } };
      if (!(call.path in operations)) return null;
      return {
        body: {
          code: 200,
          ratio: new Real(1),
          path: call.path,
          query: call.query.toString(),
          body: call.body,
          user: call.cookies.get('MUSIC_U') ?? null,
        },
        setCookies:
          call.path === '/login/cellphone'
            ? ['MUSIC_U=u1; Path=/; HttpOnly', '__csrf=c1; Path=/']
            : [],
      };
    },
    media: (path) =>
      Promise.resolve(
        path === 'audio/1.mp3' ? FAKE_AUDIO : path === 'pic/chart/7.png' ? FAKE_PICTURE : null,
      ),
  };
}
