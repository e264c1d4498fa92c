/*
 * Pins the reply with an artist's hot songs, whose number keys are looser than those of the
 * playlist reply it derives from. `song` wraps the JSON of one hot song, so each case names just
 * the keys under test.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { obj } from './fixtures/fixture';
import { decode } from './record';
import { SongListEntity } from './song_list_entity';

const decodes = (text: string) => decode(SongListEntity, parseJson(text)).ok;
const song = (json: string) => `{"hotSongs":[${json}]}`;

describe('SongListEntity', () => {
  it('has no list for a reply without "hotSongs"', () => {
    expect(SongListEntity.fromJson(obj('{"code":200}')).hotSongs).toBeNull();
  });

  // `87` would be refused by the playlist track's `pop`; here integers and reals both pass, also
  // for `vd` and the code. The spread adds one refused row for each of six text keys.
  it.each([
    ['"pop" 87', song('{"pop":87}'), true],
    ['"pop" 87.5', song('{"pop":87.5}'), true],
    ['"vd" -2', song('{"h":{"vd":-2}}'), true],
    ['"vd" -2.5', song('{"l":{"vd":-2.5}}'), true],
    ['a real code', '{"code":200.0}', true],
    ['any value in "a", "rurl" and "rtUrl"', song('{"a":{},"rurl":[1],"rtUrl":2}'), true],
    ...['eq', 'cd', 'cf', 'crbt', 'rt', 'name'].map(
      (key) => [`a number "${key}"`, song(`{"${key}":1}`), false] as [string, string, boolean],
    ),
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  // A sent list keeps its place but loses its items, and a null or missing one stays null and is
  // not written.
  it('takes a song\'s "alia" and "rtUrls" as empty lists, and leaves absent ones out', () => {
    const [full, none] =
      SongListEntity.fromJson(obj(song('{"alia":["x"],"rtUrls":["y"]},{"alia":null}'))).hotSongs ??
      [];
    expect([full?.alia, full?.rtUrls, none?.alia, none?.rtUrls]).toEqual([[], [], null, null]);
    expect(writeJson(full?.toJson() ?? null)).toContain('"alia":[]');
    expect(writeJson(none?.toJson() ?? null)).not.toMatch(/alia|rtUrls/);
  });

  // An artist's `alia` keeps its items, unlike the song's key of the same name.
  it('checks the items of an artist\'s "alia" only when they are read', () => {
    const alia = SongListEntity.fromJson(obj(song('{"ar":[{"alia":["x",1]}]}'))).hotSongs?.[0]
      ?.ar?.[0]?.alia;
    expect(alia?.at(0)).toBe('x');
    expect(() => alia?.at(1)).toThrow(/SongListHotsongsAr\.alia/);
  });
});
