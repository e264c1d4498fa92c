/*
 * Checks that the number 200 passes as a plain number, a bigint or a `JsonReal`, while other
 * numbers, text, containers, null and undefined fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, jsonObject, type JsonValue } from '../json';
import { isCode200 } from './load_record';

describe('a reply code of 200', () => {
  it.each<[JsonValue | undefined, boolean]>([
    [200, true],
    [200n, true],
    [new JsonReal(200), true],
    [201, false],
    [new JsonReal(200.5), false],
    ['200', false],
    [[200], false],
    [jsonObject({ code: 200 }), false],
    [null, false],
    [undefined, false],
  ])('%o is 200: %s', (code, is) => {
    expect(isCode200(code)).toBe(is);
  });
});
