/*
 * Checks the video detail reply and, beside it, the field rules that the newest, top and singer
 * video replies share with it or handle differently. Literal replies go through `fromJson` when a
 * value is to be read, and through `decode` when only success or failure matters.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson, type JsonObject } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { MvPlayerEntity } from './mv_player_entity';
import { NewMvEntity } from './new_mv_entity';
import { decode } from './record';
import { SongerMvEntity } from './songer_mv_entity';
import { TopMvEntity } from './top_mv_entity';

describe('MvPlayerEntity', () => {
  it.each(['{"code":200}', '{"code":200,"data":null}'])('has no data for %s', (text) => {
    expect(MvPlayerEntity.fromJson(obj(text)).data).toBeNull();
  });

  it('keeps "brs" as the map it came as, entries and order', () => {
    const brs = MvPlayerEntity.fromJson(fixture('mv_player_entity')).data?.brs;
    expect([...(brs?.keys() ?? [])]).toEqual(['240', '480', '720']);
    expect(brs?.get('720')).toBe('https://v.example.net/mv/10896407/720.mp4');
  });

  // The resolution keys are not fixed. A map with only "1080" decodes and is written back with its
  // entry, so code that looks up "720" has to handle undefined.
  it('decodes a "brs" without "720", whose lookup then gives nothing', () => {
    const data = MvPlayerEntity.fromJson(
      obj('{"data":{"brs":{"1080":"https://v/1080.mp4"}}}'),
    ).data;
    expect(data?.brs?.get('720')).toBeUndefined();
    expect(writeJson(data?.toJson() ?? null)).toContain('"brs":{"1080":"https://v/1080.mp4"},');
  });

  // `brs` must be a JSON object. A text, a list or a number there fails the whole reply, not just
  // the one field.
  it.each(['"720"', '["https://v/720.mp4"]', '7'])('fails the reply on a "brs" of %s', (value) => {
    expect(decode(MvPlayerEntity, parseJson(`{"data":{"brs":${value}}}`)).ok).toBe(false);
  });

  it('fails the reply on a "data" that is not an object', () => {
    expect(decode(MvPlayerEntity, parseJson('{"code":200,"data":[]}')).ok).toBe(false);
  });
});

describe('"desc" of the video records', () => {
  // Each function puts one raw JSON value in as "desc" of a single video, so the text '"text"'
  // becomes {"data":[{"desc":"text"}]}.
  const cases: [string, (desc: string) => boolean][] = [
    ['NewMvData', (d) => decode(NewMvEntity, parseJson(`{"data":[{"desc":${d}}]}`)).ok],
    ['TopMvData', (d) => decode(TopMvEntity, parseJson(`{"data":[{"desc":${d}}]}`)).ok],
  ];
  it.each(cases)('of %s takes any value', (_, decodes) => {
    for (const d of ['null', '"text"', '3', '{"a":[1]}']) expect(decodes(d)).toBe(true);
  });

  // Here `desc` is declared as text, so 3 and {} fail the reply that the newest and top video
  // tables would let through.
  it('of MvPlayerData must be a text or null', () => {
    const decodes = (d: string) => decode(MvPlayerEntity, parseJson(`{"data":{"desc":${d}}}`)).ok;
    expect([decodes('null'), decodes('"text"'), decodes('3'), decodes('{}')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

// Null means the list was not sent and [] means it was sent empty, so a reader has to allow for
// null before looping.
describe('list keys of the video records', () => {
  it.each([
    ['NewMvEntity', 'data', (j: JsonObject) => NewMvEntity.fromJson(j).data],
    ['TopMvEntity', 'data', (j: JsonObject) => TopMvEntity.fromJson(j).data],
    ['SongerMvEntity', 'mvs', (j: JsonObject) => SongerMvEntity.fromJson(j).mvs],
  ] as const)('%s "%s": absent or null stays unset, [] is an empty list', (_, key, read) => {
    expect(read(obj('{}'))).toBeNull();
    expect(read(obj(`{"${key}":null}`))).toBeNull();
    expect(read(obj(`{"${key}":[]}`))).toEqual([]);
  });

  it('"artists" of a video: absent stays unset, [] is empty', () => {
    const rec = NewMvEntity.fromJson(obj('{"data":[{"name":"a"},{"artists":[]}]}'));
    expect(rec.data?.map((d) => d.artists)).toEqual([null, []]);
  });

  // An "alias" of two texts decodes to an empty list, so its length says nothing about what was
  // sent; only null or not null does. A missing one also leaves its key out of the written record.
  it('drops the items of an artist\'s "alias" and writes none when it was missing', () => {
    const rec = SongerMvEntity.fromJson(
      obj('{"mvs":[{"artist":{"alias":["a","b"]}},{"artist":{"name":"x"}}]}'),
    );
    expect(rec.mvs?.[0]?.artist?.alias).toEqual([]);
    expect(rec.mvs?.[1]?.artist?.alias).toBeNull();
    expect(writeJson(rec.mvs?.[1]?.artist?.toJson() ?? null)).not.toContain('alias');
  });

  // The decode succeeds although the second item is the number 2. Index 0 can still be read, and
  // the error, naming class and field, comes only when index 1 is read. A successful decode
  // therefore does not vouch for the items.
  it('leaves the text lists unchecked until read', () => {
    const rec = NewMvEntity.fromJson(obj('{"data":[{"transNames":["x",2]}]}'));
    const names = rec.data?.[0]?.transNames;
    expect(names?.at(0)).toBe('x');
    expect(() => names?.at(1)).toThrow(/NewMvData\.transNames/);
    expect(decode(TopMvEntity, parseJson('{"data":[{"alias":[true]}]}')).ok).toBe(true);
  });
});
