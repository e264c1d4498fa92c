/*
 * Follows a raw count through to the badge text: whole ten-thousands are kept, so 9999 reads 0W,
 * and a null count reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../json';
import { playCountText } from '../../widget/play_count_badge';
import { playsOf } from './all_sheet_details_page';

describe('the play-count badge of the playlist square', () => {
  it.each([
    [123456789, 'Play: 12345W'],
    [9999, 'Play: 0W'],
    [new JsonReal(123456789), 'Play: 12345W'],
    [null, 'Play: 0W'],
  ])('%s plays read %s', (count, text) => {
    expect(playCountText(playsOf(count))).toBe(text);
  });
});
