/*
 * Pins the stored form of a play-queue entry. `toJson` gives a map that the general writer spells,
 * `toJsonText` must arrive at the same text by its shorter route, and `songBeanFromStored` turns
 * parsed text back into an equal entry. The last group feeds in damaged members, which must cost
 * that one member and not the entry.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { obj } from './fixtures/fixture';
import { SongBeanEntity, songBeanFromStored } from './song_bean_entity';

describe('SongBeanEntity', () => {
  it('stores as compact JSON in member order, nulls kept, non-ASCII unescaped', () => {
    const song = new SongBeanEntity('山海 "live"', 1330348068, null, '林间小路');
    expect(writeJson(song.toJson())).toBe(
      '{"name":"山海 \\"live\\"","id":1330348068,"picUrl":null,"singer":"林间小路"}',
    );
  });

  // Values where the two routes could drift apart: `String(-0)` gives "0", `JSON.stringify`
  // escapes a lone surrogate but leaves U+2028 as it is, and a bigint id must keep all its digits.
  it.each([
    new SongBeanEntity('山海 "live" \\ \n\u0001 \u2028 🎵', -0, 'https://p/a.jpg?x=1', '林间小路'),
    new SongBeanEntity(null, 109951163111196186n, null, null),
    new SongBeanEntity('lone \ud800 half', -42, '', ''),
    new SongBeanEntity('a', null, null, 'b'),
  ])('writes its own stored text as the general writer does: %o', (song) => {
    expect(song.toJsonText()).toBe(writeJson(song.toJson()));
  });

  it.each([
    new SongBeanEntity('山海', 1330348068, 'https://p1.example.net/a.jpg', '林间小路'),
    new SongBeanEntity(null, 109951163111196186n, null, null),
  ])('reads its stored text back field by field: %o', (song) => {
    expect(songBeanFromStored(parseJson(writeJson(song.toJson())) as Map<string, never>)).toEqual(
      song,
    );
  });

  it.each([
    [
      'a missing "picUrl"',
      '{"name":"a","id":1,"singer":"b"}',
      new SongBeanEntity('a', 1, null, 'b'),
    ],
    [
      'a real id',
      '{"name":"a","id":5.0,"picUrl":"p","singer":"b"}',
      new SongBeanEntity('a', null, 'p', 'b'),
    ],
    [
      'a number name',
      '{"name":3,"id":1,"picUrl":"p","singer":"b"}',
      new SongBeanEntity(null, 1, 'p', 'b'),
    ],
    [
      'an object singer',
      '{"name":"a","id":1,"picUrl":"p","singer":{}}',
      new SongBeanEntity('a', 1, 'p', null),
    ],
  ])('gives null for %s and keeps the rest', (_, text, song) => {
    expect(songBeanFromStored(obj(text))).toEqual(song);
  });
});
