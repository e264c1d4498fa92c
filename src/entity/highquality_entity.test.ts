/*
 * Checks the playlists reply for the kinds its derived tables end up with, for values that stay
 * undecoded, and for list items that are checked late. Most cases wrap one playlist, or a part of
 * it, in a minimal reply, so a failure points at a single key.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { HighqualityEntity } from './highquality_entity';
import { decode } from './record';

const decodes = (text: string) => decode(HighqualityEntity, parseJson(text)).ok;
const playlist = (json: string) => `{"playlists":[${json}]}`;

describe('HighqualityEntity', () => {
  it('has no list for a reply without "playlists"', () => {
    expect(HighqualityEntity.fromJson(obj('{"code":200}')).playlists).toBeNull();
  });

  // The creator's expertTags must be a list, so 7 fails there, while the subscriber's field takes
  // any value.
  it.each([
    ['"playCount" 12345', playlist('{"playCount":12345}'), true],
    ['"playCount" 12345.0', playlist('{"playCount":12345.0}'), true],
    ['a real code', '{"code":200.0}', true],
    ['a text "tracks"', playlist('{"tracks":"x"}'), true],
    ['a number subscriber "expertTags"', playlist('{"subscribers":[{"expertTags":7}]}'), true],
    ['a number creator "expertTags"', playlist('{"creator":{"expertTags":7}}'), false],
    ...['description', 'copywriter', 'tag', 'commentThreadId', 'coverImgUrl', 'name'].map(
      (key) => [`a number "${key}"`, playlist(`{"${key}":1}`), false] as [string, string, boolean],
    ),
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('keeps "tracks" undecoded, exactly as it came', () => {
    const p = HighqualityEntity.fromJson(fixture('highquality_entity')).playlists?.[0];
    // Comparing the written text shows that the items never became track records.
    expect(writeJson(p?.tracks ?? null)).toBe('[{"id":1,"name":"未解码"}]');
  });

  it('checks a creator\'s "expertTags" items only when they are read', () => {
    const tags = HighqualityEntity.fromJson(obj(playlist('{"creator":{"expertTags":["华语",1]}}')))
      .playlists?.[0]?.creator?.expertTags;
    // Decoding accepts the list without looking at its items. The first one reads well, and the
    // number 1 throws at the moment it is read.
    expect(tags?.at(0)).toBe('华语');
    expect(() => tags?.at(1)).toThrow(/HighqualityPlaylistsCreator\.expertTags/);
  });

  it('leaves out the creator of a playlist that has none', () => {
    const p = HighqualityEntity.fromJson(obj(playlist('{"name":"x"}'))).playlists?.[0];
    // An absent nested record is left out of the output, not written as null.
    expect(writeJson(p?.toJson() ?? null)).not.toContain('creator');
  });
});
