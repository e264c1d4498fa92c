/*
 * Pins how a song search reply decodes: which JSON kinds a key accepts, how missing differs from
 * empty, and what is written back. Most cases build a tiny reply through `hit`; the last reads a
 * fixture. Refusals are read from the `ok` flag of `decode`, values from the record that
 * `fromJson` returns.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { decode } from './record';
import { SearchSongEntity } from './search_song_entity';

const decodes = (text: string) => decode(SearchSongEntity, parseJson(text)).ok;
const hit = (json: string) => `{"result":{"songs":[${json}]}}`;

describe('SearchSongEntity', () => {
  it('tells a reply without a result, a result without songs and an empty list apart', () => {
    expect(SearchSongEntity.fromJson(obj('{"code":200}')).result).toBeNull();
    const noSongs = SearchSongEntity.fromJson(obj('{"result":{"songCount":0}}')).result;
    expect([noSongs?.songs, noSongs?.songCount]).toEqual([null, 0]);
    expect(SearchSongEntity.fromJson(obj(hit(''))).result?.songs).toEqual([]);
  });

  // `200.0` is refused although it equals 200, because an `int` key takes integers only. An
  // artist's `picUrl` is of kind `any` and accepts a number, while `img1v1Url` is text and does
  // not.
  it.each([
    ['a real code', '{"code":200.0}', false],
    ['a fraction in "duration"', hit('{"duration":1.5}'), false],
    ['an object "rUrl"', hit('{"rUrl":{"a":1}}'), true],
    [
      'a number "picUrl" and "trans" of an artist',
      hit('{"artists":[{"picUrl":1,"trans":2}]}'),
      true,
    ],
    [
      'a number "img1v1Url" of the album artist',
      hit('{"album":{"artist":{"img1v1Url":1}}}'),
      false,
    ],
    ['a number "name"', hit('{"name":1}'), false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('writes an artist\'s "alias" as an empty list, and leaves a null one out', () => {
    const rec = SearchSongEntity.fromJson(obj(hit('{"alias":["x"],"artists":[{"alias":null}]}')));
    const written = writeJson(rec.toJson());
    expect(written).toContain('"alias":[]');
    // In the artist table `alias` stands between `name` and `id`, so finding those two side by
    // side shows that the null list was skipped.
    expect(written).toContain('"name":null,"id":null');
  });

  it('gives the album artist that the queue item takes', () => {
    const first = SearchSongEntity.fromJson(fixture('search_song_entity')).result?.songs?.[0];
    expect([
      first?.name,
      first?.id,
      first?.album?.artist?.img1v1Url,
      first?.album?.artist?.name,
    ]).toEqual(['山海', 1330348068, 'https://p1.example.net/artist/5781_1v1.jpg', '林间小路']);
  });
});
