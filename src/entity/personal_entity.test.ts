/*
 * Checks how the playlist reply decodes, by two routes. `decodes` goes through `decode` and
 * reports only whether the body fits, while `fromJson` hands back a record to inspect and would
 * throw on a misfit.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { PersonalEntity } from './personal_entity';
import { decode } from './record';

const decodes = (text: string) => decode(PersonalEntity, parseJson(text)).ok;

describe('PersonalEntity', () => {
  it('has no list, taste or category for a reply of a code alone', () => {
    const rec = PersonalEntity.fromJson(obj('{"code":200}'));
    expect([rec.code, rec.result, rec.hasTaste, rec.category]).toEqual([200, null, null, null]);
  });

  // The number kinds are strict in both directions: 12345678.0 and 1.2345678E7 parse as reals and
  // fit `playCount`, a plain 12345678 does not, and 200.0 fails the `int` code.
  it.each([
    ['an empty "result"', '{"result":[]}', true],
    ['a text "result"', '{"result":"x"}', false],
    ['a null item of "result"', '{"result":[null]}', false],
    ['a real "playCount"', '{"result":[{"playCount":12345678.0}]}', true],
    ['an exponent "playCount"', '{"result":[{"playCount":1.2345678E7}]}', true],
    ['an integral "playCount"', '{"result":[{"playCount":12345678}]}', false],
    ['a number "picUrl"', '{"result":[{"picUrl":1}]}', false],
    ['a number "copywriter"', '{"result":[{"copywriter":1}]}', false],
    ['a number "alg"', '{"result":[{"alg":1}]}', false],
    ['a real code', '{"code":200.0}', false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('gives the fields a grid cell reads', () => {
    const first = PersonalEntity.fromJson(fixture('personal_entity')).result?.[0];
    // `playCount` comes out as a plain number although the reply must carry it as a real, and the
    // markup in the name is kept unescaped.
    expect([first?.picUrl, first?.playCount, first?.name, first?.id]).toEqual([
      'https://p1.example.net/cover/109951164922266000.jpg',
      12345678,
      '夜里听的歌 <script>alert(1)</script>',
      5014432158,
    ]);
  });
});
