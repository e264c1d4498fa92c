/*
 * Pins down how a programme reply is read and written back, above all where it is looser than the
 * radio reply: reals fit its number fields, some keys keep raw JSON, and others collapse to an
 * empty list. Small bodies built by `program` isolate one key at a time, while the fixture
 * supplies a complete programme. Failures are checked through `decode`, since `fromJson` would
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, jsonNumber, parseJson, writeJson, type JsonObject } from '../json';
import { fixture, obj } from './fixtures/fixture';
import {
  RadioDeEntity,
  RadioProgramsDj,
  RadioProgramsMainsongAlbumArtist,
  RadioProgramsMainsongArtist,
  type RadioProgram,
} from './radio_de_entity';
import { decode } from './record';

/**
 * The argument is the whole programme object, braces included. The result is undefined if the list
 * is null or empty, so callers chain with `?.`.
 */
const program = (fields: string): RadioProgram | undefined =>
  RadioDeEntity.fromJson(obj(`{"programs":[${fields}]}`)).programs?.[0];

describe('RadioDeEntity', () => {
  it('takes a reply with code 200.0, count 0 and no programmes as a success', () => {
    const rec = RadioDeEntity.fromJson(obj('{"code":200.0,"more":false,"count":0,"programs":[]}'));
    // A `num` field keeps a real as the `JsonReal` it was parsed to, so 200.0 must go through
    // `jsonNumber` before it equals 200.
    expect(jsonNumber(rec.code ?? undefined)).toBe(200);
    expect(rec.programs).toEqual([]);
  });

  // An absent key and a null one both read as null, which stays distinct from the empty list of a
  // reply without programmes.
  it.each(['{"code":200}', '{"code":200,"programs":null}'])(
    'has no programme list for %s',
    (text) => {
      expect(RadioDeEntity.fromJson(obj(text)).programs).toBeNull();
    },
  );

  // `num` hands both plain numbers and `JsonReal` through unchanged, hence the comparison with
  // `new JsonReal(1234.5)`. The last case sits three records deep and still fails the whole reply.
  it('takes reals in every number and fails on a text there', () => {
    expect(program('{"duration":1234.5}')?.duration).toEqual(new JsonReal(1234.5));
    expect(RadioDeEntity.fromJson(obj('{"count":2.5}')).count).toEqual(new JsonReal(2.5));
    expect(decode(RadioDeEntity, parseJson('{"programs":[{"duration":"1234"}]}')).ok).toBe(false);
    expect(
      decode(RadioDeEntity, parseJson('{"programs":[{"mainSong":{"bMusic":{"sr":"44100"}}}]}')).ok,
    ).toBe(false);
  });

  // Every empty-list key drops whatever it is given but null.
  const emptyListKeys: [string, (value: string) => unknown][] = [
    ['mainSong.rtUrls', (v) => program(`{"mainSong":{"rtUrls":${v}}}`)?.mainSong?.rtUrls],
    ['mainSong.alias', (v) => program(`{"mainSong":{"alias":${v}}}`)?.mainSong?.alias],
    [
      'mainSong.artists[].alias',
      (v) => program(`{"mainSong":{"artists":[{"alias":${v}}]}}`)?.mainSong?.artists?.[0]?.alias,
    ],
    [
      'mainSong.album.artist.alias',
      (v) =>
        program(`{"mainSong":{"album":{"artist":{"alias":${v}}}}}`)?.mainSong?.album?.artist?.alias,
    ],
    [
      'mainSong.album.songs',
      (v) => program(`{"mainSong":{"album":{"songs":${v}}}}`)?.mainSong?.album?.songs,
    ],
    [
      'mainSong.album.alias',
      (v) => program(`{"mainSong":{"album":{"alias":${v}}}}`)?.mainSong?.album?.alias,
    ],
    ['channels', (v) => program(`{"channels":${v}}`)?.channels],
  ];
  describe.each(emptyListKeys)('%s', (_, read) => {
    it.each(['["a","b"]', '[{"id":1}]', '"text"', '7', '{}'])('is an empty list given %s', (v) => {
      expect(read(v)).toEqual([]);
    });
    // The reader returns null for null before it asks the kind, so the kind's empty list is not
    // used here.
    it('stays unset when null', () => {
      expect(read('null')).toBeNull();
    });
  });

  // The key is optional when written: null leaves it out, whereas most plain fields would be
  // written as null. The dropped "x" does not come back.
  it('writes "rtUrls" as an empty list only when set', () => {
    const written = (fields: string) =>
      writeJson(RadioDeEntity.fromJson(obj(`{"programs":[{"mainSong":${fields}}]}`)).toJson());
    expect(written('{"rtUrls":["x"]}')).toContain('"rtUrls":[],');
    expect(written('{"rtUrls":null}')).not.toContain('rtUrls');
  });

  // Both keys are named "dj", but the radio's is retyped to `any` in its table. It therefore has
  // no record class and is written back with just the two keys it came with.
  it('keeps the radio summary\'s "dj" as it came but makes the programme\'s own a record', () => {
    const p = RadioDeEntity.fromJson(fixture('radio_de_entity')).programs?.[0];
    expect(p?.dj).toBeInstanceOf(RadioProgramsDj);
    expect(p?.dj?.brand).toBe('夜航');
    expect(isJsonObject(p?.radio?.dj)).toBe(true);
    expect(writeJson(p?.radio?.toJson() ?? null)).toContain(
      '"dj":{"userId":286473011,"nickname":"夜航电台"},',
    );
  });

  // The `any` fields accept a text or a list alike. The `record` fields take an object or null, so
  // the text "x" in "lMusic" fails the reply.
  it('keeps "mMusic" and "hMusic" as they came and makes records of "bMusic" and "lMusic"', () => {
    const song = program(
      '{"mainSong":{"mMusic":"m","hMusic":[1],"bMusic":{"bitrate":96000},"lMusic":null}}',
    )?.mainSong;
    expect([song?.mMusic, song?.hMusic]).toEqual(['m', [1]]);
    expect(song?.bMusic?.bitrate).toBe(96000);
    expect(song?.lMusic).toBeNull();
    expect(decode(RadioDeEntity, parseJson('{"programs":[{"mainSong":{"lMusic":"x"}}]}')).ok).toBe(
      false,
    );
  });

  // The expected value is parsed from the same text because 3.0 becomes a `JsonReal` and would not
  // equal a plain 3.
  it.each(['"电台节目"', '3', '3.0'])('takes an album "type" of %s', (value) => {
    expect(program(`{"mainSong":{"album":{"type":${value}}}}`)?.mainSong?.album?.type).toEqual(
      parseJson(value),
    );
  });

  // Both artist classes are built from the same key table, so only `instanceof` can tell them
  // apart. The single "artist" of the album and its "artists" list share one class.
  it("gives the album's artists and the song's artists classes of their own", () => {
    const song = program(
      '{"mainSong":{"artists":[{"id":1}],"album":{"artist":{"id":2},"artists":[{"id":3}]}}}',
    )?.mainSong;
    expect(song?.artists?.[0]).toBeInstanceOf(RadioProgramsMainsongArtist);
    expect(song?.album?.artist).toBeInstanceOf(RadioProgramsMainsongAlbumArtist);
    expect(song?.album?.artists?.[0]).toBeInstanceOf(RadioProgramsMainsongAlbumArtist);
  });

  // A bad item is neither skipped nor turned into null: its error passes up through the enclosing
  // lists and records to `decode`. Null counts as a bad item here, though it is accepted as the
  // value of a field.
  it.each([
    ['a programme', '{"programs":[1]}'],
    ['a main-song artist', '{"programs":[{"mainSong":{"artists":[null]}}]}'],
    ['an album artist', '{"programs":[{"mainSong":{"album":{"artists":["x"]}}}]}'],
  ])('fails the whole reply on %s that is not an object', (_, text) => {
    expect(decode(RadioDeEntity, parseJson(text)).ok).toBe(false);
  });

  it('writes all 39 keys of a programme but the records and "channels" it lacks', () => {
    const full = RadioDeEntity.fromJson(fixture('radio_de_entity')).programs?.[0];
    expect(full?.toJson().size).toBe(39);
    const bare = program('{"name":"第1期"}')?.toJson() as JsonObject;
    // 39 keys less the three records and "channels" leaves 35. The remaining unset fields, such as
    // "songs", are written as null.
    expect(bare.size).toBe(35);
    expect(['dj', 'radio', 'mainSong', 'channels'].filter((k) => bare.has(k))).toEqual([]);
    expect(bare.get('songs')).toBeNull();
  });
});
