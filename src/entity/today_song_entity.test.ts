/*
 * Pins down how the daily songs' reply treats absent lists, wrong kinds and key order. Short JSON
 * texts go through the reader and, where order or dropped keys matter, back through the writer.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, writeJson } from '../json';
import { obj } from './fixtures/fixture';
import { decode } from './record';
import { TodaySongEntity } from './today_song_entity';

const decodes = (text: string) => decode(TodaySongEntity, parseJson(text)).ok;
/**
 * Leaves "code" out of the reply, which is fine because an absent key does not make decoding fail.
 */
const song = (json: string) => `{"recommend":[${json}]}`;

describe('TodaySongEntity', () => {
  // Null means that no list came and [] that an empty one did, so callers can tell the two apart.
  it.each([
    ['{"code":200}', null],
    ['{"code":200,"recommend":null}', null],
    ['{"code":200,"recommend":[]}', []],
  ])('%s gives the list %j', (text, list) => {
    expect(TodaySongEntity.fromJson(obj(text)).recommend).toEqual(list);
  });

  // A single wrong kind deep inside a song refuses the whole reply.
  it.each([
    ['a real code', '{"code":200.0}', true],
    ['a text "reason"', song('{"reason":"因为你听过"}'), true],
    ['a number "reason"', song('{"reason":1}'), false],
    ['a number "crbt" (text here, any in the radio song)', song('{"crbt":1}'), false],
    ['a real song id', song('{"id":123.0}'), true],
    ['a real privilege "fee"', song('{"privilege":{"fee":1.5}}'), true],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('writes an album in its own order', () => {
    const write = (album: string) =>
      writeJson(TodaySongEntity.fromJson(obj(song(`{"album":${album}}`))).toJson());
    expect(write('{"artist":{},"picId_str":"1"}')).toContain('"album":{"artist":{');
    // An absent "artist" record is left out altogether, so "description" comes first, while absent
    // plain values are written as null.
    expect(write('{"picId_str":"1"}')).toContain('"album":{"description":null,"pic":null');
    expect(write('{"picId_str":"1"}')).toContain('"publishTime":null,"picId_str":"1"');
  });

  it('leaves "volumeDelta" and "bitrate" out of an audio file', () => {
    const rec = TodaySongEntity.fromJson(
      obj(song('{"hMusic":{"size":1,"volumeDelta":-2.0,"bitrate":320000,"sr":44100}}')),
    );
    expect(writeJson(rec.recommend?.[0]?.hMusic?.toJson() ?? null)).toBe(
      '{"extension":null,"size":1,"name":null,"playTime":null,"id":null,"dfsId":null,"sr":44100}',
    );
  });

  // The id 123.0 stays a JsonReal, so code that compares ids with plain numbers has to convert it
  // first.
  it('keeps the id as it came, for the queue builder to take', () => {
    expect(TodaySongEntity.fromJson(obj(song('{"id":123.0}'))).recommend?.[0]?.id).toEqual(
      new JsonReal(123),
    );
  });
});
