/*
 * Tests the strict number kinds of the new-song reply beside its loose keys. Integer keys refuse
 * reals and real keys refuse integers, while "rtUrls" takes anything and "alias" keeps nothing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { obj } from './fixtures/fixture';
import { decode } from './record';
import { TopSongEntity } from './top_song_entity';

const decodes = (text: string) => decode(TopSongEntity, parseJson(text)).ok;
const song = (json: string) => `{"data":[${json}]}`;

describe('TopSongEntity', () => {
  it.each([
    ['{"code":200}', null],
    ['{"code":200,"data":[]}', []],
  ])('%s gives the list %j', (text, list) => {
    expect(TopSongEntity.fromJson(obj(text)).data).toEqual(list);
  });

  // The "popularity" rows belong together: 0.0 and 9.5E1 pass but 0 fails, because a real key
  // needs a number written with a fraction or an exponent. "volumeDelta" shows the same rule
  // inside a nested record.
  it.each([
    ['a real code', '{"code":200.0}', false],
    ['a "popularity" of 0.0', song('{"popularity":0.0}'), true],
    ['a "popularity" of 9.5E1', song('{"popularity":9.5E1}'), true],
    ['a "popularity" of 0', song('{"popularity":0}'), false],
    ['an integral "volumeDelta"', song('{"bMusic":{"volumeDelta":0}}'), false],
    ['a number "mp3Url"', song('{"mp3Url":1}'), false],
    ['a number "disc"', song('{"disc":1}'), false],
    ['"transNames" that is not a list', song('{"transNames":"x"}'), false],
    ['a real artist "musicSize"', song('{"artists":[{"musicSize":1.0}]}'), false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  // The value is read and written again, so mixed items and a nested null must survive unchanged.
  it.each(['["a",1]', '"text"', '5', '{"x":null}'])('keeps "rtUrls" of %s as it came', (value) => {
    const written = writeJson(TopSongEntity.fromJson(obj(song(`{"rtUrls":${value}}`))).toJson());
    expect(written).toContain(`"rtUrls":${value}`);
  });

  // An object, a number, a text and a filled list all read as [], in the song, its album and the
  // album's artists.
  it('takes any non-null "alias" as an empty list', () => {
    const s = TopSongEntity.fromJson(
      obj(song('{"alias":{"a":1},"album":{"alias":7,"songs":"x","artists":[{"alias":[1]}]}}')),
    ).data?.[0];
    expect([s?.alias, s?.album?.alias, s?.album?.songs, s?.album?.artists?.[0]?.alias]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  // The 2 hinders neither loading the reply nor reading "Snow"; only at(1) throws.
  it('checks the items of "transNames" only when they are read', () => {
    const names = TopSongEntity.fromJson(obj(song('{"transNames":["Snow",2]}'))).data?.[0]
      ?.transNames;
    expect(names?.at(0)).toBe('Snow');
    expect(() => names?.at(1)).toThrow(/TopSongData\.transNames/);
  });
});
