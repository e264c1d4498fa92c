/*
 * Checks the pure helpers behind the video page: which address is picked from the resolution map,
 * and how play counts and descriptions read.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../../json';
import { mvDescText, pickMvStream, mvPlayCountText } from './mv_video';

describe('the stream a video plays', () => {
  it.each([
    ['"720" when it is there', { '240': 'a', '720': 'b', '1080': 'c' }, 'b'],
    ['the highest there is without "720"', { '480': 'a', '1080': 'c', '240': 'd' }, 'c'],
    ['a lower one when that is all', { '240': 'a' }, 'a'],
    ['another when "720" is empty or not text', { '720': '', '480': 'a', '1080': 5 }, 'a'],
    ['nothing from an empty map', {}, null],
  ])('%s', (_what, brs, expected) => {
    expect(pickMvStream(jsonObject(brs))).toBe(expected);
  });

  it('nothing without "brs"', () => {
    expect(pickMvStream(null)).toBeNull();
  });
});

describe('the texts under the video', () => {
  it.each([
    [0, '0次播放'],
    [9999, '9999次播放'],
    [10000, '10000次播放'],
    [10001, '1万次播放'],
    [48_371_234, '4837万次播放'],
    [2n ** 60n, '115292150460684万次播放'],
    [null, ''],
  ])('play count %s reads %s', (count, text) => {
    // 10000 is still written in full, since only a larger count changes unit: 10001 gives
    // floor(1.0001) = 1 and 48371234 gives 4837. The bigint row covers a count beyond the range in
    // which a number holds every integer exactly.
    expect(mvPlayCountText(count)).toBe(text);
  });

  it.each([
    ['', '这个mv某得简介....'],
    [null, '这个mv某得简介....'],
    ['An official video.', 'An official video.'],
  ])('description %j reads %j', (desc, text) => {
    expect(mvDescText(desc)).toBe(text);
  });
});
