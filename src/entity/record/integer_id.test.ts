/*
 * Runs `integerId` over integers, reals and null; `toBe` tells 500001 from a bigint, so 2^60 must
 * come back as a bigint.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../json';
import { integerId } from './integer_id';

describe('a number taken as an id', () => {
  it.each([
    [500001, 500001],
    [0, 0],
    [2n ** 60n, 2n ** 60n],
    [new JsonReal(500001), 500001],
    [new JsonReal(42.9), null],
    [new JsonReal(-0.5), null],
    [new JsonReal(1e20), null],
    [null, null],
  ])('%s gives %s', (n, expected) => {
    expect(integerId(n)).toBe(expected);
  });
});
