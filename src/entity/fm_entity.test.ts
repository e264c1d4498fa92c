/*
 * Covers how strictly the personal-radio reply is decoded: which values a field accepts, which it
 * keeps as they came, and which content it drops. It also checks which classes the nested records
 * get.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, jsonNumber, parseJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { FmDataAlbumArtist, FmEntity } from './fm_entity';
import { decode } from './record';
import { SheetDetailsPrivilege } from './sheet_details_entity';

const decodes = (text: string) => decode(FmEntity, parseJson(text)).ok;

describe('FmEntity', () => {
  it('keeps a real code and id as reals that still compare as numbers', () => {
    const rec = FmEntity.fromJson(obj('{"code":200.0,"data":[{"id":5.0}]}'));
    expect(rec.code).toEqual(new JsonReal(200));
    // 200.0 is held as a JsonReal, not as 200, so a comparison with a plain number has to go
    // through jsonNumber.
    expect(jsonNumber(rec.code ?? null)).toBe(200);
    expect(rec.data?.[0]?.id).toEqual(new JsonReal(5));
  });

  it('drops the items of the empty-list keys of a song and its album', () => {
    // Fields of kind emptyList give [] whatever they held, even the object under the album's
    // alias.
    const song = FmEntity.fromJson(
      obj('{"data":[{"alias":["a"],"rtUrls":["b"],"album":{"songs":["c"],"alias":{"d":1}}}]}'),
    ).data?.[0];
    expect([song?.alias, song?.rtUrls, song?.album?.songs, song?.album?.alias]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('decodes an album\'s "artist" and "artists" with one class', () => {
    const album = FmEntity.fromJson(fixture('fm_entity')).data?.[0]?.album;
    expect(album?.artist).toBeInstanceOf(FmDataAlbumArtist);
    expect(album?.artists?.[0]).toBeInstanceOf(FmDataAlbumArtist);
  });

  // num takes 1.5 but does not convert the text "-2". A null item inside a list of records fails
  // the reply.
  it.each([
    ['a number for "mp3Url" (any)', '{"data":[{"mp3Url":3}]}', true],
    ['a number for "alg" (text)', '{"data":[{"alg":3}]}', false],
    ['a real "st" of a privilege (num)', '{"data":[{"privilege":{"st":1.5}}]}', true],
    ['a text "volumeDelta" of an audio file', '{"data":[{"hMusic":{"volumeDelta":"-2"}}]}', false],
    ['a null item of "data"', '{"data":[null]}', false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('is stricter in the canonical privilege', () => {
    // The same 1.5 is refused here because the radio reply loosens its own derived table, not this
    // one.
    expect(decode(SheetDetailsPrivilege, parseJson('{"st":1.5}')).ok).toBe(false);
  });
});
