/*
 * Checks how an artist's album reply reads lists, texts, numbers and nested artists. Short inline
 * JSON covers the edge cases, and the stored fixture supplies fuller records. Replies meant to
 * load go through fromJson, while an expected refusal goes through decode, whose result carries
 * "ok".
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { decode } from './record';
import { SongerAlbumEntity, SongerAlbumHotalbumsArtist } from './songer_album_entity';

const album = (fields: string) => SongerAlbumEntity.fromJson(obj(`{"hotAlbums":[${fields}]}`));

describe('SongerAlbumEntity', () => {
  it.each(['{"code":200}', '{"code":200,"hotAlbums":null}'])('has no album list for %s', (text) => {
    expect(SongerAlbumEntity.fromJson(obj(text)).hotAlbums).toBeNull();
  });

  it.each(['songs', 'alias'] as const)(
    'drops the items of an album\'s "%s"; absent or null gives no list',
    (key) => {
      const albums = album(`{"${key}":[{"id":1},"x"]},{"${key}":null},{}`).hotAlbums;
      expect(albums?.map((a) => a[key])).toEqual([[], null, null]);
    },
  );

  it('takes "tags" as one text, not a list', () => {
    expect(album('{"tags":"独立 流行"},{"tags":null}').hotAlbums?.map((a) => a.tags)).toEqual([
      '独立 流行',
      null,
    ]);
    // One album with a list where a text is due makes the whole reply fail, not just that album.
    expect(decode(SongerAlbumEntity, parseJson('{"hotAlbums":[{"tags":["独立"]}]}')).ok).toBe(
      false,
    );
  });

  // A size written as a real must come back as JsonReal(12), not as the plain number 12.
  it('takes reals in every number', () => {
    const rec = SongerAlbumEntity.fromJson(fixture('songer_album_entity'));
    expect(rec.hotAlbums?.[0]?.size).toEqual(new JsonReal(12));
    expect(rec.hotAlbums?.[0]?.artist?.musicSize).toEqual(new JsonReal(48));
    expect(album('{"id":1.5,"mark":0.0,"publishTime":1.0e12}').hotAlbums?.[0]?.id).toEqual(
      new JsonReal(1.5),
    );
  });

  it('gives an album\'s "artist" and its "artists" items one class', () => {
    const a = SongerAlbumEntity.fromJson(fixture('songer_album_entity')).hotAlbums?.[0];
    expect(a?.artist).toBeInstanceOf(SongerAlbumHotalbumsArtist);
    expect(a?.artists?.[0]).toBeInstanceOf(SongerAlbumHotalbumsArtist);
    // An album without "artist" gives null, not a record full of nulls.
    expect(album('{"name":"无人"}').hotAlbums?.[0]?.artist).toBeNull();
  });

  // The reply loads although 7 is no text. The error comes from at(1), long after reading, and
  // names the class and key.
  it('checks an artist\'s "alias" items only when read', () => {
    const alias = SongerAlbumEntity.fromJson(obj('{"artist":{"alias":["Lime",7]}}')).artist?.alias;
    expect(alias?.at(0)).toBe('Lime');
    expect(() => alias?.at(1)).toThrow(/SongerAlbumArtist\.alias/);
  });
});
