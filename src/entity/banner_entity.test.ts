/*
 * Exercises the decoding of the banner reply, where the kind declared for a field decides what it
 * accepts. A field of kind any takes whatever JSON value came, while a wrong value in a text, int
 * or bool field fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { BannerEntity } from './banner_entity';
import { decode } from './record';

describe('BannerEntity', () => {
  it('decodes a banner whose "imageUrl" is null', () => {
    const banners = BannerEntity.fromJson(fixture('banner_entity')).banners;
    expect(banners?.map((b) => b.imageUrl)).toEqual([
      'https://p6.example.net/banner/109951165031434770.jpg',
      null,
    ]);
  });

  it.each(['url', 'song', 'video', 'program', 'event', 'adid', 'monitorClickList'])(
    'keeps any value under "%s"',
    (key) => {
      // The expected value is the same text parsed on its own, so the field must hold it
      // unconverted.
      for (const value of ['{"id":1,"ar":[{"id":2}]}', '[1,"x",null]', '"text"', '5.5', 'false']) {
        const banner = BannerEntity.fromJson(obj(`{"banners":[{"${key}":${value}}]}`)).banners?.[0];
        expect((banner as unknown as Record<string, unknown>)[key]).toEqual(parseJson(value));
      }
    },
  );

  it('leaves "banners" unset when a successful reply lacks it', () => {
    // A missing list reads as null, not as an empty list.
    expect(BannerEntity.fromJson(obj('{"code":200}')).banners).toBeNull();
  });

  // 1406549181.0 is whole but written as a real, and int refuses that spelling.
  it.each([
    ['a real "targetId"', '{"code":200,"banners":[{"targetId":1406549181.0}]}'],
    ['a real "targetType"', '{"code":200,"banners":[{"targetType":1.5}]}'],
    ['a text "exclusive"', '{"code":200,"banners":[{"exclusive":"false"}]}'],
    ['a number as "imageUrl"', '{"code":200,"banners":[{"imageUrl":1}]}'],
  ])('fails the whole reply on %s', (_, text) => {
    expect(decode(BannerEntity, parseJson(text)).ok).toBe(false);
  });
});
