/*
 * Tests the playlist search reply: what is written back for absent parts, which wrong kinds fail
 * the decode, and a hit without a creator.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { decode } from './record';
import { SearchSheetEntity } from './search_sheet_entity';

const decodes = (text: string) => decode(SearchSheetEntity, parseJson(text)).ok;

describe('SearchSheetEntity', () => {
  // An absent `result` is left out, while an empty one is written with a null count and without
  // its list. It also moves ahead of `code`, since writing follows the table.
  it.each([
    ['{"code":200}', '{"code":200}'],
    ['{"code":200,"result":{}}', '{"result":{"playlistCount":null},"code":200}'],
  ])('writes %s back as %s', (text, written) => {
    expect(writeJson(SearchSheetEntity.fromJson(obj(text)).toJson())).toBe(written);
  });

  it.each([
    ['a real code', '{"code":200.0}', false],
    ['a real "playCount"', '{"result":{"playlists":[{"playCount":1.0}]}}', false],
    ['a number "alg"', '{"result":{"playlists":[{"alg":1}]}}', false],
    ['a hit that is not an object', '{"result":{"playlists":[1]}}', false],
    [
      'an object "expertTags"',
      '{"result":{"playlists":[{"creator":{"expertTags":{"a":[1]}}}]}}',
      true,
    ],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('leaves out the creator of a hit that has none', () => {
    const hits = SearchSheetEntity.fromJson(fixture('search_sheet_entity')).result?.playlists;
    expect(hits?.[0]?.creator?.nickname).toBe('小雨点');
    // A hit that did not exist would give undefined here and fail, so the fallback to null below
    // cannot hide a short list.
    expect(hits?.[1]?.creator).toBeNull();
    expect(writeJson(hits?.[1]?.toJson() ?? null)).not.toContain('creator');
  });
});
