/*
 * Decodes song address replies: the fixture's first item, then one-line replies that each probe a
 * field. A num field takes 200.0 but not the text "320000", a text field refuses 1, and the two
 * `any` fields take objects.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { fixture } from './fixtures/fixture';
import { MusicUrlEntity } from './music_url_entity';
import { decode } from './record';

describe('MusicUrlEntity', () => {
  it('gives the stream address of the first item', () => {
    expect(MusicUrlEntity.fromJson(fixture('music_url_entity')).data?.[0]?.url).toBe(
      'https://m.example.net/1330348068.mp3?vuutv=1',
    );
  });

  it.each([
    ['a real code', '{"code":200.0}', true],
    ['a number "url"', '{"data":[{"url":1}]}', false],
    [
      'objects in "uf" and "freeTrialInfo"',
      '{"data":[{"uf":{"a":1},"freeTrialInfo":{"b":2}}]}',
      true,
    ],
    ['a text "br"', '{"data":[{"br":"320000"}]}', false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decode(MusicUrlEntity, parseJson(text)).ok).toBe(ok);
  });
});
