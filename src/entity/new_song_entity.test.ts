/*
 * Checks which new-song replies decode, largely by placing one value in a minimal reply. `code`
 * and `duration` must be integers, `popularity` and `volumeDelta` must be reals, and one wrong
 * value fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { NewSongEntity } from './new_song_entity';
import { decode } from './record';

const decodes = (text: string) => decode(NewSongEntity, parseJson(text)).ok;
/**
 * Wraps the JSON of a song as the only result, so '{"alg":1}' becomes
 * {"result":[{"song":{"alg":1}}]}.
 */
const song = (json: string) => `{"result":[{"song":${json}}]}`;

describe('NewSongEntity', () => {
  it('has no list and no category for a reply of a code alone', () => {
    const rec = NewSongEntity.fromJson(obj('{"code":200}'));
    expect([rec.code, rec.result, rec.category]).toEqual([200, null, null]);
  });

  // A real is told by how the number is written, not by its value: 95.0 and 9.5E1 pass as
  // `popularity`, 95 does not. `alg` is checked as a text on a result, but the song's table has no
  // such key, so a number there goes unnoticed.
  it.each([
    ['an empty "result"', '{"result":[]}', true],
    ['a "result" that is an object', '{"result":{}}', false],
    ['a null item of "result"', '{"result":[null]}', false],
    ['a real code', '{"code":200.0}', false],
    ['a real "popularity"', song('{"popularity":95.0}'), true],
    ['an exponent "popularity"', song('{"popularity":9.5E1}'), true],
    ['an integral "popularity"', song('{"popularity":95}'), false],
    ['a real "duration"', song('{"duration":1.0}'), false],
    ['an object "picUrl" of a result', '{"result":[{"picUrl":{"a":1}}]}', true],
    ['a number "name" of a result', '{"result":[{"name":1}]}', false],
    ['a number "alg" of a result', '{"result":[{"alg":1}]}', false],
    ['an "alg" in the song, which has none', song('{"alg":1}'), true],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  // The four keys have separate classes over one table, so each key is tried on its own.
  it.each(['hMusic', 'mMusic', 'lMusic', 'bMusic'])(
    'takes only a real "volumeDelta" in %s',
    (key) => {
      expect(decodes(song(`{"${key}":{"volumeDelta":-2.0}}`))).toBe(true);
      expect(decodes(song(`{"${key}":{"volumeDelta":-2}}`))).toBe(false);
    },
  );

  // A number, a text, a filled list and an object all end as []; only the null `alias` of the
  // album stays null. `briefDesc` was not sent, yet it is written as null.
  it('takes any non-null value of an empty-list key as an empty list', () => {
    const rec = NewSongEntity.fromJson(
      obj(
        song(
          '{"rtUrls":3,"alias":"x","album":{"songs":[1],"alias":null,"artists":[{"alias":{}}]}}',
        ),
      ),
    );
    const s = rec.result?.[0]?.song;
    expect([
      s?.rtUrls,
      s?.alias,
      s?.album?.songs,
      s?.album?.alias,
      s?.album?.artists?.[0]?.alias,
    ]).toEqual([[], [], [], null, []]);
    expect(writeJson(s?.album?.toJson() ?? null)).toContain('"briefDesc":null,"artists":[{');
  });

  it('gives the fields the discovery page and the queue read', () => {
    const first = NewSongEntity.fromJson(fixture('new_song_entity')).result?.[0];
    expect([
      first?.name,
      first?.id,
      first?.song?.album?.picUrl,
      first?.song?.artists?.[0]?.name,
    ]).toEqual(['夏夜', 1463165983, 'https://p1.example.net/album/109951165111000000.jpg', '晚风']);
  });
});
