/*
 * Covers reading lyric text into timed lines, the time conversions and the merging of a
 * translation. Times from tags are whole seconds, whereas `millisecond2Str` takes milliseconds.
 * Merging matches lines by those whole seconds, so its cases rest on how the tags were read.
 */
import { describe, expect, it } from 'vitest';
import { LyricBeanEntity } from '../entity/lyric_bean_entity';
import { analysisLyric, mergeTranslation, millisecond2Str, str2Millisecond } from './lyric';

const lines = (text: string) => analysisLyric(text).map((l) => [l.time, l.name]);

describe('analysisLyric', () => {
  // The tag's length decides first: "1:02.34" has 7 characters and reads as 0, while "100:00.00"
  // has 9 and gives 100 × 60 = 6000. Lines are split at "\n" alone, so a "\r" stays in the words.
  it.each([
    ['[00:12.34]abc', [[12, 'abc']]],
    ['[01:02.345]x', [[62, 'x']]],
    ['[1:02.34]x', [[0, 'x']]],
    ['[00:12.34][00:20.00]abc', [[12, '[00:20.00]abc']]],
    ['[00:05.00]', [[5, '']]],
    ['[]words', [[0, 'words']]],
    ['[100:00.00]long', [[6000, 'long']]],
    ['[00:75.00]x', [[75, 'x']]],
    [
      '[00:01.00]a\r\n[00:02.00]b\r',
      [
        [1, 'a\r'],
        [2, 'b\r'],
      ],
    ],
  ])('%j gives %j', (text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  it.each([
    ['a metadata tag', '[ti:Title]'],
    ['another metadata tag', '[by:someone]'],
    ['metadata inside the words', '[00:01.00]see [ar:x]'],
    ['a line without a tag', 'abc'],
    ['one blank', ' '],
    ['the empty line', ''],
    ['a blank before the tag', ' [00:01.00]x'],
    ['a tag after words', 'words[00:01.00]'],
    ['no closing bracket', '[00:01.00 x'],
  ])('skips %s', (_, text) => {
    expect(analysisLyric(text)).toEqual([]);
  });

  it('skips a line whose tag has the length of a time but is none, and keeps the rest', () => {
    // A tag of another length is no time either, but reads as 0 and keeps its line.
    expect(lines('[offset:0]\n[00:01.00]a\n[xx:yy.zz]b\n[00:02]c\n[00:03.00]d')).toEqual([
      [1, 'a'],
      [0, 'c'],
      [3, 'd'],
    ]);
  });
});

describe('str2Millisecond', () => {
  // "00:12:34" passes because a colon may also precede the fraction. "offset:0" has 8 characters
  // but splits into two parts, so it gives null, not 0.
  it.each([
    ['01:02.50', 62],
    ['00:05.123', 5],
    ['00:12:34', 12],
    ['1:02.50', 0],
    ['', 0],
    ['0000:00.000', 0],
    ['offset:0', null],
    ['00:1a.00', null],
    ['00-01-00', null],
  ])('%j gives %j', (tag, seconds) => {
    expect(str2Millisecond(tag)).toBe(seconds);
  });
});

describe('millisecond2Str', () => {
  // Fractions of a second are cut, so 59,999 ms still shows 59 seconds.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [3_599_999, '59:59'],
    [3_600_000, '60:00'],
    [6_000_000, '100:00'],
    [1234.5, '00:01'],
    [-5, '00:00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(millisecond2Str(ms)).toBe(text);
  });
});

describe('mergeTranslation', () => {
  it('appends each translated line to every lyric line of its time, but never at 0', () => {
    const lyric = analysisLyric('[00:12.00]一\n[00:12.50]二\n[00:13.00]三\n[x]四');
    // 12.00 and 12.99 both read as 12, so both translations go to both lyric lines at 12. "[]zero"
    // reads as 0 and is passed over, although "[x]四" is at 0 too.
    mergeTranslation(lyric, analysisLyric('[by:x]\n[00:12.00]one\n[00:12.99]one more\n[]zero'));
    expect(lyric.map((l) => l.name)).toEqual([
      '一\none\none more',
      '二\none\none more',
      '三',
      '四',
    ]);
  });

  it('leaves the lyric as it is without a translation', () => {
    const lyric = [new LyricBeanEntity('a', 1)];
    mergeTranslation(lyric, []);
    expect(lyric).toEqual([new LyricBeanEntity('a', 1)]);
  });
});
