/*
 * Checks how a lyric reply decodes. The fixture's two texts are reached through `lrc` and
 * `tlyric`, a missing or null text reads as null, and a table of small replies separates the
 * wrongly typed values that fail a decode from the ones let through.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { LyricEntity } from './lyric_entity';
import { decode } from './record';

describe('LyricEntity', () => {
  it('gives the lyric and its translation', () => {
    const rec = LyricEntity.fromJson(fixture('lyric_entity'));
    expect(rec.lrc?.lyric).toContain('[00:12.34]翻过山');
    expect(rec.tlyric?.lyric).toContain('[00:12.34]Over the mountain');
  });

  it.each([
    ['{"code":200}', null],
    ['{"lrc":{"lyric":null}}', null],
  ])('has no lyric text for %s', (text, lyric) => {
    expect(LyricEntity.fromJson(obj(text)).lrc?.lyric ?? null).toBe(lyric);
  });

  // The number 5 passes under "klyric", whose `lyric` takes any value, and fails under "lrc",
  // whose `lyric` is a text. Both 200.0 and 1.0 fail because `code` and `id` are int.
  it.each([
    ['a real code', '{"code":200.0}', false],
    ['a number "klyric" lyric', '{"klyric":{"lyric":5}}', true],
    ['an object "klyric" lyric', '{"klyric":{"lyric":{"a":1}}}', true],
    ['a number "lrc" lyric', '{"lrc":{"lyric":5}}', false],
    ['a real "lyricUser" id', '{"lyricUser":{"id":1.0}}', false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decode(LyricEntity, parseJson(text)).ok).toBe(ok);
  });
});
