import { describe, expect, it } from 'vitest';
import { playCountText } from './play_count_badge';

describe('the play-count badge', () => {
  it.each([
    [123456789, 'Play: 12345W'],
    [9999, 'Play: 0W'],
    [0, 'Play: 0W'],
    [2 ** 31 * 10, 'Play: 2147483W'],
    [Number.NaN, 'Play: 0W'],
  ])('a play count of %s shows "%s"', (count, text) => {
    expect(playCountText(count)).toBe(text);
  });
});
