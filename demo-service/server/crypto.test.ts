/*
 * Encrypts known texts with the form helpers and expects decryption to return them unchanged, then
 * feeds in damaged fields and expects a `DecryptError`. The private key is read once and shared by
 * the web-API cases. The Linux-forward cases need no key argument.
 */
import { createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DecryptError, decryptLinuxForward, decryptWeapi } from './crypto';
import { RSA_PRIVATE_KEY_FILE } from './settings';
import { linuxForm, weapiForm } from './testing';

const privateKey = createPrivateKey(readFileSync(RSA_PRIVATE_KEY_FILE, 'utf8'));

describe('web-API decryption', () => {
  // The last text is 15 bytes long, so a single byte of padding fills its one block.
  it.each([
    ['no fields', '{"csrf_token":""}'],
    ['Chinese text', '{"cat":"全部","limit":50,"lasttime":0,"total":true,"csrf_token":"ab"}'],
    ['a text of exactly one block', '{"s":"0123456"}'],
  ])('gives back the exact JSON text: %s', (_name, json) => {
    const { params, encSecKey } = weapiForm(json);
    expect(decryptWeapi(params, encSecKey, privateKey)).toBe(json);
  });

  it('recovers each request key from its own encSecKey', () => {
    const json = '{"id":1}';
    // The last two keys read differently backwards, so a key left unreversed could not open the
    // params.
    for (const key of ['0000000000000000', 'zZyYxXwWvVuUtTsS', 'aaaaaaaaaaaaaaab']) {
      const { params, encSecKey } = weapiForm(json, key);
      expect(decryptWeapi(params, encSecKey, privateKey)).toBe(json);
    }
  });

  const good = weapiForm('{"id":1}');
  const other = weapiForm('{"id":1}', 'QQQQQQQQQQQQQQQQ');
  // encSecKey is checked before params, so the params rows carry a good one to get that far.
  // "AAAA" is valid Base64 but decodes to 3 bytes, and the "z" row has the right length, so only
  // the digit check can refuse it.
  it.each([
    ['empty params', '', good.encSecKey],
    ['params not Base64', '%%%%', good.encSecKey],
    ['params not whole blocks', 'AAAA', good.encSecKey],
    ['params of another key', other.params, good.encSecKey],
    ['encSecKey too short', good.params, good.encSecKey.slice(2)],
    ['encSecKey not hex', good.params, 'z'.repeat(256)],
    ['encSecKey of no 16-character key', good.params, 'ff'.repeat(128)],
    ['encSecKey of zero', good.params, '0'.repeat(256)],
  ])('refuses %s', (_name, params, encSecKey) => {
    expect(() => decryptWeapi(params, encSecKey, privateKey)).toThrow(DecryptError);
  });
});

describe('Linux-forward decryption', () => {
  it('gives back the wrapper JSON, upper- or lower-case hex', () => {
    const json =
      '{"params":{"id":"7","n":100000,"s":8},"url":"https://127.0.0.1:8443/api/v3/playlist/detail","method":"POST"}';
    const { eparams } = linuxForm(json);
    expect(eparams).toMatch(/^[0-9A-F]+$/);
    expect(decryptLinuxForward(eparams)).toBe(json);
    expect(decryptLinuxForward(eparams.toLowerCase())).toBe(json);
  });

  // Each row gets past the checks that stop the others: 32 characters that are not hex, 30 digits
  // that are, and 64 digits that fail only once decrypted.
  it.each([
    ['empty', ''],
    ['not hex', 'XY'.repeat(16)],
    ['not whole blocks', 'AB'.repeat(15)],
    ['random blocks', 'AB'.repeat(32)],
  ])('refuses %s', (_name, eparams) => {
    expect(() => decryptLinuxForward(eparams)).toThrow(DecryptError);
  });
});
