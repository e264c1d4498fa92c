/*
 * Checks the request encryption against independent implementations: Node's own AES and RSA for
 * the single steps, and the decrypting helpers for whole forms. Keys and vector come from the
 * service settings, read anew on each call of the small helpers below. The last group covers text
 * reversal and the drawing of random letters, with a scripted byte source where the exact result
 * matters.
 */
import { constants, createCipheriv, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { jsonObject, JsonReal } from '../../json';
import { serviceSettings } from '../../config/service_settings';
import { decryptLinuxApi, decryptWeApi } from '../../../test/support/wire_decrypt';
import {
  _aesEncrypt,
  _createdSecretKey,
  _iv,
  _reverse,
  linuxApi,
  rsaEncrypt,
  weApi,
} from './crypto';
import { parseRsaPublicKeyPem } from './rsa';
import { platformRandomBytes, randomAlphanumeric } from './random';

const pem = () => serviceSettings().rsaPublicKey;
const keys = () => ({
  presetKey: serviceSettings().presetKey,
  iv: _iv(serviceSettings().iv),
  publicKey: parseRsaPublicKeyPem(pem()),
});
/**
 * A new key per call, as weApi takes its second-pass key from the caller.
 */
const freshKey = () => _createdSecretKey(platformRandomBytes);

describe('_aesEncrypt', () => {
  // The sizes follow from PKCS#7, which adds 1 to 16 bytes: 16 bytes of text gain a whole block
  // and give 32, 47 gain one byte and give 48, and the two Chinese characters are 6 UTF-8 bytes,
  // padded to 16.
  it.each([
    ['', 16],
    ['a', 16],
    ['0123456789abcdef', 32],
    ['全部', 16],
    ['x'.repeat(47), 48],
  ])('matches Node for %j in both modes (%i bytes)', (text, size) => {
    const key = 'Tq7ZmR2vLx9hWc4K';
    const iv = _iv('9381746250617283');
    // Node pads with PKCS#7 by default, so the outputs can be compared byte for byte. ECB takes no
    // vector, hence the null.
    const cbc = createCipheriv('aes-128-cbc', Buffer.from(key), iv);
    const ecb = createCipheriv('aes-128-ecb', Buffer.from(key), null);
    const ours = _aesEncrypt(text, 'cbc', key, iv);
    expect(ours.length).toBe(size);
    expect(Buffer.from(ours)).toEqual(Buffer.concat([cbc.update(text, 'utf8'), cbc.final()]));
    expect(Buffer.from(_aesEncrypt(text, 'ecb', key))).toEqual(
      Buffer.concat([ecb.update(text, 'utf8'), ecb.final()]),
    );
  });
});

describe('rsaEncrypt', () => {
  it.each(['abcdefghijklmnop', 'A', '\u0001', 'zzzzzzzzzzzzzzzz'])(
    'is textbook RSA, 128 bytes with leading zeros: %j',
    (text) => {
      const ours = rsaEncrypt(text, parseRsaPublicKeyPem(pem()));
      // Without padding Node wants an input as long as the 128-byte modulus, so the text is filled
      // with zero bytes on the left. That leaves its value as a number unchanged.
      const node = publicEncrypt(
        { key: pem(), padding: constants.RSA_NO_PADDING },
        Buffer.concat([Buffer.alloc(128 - Buffer.byteLength(text)), Buffer.from(text)]),
      );
      expect(ours.length).toBe(128);
      expect(Buffer.from(ours)).toEqual(node);
    },
  );

  it('accepts the key wrapped at 64 columns as openssl writes it', () => {
    // Takes the second line as the whole key body, so the configured PEM must hold its Base64 on
    // one line.
    const body = pem().split('\n')[1] as string;
    const wrapped = `-----BEGIN PUBLIC KEY-----\n${body.match(/.{1,64}/g)?.join('\n')}\n-----END PUBLIC KEY-----\n`;
    expect(parseRsaPublicKeyPem(wrapped)).toEqual(parseRsaPublicKeyPem(pem()));
    expect(parseRsaPublicKeyPem(pem()).e).toBe(65537n);
    expect(parseRsaPublicKeyPem(pem()).size).toBe(128);
  });

  // The truncated case cuts the last 20 Base64 characters before the end marker, so the markers
  // are intact and the key data itself has to be found short.
  it.each([
    ['no PEM block', 'hello'],
    ['a truncated key', pem().replace(/[A-Za-z0-9+/]{20}\n-----END/, '\n-----END')],
    ['a private key marker', pem().replace(/PUBLIC/g, 'PRIVATE')],
  ])('rejects %s', (_what, text) => {
    expect(() => parseRsaPublicKeyPem(text)).toThrow(/public key/);
  });

  it('refuses an input not smaller than the modulus', () => {
    expect(() => rsaEncrypt('\u00ff'.repeat(128), parseRsaPublicKeyPem(pem()))).toThrow(RangeError);
  });
});

describe('weApi', () => {
  it('decrypts back to the exact JSON text, key order and kinds kept', () => {
    // One entry for each kind the writer must keep apart: the bigint is 2^53 + 1, which a plain
    // number cannot hold, and JsonReal(1) must come out as 1.0, not 1.
    const data = jsonObject([
      ['cat', '全部'],
      ['limit', 50],
      ['big', 9007199254740993n],
      ['r', new JsonReal(1)],
      ['total', true],
      ['none', null],
      ['csrf_token', ''],
    ]);
    const form = weApi(data, keys(), freshKey());
    expect([...form.keys()]).toEqual(['params', 'encSecKey']);
    const encSecKey = form.get('encSecKey') as string;
    // 128 bytes in hex are 256 digits, leading zeros included.
    expect(encSecKey).toMatch(/^[0-9a-f]{256}$/);
    expect(decryptWeApi(form.get('params') as string, encSecKey).json).toBe(
      '{"cat":"全部","limit":50,"big":9007199254740993,"r":1.0,"total":true,"none":null,"csrf_token":""}',
    );
  });

  // The first pass uses only the preset key and vector, so equal data gives equal text there. The
  // fresh key makes the second pass, and so the sent params, differ.
  it('uses a fresh key per call over the same fixed first pass', () => {
    const data = jsonObject({ csrf_token: '' });
    const a = weApi(data, keys(), freshKey());
    const b = weApi(data, keys(), freshKey());
    expect(a.get('params')).not.toBe(b.get('params'));
    expect(a.get('encSecKey')).not.toBe(b.get('encSecKey'));
    const pa = decryptWeApi(a.get('params') as string, a.get('encSecKey') as string);
    const pb = decryptWeApi(b.get('params') as string, b.get('encSecKey') as string);
    expect(pa.secretKey).toMatch(/^[a-zA-Z0-9]{16}$/);
    expect(pa.secretKey).not.toBe(pb.secretKey);
    expect(pa.firstPass).toBe(pb.firstPass);
    expect(pa.json).toBe('{"csrf_token":""}');
  });

  it('raises for a value JSON cannot write', () => {
    // A plain number must be an integer; a real one has to be wrapped in JsonReal.
    expect(() => weApi(jsonObject({ limit: 1.5 }), keys(), freshKey())).toThrow(TypeError);
  });
});

describe('linuxApi', () => {
  it('is upper-case hex of whole blocks that decrypt to the wrapper', () => {
    const wrapper = jsonObject([
      ['params', jsonObject({ id: 7 })],
      ['url', 'https://h/api/song/lyric?lv=-1&kv=-1&tv=-1'],
      ['method', 'POST'],
    ]);
    const eparams = linuxApi(wrapper, serviceSettings().linuxKey).get('eparams') as string;
    expect(eparams).toMatch(/^[0-9A-F]+$/);
    // An AES block is 16 bytes, which is 32 hex digits.
    expect(eparams.length % 32).toBe(0);
    expect(decryptLinuxApi(eparams)).toBe(
      '{"params":{"id":7},"url":"https://h/api/song/lyric?lv=-1&kv=-1&tv=-1","method":"POST"}',
    );
  });
});

describe('small pieces', () => {
  it.each([
    ['abc', 'cba'],
    ['', ''],
    ['a1B2', '2B1a'],
  ])('_reverse(%j) is %j', (text, reversed) => {
    expect(_reverse(text)).toBe(reversed);
  });

  // 0 must give an empty text, and 300 goes beyond the 16 bytes that are the least drawn at once.
  it.each([0, 1, 4, 16, 300])('_createdSecretKey gives %i letters or digits', (size) => {
    expect(_createdSecretKey(platformRandomBytes, { size })).toMatch(
      new RegExp(`^[a-zA-Z0-9]{${size}}$`),
    );
  });

  it('takes its letters from the random source it is given', () => {
    // 0..61 map to the alphabet in order; 248 and above are drawn again.
    const bytes = [255, 0, 248, 61, 62, 26, 250, 35, 123];
    let at = 0;
    // Hands out the scripted bytes in turn and starts over at the end. Here 255, 248 and 250 are
    // skipped, 0 gives a, 61 gives 9, 62 wraps to a, 26 gives A, 35 gives J, and 123 - 62 = 61
    // gives 9 again.
    const source = (n: number) =>
      Uint8Array.from({ length: n }, () => bytes[at++ % bytes.length] ?? 0);
    expect(_createdSecretKey(source, { size: 6 })).toBe('a9aAJ9');
  });

  // The standard deviation of one count is about 31, so the bound of 160 is about five of them: a
  // fair source very rarely fails, while the bias described below does.
  it('draws every letter and digit about equally often', () => {
    const counts = new Map<string, number>();
    for (const ch of randomAlphanumeric(62 * 1000)) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // Expected 1000 each; a modulo bias over bytes would push the first 8 letters near 1200.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(160);
  });
});
