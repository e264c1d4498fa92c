import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../json';
import { playCountText } from './all_sheet_details_page';

describe('the play-count badge', () => {
  it.each([
    [123456789, 'Play: 12345W'],
    [9999, 'Play: 0W'],
    [new JsonReal(123456789), 'Play: 12345W'],
    [null, 'Play: 0W'],
  ])('%s plays read %s', (count, text) => {
    expect(playCountText(count)).toBe(text);
  });
});
