/*
 * Tests the replies of the video, artist and hot searches where their tables differ in strictness.
 * Short JSON texts go through `fromJson` when the field itself matters and through `decode` when
 * only success or failure does. The fixtures supply whole replies for the cases on list contents
 * and order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { CheckedList, DecodeError, decode } from './record';
import { SearchHotEntity } from './search_hot_entity';
import { SearchMvEntity } from './search_mv_entity';
import { SearchSingerEntity } from './search_singer_entity';

describe('"alias" in its three kinds', () => {
  // Each helper wraps the value in the smallest reply that reaches its `alias`; the keys left out
  // read as null.
  const mv = (a: string) => SearchMvEntity.fromJson(obj(`{"result":{"mvs":[{"alias":${a}}]}}`));
  const mvArtist = (a: string) =>
    SearchMvEntity.fromJson(obj(`{"result":{"mvs":[{"artists":[{"alias":${a}}]}]}}`));
  const artist = (a: string) =>
    SearchSingerEntity.fromJson(obj(`{"result":{"artists":[{"alias":${a}}]}}`));

  it.each([
    ['a list of texts', '["Live","现场"]'],
    ['a list with a non-text item', '["Live",3]'],
    ['an object', '{"zh":"夏夜"}'],
    ['a text', '"Live"'],
  ])('given %s', (_, value) => {
    const isList = value.startsWith('[');
    // A video keeps any value as it came.
    expect(mv(value).result?.mvs?.[0]?.alias).toEqual(parseJson(value));
    // An artist hit drops whatever it holds.
    expect(artist(value).result?.artists?.[0]?.alias).toEqual([]);
    // A video's artist takes only a list, its items looked at only when read.
    if (isList) {
      const alias = mvArtist(value).result?.mvs?.[0]?.artists?.[0]?.alias;
      expect(alias).toBeInstanceOf(CheckedList);
      expect(alias?.at(0)).toBe('Live');
    } else {
      // A value that is no array fails while the reply is decoded, before any item is asked for.
      expect(() => mvArtist(value)).toThrow(DecodeError);
    }
  });

  it('of an artist hit: absent or null gives no list', () => {
    // The empty list stands for a value that was sent, so null still tells that there was none.
    expect(artist('null').result?.artists?.[0]?.alias).toBeNull();
    expect(
      SearchSingerEntity.fromJson(obj('{"result":{"artists":[{}]}}')).result?.artists?.[0]?.alias,
    ).toBeNull();
  });

  it('reads a non-text item of a typed list only when asked for it', () => {
    const alias = mvArtist('["Live",3]').result?.mvs?.[0]?.artists?.[0]?.alias;
    // The message names the record class and the key but not the index, because the list passes on
    // the place it was decoded at.
    expect(() => alias?.at(1)).toThrow(/SearchMvResultMvsArtist\.alias/);
    const alia = SearchSingerEntity.fromJson(obj('{"result":{"artists":[{"alia":[1]}]}}')).result
      ?.artists?.[0]?.alia;
    // The integer item does not stop the decode, and the length counts it unread.
    expect(alia?.length).toBe(1);
  });
});

describe('SearchMvEntity', () => {
  it('keeps "result" without "mvs", and no "result" when there is none', () => {
    // A count of 0 without a list must stay distinct from a reply without any result, so the two
    // nulls sit at different levels.
    const without = SearchMvEntity.fromJson(obj('{"result":{"mvCount":0},"code":200}'));
    expect(without.result).not.toBeNull();
    expect(without.result?.mvs).toBeNull();
    expect(SearchMvEntity.fromJson(obj('{"code":200}')).result).toBeNull();
  });

  it('keeps a hit\'s empty "artists" list empty', () => {
    const rec = SearchMvEntity.fromJson(fixture('search_mv_entity'));
    expect(rec.result?.mvs?.[1]?.artists).toEqual([]);
  });

  it.each(['transNames', 'alias', 'desc'])('takes any value as a hit\'s "%s"', (key) => {
    // Covers an object, a list, a text, an integer and a boolean. Null is left out because it
    // reads as an absent key.
    for (const value of ['{"a":[1]}', '[{"x":null}]', '"t"', '4', 'true']) {
      const hit = SearchMvEntity.fromJson(obj(`{"result":{"mvs":[{"${key}":${value}}]}}`)).result
        ?.mvs?.[0];
      expect((hit as unknown as Record<string, unknown>)[key]).toEqual(parseJson(value));
    }
  });
});

describe('search replies fail whole on a wrong kind', () => {
  it.each([
    [
      'a text "followed" of an artist hit',
      SearchSingerEntity,
      '{"result":{"artists":[{"followed":"true"}]}}',
    ],
    [
      'a real "score" of a hot search',
      SearchHotEntity,
      '{"code":200,"data":[{"score":4329157},{"score":12.5}]}',
    ],
    ['a real "mvCount"', SearchMvEntity, '{"result":{"mvCount":2.0}}'],
    ['a "result" that is a list', SearchSingerEntity, '{"result":[]}'],
    ['a hot search that is a text', SearchHotEntity, '{"data":["夏夜晚风"]}'],
  ] as const)('%s', (_, cls, text) => {
    // One wrong value is enough: the first hot search has a good score, but the 12.5 in the second
    // fails the reply.
    expect(decode(cls, parseJson(text)).ok).toBe(false);
  });
});

describe('SearchHotEntity', () => {
  // No list is null rather than an empty array, so callers can tell it from a list without hits.
  it.each(['{"code":200}', '{"code":200,"data":null}'])('has no list for %s', (text) => {
    expect(SearchHotEntity.fromJson(obj(text)).data).toBeNull();
  });

  it('keeps the hot list in reply order, markup as plain text', () => {
    const rows = SearchHotEntity.fromJson(fixture('search_hot_entity')).data;
    // Text is kept character by character, so whoever displays it receives the tags too.
    expect(rows?.map((r) => r.searchWord)).toEqual(['夏夜晚风', '<marquee>灯塔</marquee>']);
  });
});
