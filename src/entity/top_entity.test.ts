/*
 * Tests what sets a chart reply apart from the playlist tables beneath it: numbers in either form,
 * two keys read as empty lists, keys added and a creator key dropped. Where key order matters, the
 * written text is compared.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, writeJson } from '../json';
import { obj } from './fixtures/fixture';
import { decode } from './record';
import { TopEntity } from './top_entity';

const decodes = (text: string) => decode(TopEntity, parseJson(text)).ok;

describe('TopEntity', () => {
  // Both forms are mixed on purpose: 12 and 0 stay plain numbers, while 200.0 and 5.0 become
  // JsonReal and are not flattened to integers.
  it('keeps every number as it came', () => {
    const t = TopEntity.fromJson(
      obj('{"code":200.0,"playlist":{"tracks":[{"id":5.0,"pop":12,"h":{"vd":0,"size":1.5}}]}}'),
    );
    const track = t.playlist?.tracks?.[0];
    expect([t.code, track?.id, track?.pop, track?.h?.vd, track?.h?.size]).toEqual([
      new JsonReal(200),
      new JsonReal(5),
      12,
      0,
      new JsonReal(1.5),
    ]);
  });

  // Taking both forms of number does not mean converting: the text "200" is refused as a code.
  it.each([
    ['a text "ToplistType"', '{"playlist":{"ToplistType":"S"}}', true],
    ['a number "ToplistType"', '{"playlist":{"ToplistType":3}}', false],
    ['a text code', '{"code":"200"}', false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('takes "subscribers" and "tags" as empty lists, and no key as none', () => {
    const full = TopEntity.fromJson(
      obj('{"playlist":{"subscribers":[{"userId":1}],"tags":["x"]}}'),
    );
    expect([full.playlist?.subscribers, full.playlist?.tags]).toEqual([[], []]);
    expect(writeJson(full.toJson())).toContain('"ToplistType":null,"subscribers":[]');
    // An empty-list key that is null or absent is left out of the written text, unlike
    // "ToplistType", which is written as null.
    const none = writeJson(TopEntity.fromJson(obj('{"playlist":{"tags":null}}')).toJson());
    expect(none).not.toMatch(/subscribers|tags/);
  });

  // The input has "id" before "v"; the output follows the table and fills "lr" and "alg" with
  // null.
  it('writes a track id in its own order, with "lr" between "v" and "id"', () => {
    const t = TopEntity.fromJson(obj('{"playlist":{"trackIds":[{"id":7,"v":3}]}}'));
    expect(writeJson(t.playlist?.trackIds?.[0]?.toJson() ?? null)).toBe(
      '{"v":3,"lr":null,"id":7,"alg":null}',
    );
  });

  it('drops the creator\'s "avatarImgId_str"', () => {
    const t = TopEntity.fromJson(
      obj('{"playlist":{"creator":{"avatarImgId_str":"1","mutual":true}}}'),
    );
    expect(writeJson(t.playlist?.creator?.toJson() ?? null)).not.toContain('avatarImgId_str');
    expect(writeJson(t.playlist?.creator?.toJson() ?? null)).toContain('"mutual":true,"authority"');
  });
});
