/*
 * Pins the playlist-detail reply: strict number kinds, absent against empty lists, and text lists
 * that are checked late. `track` wraps the JSON of one track in the reply around it, so a case
 * shows just the key it is about. Fixture values stand for a full reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { decode } from './record';
import { SheetDetailsEntity } from './sheet_details_entity';

const decodes = (text: string) => decode(SheetDetailsEntity, parseJson(text)).ok;
const track = (json: string) => `{"playlist":{"tracks":[${json}]}}`;

describe('SheetDetailsEntity', () => {
  it('reads the code of a reply without a playlist and writes only the code back', () => {
    const rec = SheetDetailsEntity.fromJson(obj('{"code":200}'));
    expect([rec.code, rec.playlist]).toEqual([200, null]);
    // A null list or record is left out on writing, so neither `privileges` nor `playlist`
    // appears.
    expect(writeJson(rec.toJson())).toBe('{"code":200}');
  });

  // `pop` and `vd` take `5.0` but not `5`; the int keys are the mirror image and take `200` but
  // not `200.0`.
  it.each([
    ['a real "pop"', track('{"pop":5.0}'), true],
    ['an integral "pop"', track('{"pop":5}'), false],
    ['a real "vd"', track('{"h":{"vd":-2.0}}'), true],
    ['an integral "vd"', track('{"m":{"vd":0}}'), false],
    ['a fraction under an int key', '{"playlist":{"trackCount":1.5}}', false],
    ['a real code', '{"code":200.0}', false],
    ['a track that is not an object', track('"x"'), false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('tells an empty track list from none', () => {
    expect(SheetDetailsEntity.fromJson(obj(track(''))).playlist?.tracks).toEqual([]);
    expect(SheetDetailsEntity.fromJson(obj('{"playlist":{}}')).playlist?.tracks).toBeNull();
  });

  it('gives the fields the playlist page and the queue read', () => {
    const list = SheetDetailsEntity.fromJson(fixture('sheet_details_entity')).playlist;
    const first = list?.tracks?.[0];
    expect([list?.id, list?.subscribed, list?.creator?.nickname, list?.creator?.signature]).toEqual(
      [24381616, false, '小雨点', '听歌的人'],
    );
    // `pop` is expected as the plain number 100, not as a `JsonReal` wrapper.
    expect([first?.name, first?.id, first?.al?.picUrl, first?.ar?.[0]?.name, first?.pop]).toEqual([
      '山海',
      1330348068,
      'https://p1.example.net/album/109951163802361418.jpg',
      '林间小路',
      100,
    ]);
    // This value is above 2^53, where a number can no longer hold every integer, so it must arrive
    // as a bigint.
    expect(first?.al?.pic).toBe(109951163802361418n);
  });

  // Decoding succeeds although 1, 2 and `{}` are not texts. The error comes from `at`, so the good
  // item "a" stays readable beside the bad one.
  it('checks the items of "tags", "alia" and "tns" only when they are read', () => {
    const list = SheetDetailsEntity.fromJson(
      obj('{"playlist":{"tags":[1],"tracks":[{"alia":["a",2],"tns":[{}]}]}}'),
    ).playlist;
    expect(() => list?.tags?.at(0)).toThrow(/SheetDetailsPlaylist\.tags/);
    expect(list?.tracks?.[0]?.alia?.at(0)).toBe('a');
    expect(() => list?.tracks?.[0]?.alia?.at(1)).toThrow(/alia/);
    expect(() => list?.tracks?.[0]?.tns?.at(0)).toThrow(/tns/);
  });
});
