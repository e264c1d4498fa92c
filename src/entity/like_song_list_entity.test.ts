/*
 * Covers the two moments at which the liked-songs reply is checked: code, checkPoint and the list
 * itself while decoding, and each id when it is read.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { LikeSongListEntity } from './like_song_list_entity';
import { decode } from './record';

describe('LikeSongListEntity', () => {
  it('gives every liked id, long ones to the last digit', () => {
    // The last id lies beyond 2^53, where a number would round it, so it comes as a bigint.
    expect(LikeSongListEntity.fromJson(fixture('like_song_list_entity')).ids?.toArray()).toEqual([
      1330348068,
      28815250,
      109951163111196186n,
    ]);
  });

  it.each([
    ['a real code', '{"code":200.0}', false],
    ['a real "checkPoint"', '{"checkPoint":1.5}', false],
    ['"ids" that is not a list', '{"ids":{"0":1}}', false],
    ['a real id', '{"ids":[1.5]}', true],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decode(LikeSongListEntity, parseJson(text)).ok).toBe(ok);
  });

  it('fails on a real id only when it is read, and writes it back as it came', () => {
    const rec = LikeSongListEntity.fromJson(obj('{"code":200,"ids":[123,1.5]}'));
    expect(rec.ids?.at(0)).toBe(123);
    expect(() => rec.ids?.toArray()).toThrow(/LikeSongListEntity\.ids/);
    // The absent checkPoint is written as null, and the unreadable 1.5 goes out unchanged.
    expect(writeJson(rec.toJson())).toBe('{"code":200,"ids":[123,1.5],"checkPoint":null}');
  });
});
