/*
 * Checks the form encoding byte by byte and the joined body against URLSearchParams.
 */
import { describe, expect, it } from 'vitest';
import { formBody, formEncode } from './form';

describe('formEncode', () => {
  // Encoding works on UTF-8 bytes, not UTF-16 units, so the emoji gives four escapes. The marks *
  // - . _ are escaped too, though many encoders leave them alone.
  it.each([
    ['azAZ09', 'azAZ09'],
    ['a b', 'a+b'],
    ['+/=', '%2B%2F%3D'],
    ['*-._~', '%2A%2D%2E%5F%7E'],
    ['全', '%E5%85%A8'],
    ['😀', '%F0%9F%98%80'],
    ['%', '%25'],
    ['\n&', '%0A%26'],
  ])('%j → %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('formBody', () => {
  it('keeps the map order and round-trips through a standard reader', () => {
    const fields = new Map([
      ['params', 'ab+/cd=='],
      ['encSecKey', '00ff'],
    ]);
    const body = formBody(fields);
    expect(body).toBe('params=ab%2B%2Fcd%3D%3D&encSecKey=00ff');
    // The standard reader must undo the stricter escapes as well.
    expect([...new URLSearchParams(body)]).toEqual([...fields]);
  });

  it('is empty for no fields', () => {
    expect(formBody(new Map())).toBe('');
  });
});
