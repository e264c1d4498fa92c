import { describe, expect, it } from 'vitest';
import { JsonReal } from '../json';
import { playCountSpoken, playCountText } from './play_count_badge';

describe('the play-count badge', () => {
  // Whichever number kind the reply gave the count in.
  it.each([
    [123456789, 'Play: 12345W'],
    [new JsonReal(123456789), 'Play: 12345W'],
    [123456789n, 'Play: 12345W'],
    [null, 'Play: 0W'],
    [9999, 'Play: 0W'],
    [0, 'Play: 0W'],
    [2 ** 31 * 10, 'Play: 2147483W'],
    [Number.NaN, 'Play: 0W'],
  ])('a play count of %s shows "%s"', (count, text) => {
    expect(playCountText(count)).toBe(text);
  });

  // Grouped in threes as en-US writes it, also past the digits a number prints plainly.
  it.each([
    [0, '0 plays'],
    [999, '999 plays'],
    [1000, '1,000 plays'],
    [new JsonReal(1000.5), '1,000 plays'],
    [1000n, '1,000 plays'],
    [null, '0 plays'],
    [123456789.9, '123,456,789 plays'],
    [1e21, '1,000,000,000,000,000,000,000 plays'],
    [-5, '0 plays'],
    [Number.NaN, '0 plays'],
  ])('a play count of %s is read as "%s"', (count, text) => {
    expect(playCountSpoken(count)).toBe(text);
  });
});
