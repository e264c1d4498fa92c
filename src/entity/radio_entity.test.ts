/*
 * Checks the recommended-radio reply, whose number fields take integers only, so 200.0 or 2.5 is a
 * failure here. The cases follow a value from JSON to record and back through `toJson`, because a
 * null may be either written out or left out depending on the kind of its key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { RadioEntity } from './radio_entity';
import { decode } from './record';

describe('RadioEntity', () => {
  it('gives an empty radio list for "djRadios": []', () => {
    expect(
      RadioEntity.fromJson(obj('{"djRadios":[],"code":200,"hasMore":false}')).djRadios,
    ).toEqual([]);
  });

  it.each(['{"code":200,"hasMore":true}', '{"djRadios":null,"code":200,"hasMore":true}'])(
    'has no radio list for %s, and still reads code and hasMore',
    (text) => {
      const rec = RadioEntity.fromJson(obj(text));
      expect([rec.djRadios, rec.code, rec.hasMore]).toEqual([null, 200, true]);
      // A null list is left out rather than written as null, so both inputs end up as the same
      // text.
      expect(writeJson(rec.toJson())).toBe('{"code":200,"hasMore":true}');
    },
  );

  it.each(['null', 'absent'])('writes every key of a radio whose "dj" is %s but "dj"', (dj) => {
    const radio = obj(`{"name":"夜航电台","id":794062371${dj === 'null' ? ',"dj":null' : ''}}`);
    // The outer object is a hand-built `Map`, which is read key by key instead of by the shape of
    // a parsed object.
    const rec = RadioEntity.fromJson(new Map([['djRadios', [radio]]])).djRadios?.[0];
    expect(rec?.dj).toBeNull();
    const written = rec?.toJson();
    // The table has 27 keys and only the unset "dj" is dropped, which leaves 26, most of them
    // null.
    expect(written?.size).toBe(26);
    expect(written?.has('dj')).toBe(false);
    expect(written?.get('name')).toBe('夜航电台');
  });

  it('keeps "avatarImgIdStr" and "avatarImgId_str" in fields of their own', () => {
    const dj = RadioEntity.fromJson(fixture('radio_entity')).djRadios?.[0]?.dj;
    expect([dj?.avatarImgIdStr, dj?.avatarImgId_str]).toEqual([
      '109951164756325450',
      '109951164756325451',
    ]);
    // Including the next key in the expected text also pins the place of each key in the written
    // order.
    expect(writeJson(dj?.toJson() ?? null)).toContain(
      '"avatarImgIdStr":"109951164756325450","backgroundImgIdStr"',
    );
    expect(writeJson(dj?.toJson() ?? null)).toContain(
      '"avatarImgId_str":"109951164756325451","authority"',
    );
  });

  it.each([
    ['a "code" of 200.0', '{"code":200.0}'],
    ['a "subCount" of 2.5', '{"djRadios":[{"subCount":2.5}]}'],
    ['a real in the DJ', '{"djRadios":[{"dj":{"userId":286473011.0}}]}'],
    ['a "dj" that is a text', '{"djRadios":[{"dj":"夜航"}]}'],
    ['a radio that is not an object', '{"djRadios":[[]]}'],
  ])('fails the whole reply on %s', (_, text) => {
    expect(decode(RadioEntity, parseJson(text)).ok).toBe(false);
  });
});
