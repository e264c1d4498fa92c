/*
 * Checks that plain numbers, zero, JsonReal and bigint sizes give a count, and null gives empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../json';
import { songCountText } from './singer_item';

describe('the song count line', () => {
  it.each([
    [12, '12首单曲'],
    [0, '0首单曲'],
    [new JsonReal(12), '12首单曲'],
    [12n, '12首单曲'],
    [null, ''],
  ])('%s reads %j', (size, text) => {
    expect(songCountText(size)).toBe(text);
  });
});
