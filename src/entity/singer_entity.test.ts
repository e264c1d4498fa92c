/*
 * Pins the top-artists reply: when a list is null, when it is empty, and which wrong kinds refuse
 * the reply. `alias` and `transNames` are the two contrasting lists, the first dropping its items
 * and the second keeping them for a late check.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { decode } from './record';
import { SingerEntity } from './singer_entity';

describe('SingerEntity', () => {
  // A missing key and an explicit null are equal after decoding, and neither is written back.
  it.each(['{"code":200,"more":true}', '{"code":200,"artists":null}'])(
    'has no artist list for %s',
    (text) => {
      const rec = SingerEntity.fromJson(obj(text));
      expect(rec.artists).toBeNull();
      expect(writeJson(rec.toJson())).not.toContain('artists');
    },
  );

  it('drops the items of an artist\'s "alias"; absent or null gives no list', () => {
    const rec = SingerEntity.fromJson(
      obj('{"artists":[{"alias":["青柠","Lime"]},{"alias":null},{"name":"x"}]}'),
    );
    // Only the first artist sent a list, so only it gets `[]`; the two names in it are gone.
    expect(rec.artists?.map((a) => a.alias)).toEqual([[], null, null]);
  });

  it('keeps the top-artist fields the screens read', () => {
    const first = SingerEntity.fromJson(fixture('singer_entity')).artists?.[0];
    expect([first?.name, first?.picUrl, first?.id, first?.musicSize]).toEqual([
      '青柠乐队',
      'https://p8.example.net/artist/109951163111196186.jpg',
      12138269,
      48,
    ]);
    // The id is above 2^53 and must come out as a bigint to keep its last digits, while the
    // smaller `id` above stays a number.
    expect(first?.picId).toBe(109951163111196186n);
  });

  it('checks "transNames" items only when read', () => {
    const names = SingerEntity.fromJson(obj('{"artists":[{"transNames":["a",{"b":1}]}]}'))
      .artists?.[0]?.transNames;
    expect(names?.at(0)).toBe('a');
    expect(() => names?.at(1)).toThrow(/SingerArtist\.transNames/);
  });

  // The late check covers items only: a `transNames` that is no list at all is refused at once, as
  // is `12.0` under an int key.
  it.each([
    ['a real "musicSize"', '{"artists":[{"musicSize":12.0}]}'],
    ['a text "followed"', '{"artists":[{"followed":"false"}]}'],
    ['"transNames" that is not a list', '{"artists":[{"transNames":"Lime"}]}'],
  ])('fails the whole reply on %s', (_, text) => {
    expect(decode(SingerEntity, parseJson(text)).ok).toBe(false);
  });
});
