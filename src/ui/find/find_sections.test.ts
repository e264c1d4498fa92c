/*
 * Pins the badge text: whole units of ten thousand, rounded down, with a null count read as 0.
 */
import { describe, expect, it } from 'vitest';
import { playCountText } from './find_sections';

describe('the playlist badge', () => {
  it.each([
    [123456789, 'Play: 12345W'],
    [9999, 'Play: 0W'],
    [0, 'Play: 0W'],
    [2 ** 31 * 10, 'Play: 2147483W'],
    [null, 'Play: 0W'],
  ])('a play count of %s shows "%s"', (count, text) => {
    expect(playCountText(count)).toBe(text);
  });
});
