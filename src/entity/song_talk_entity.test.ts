/*
 * Runs one set of decoding cases against two comment replies, then checks comment texts on a
 * fixture. Each entry of `families` supplies a reader and the class expected for an ordinary
 * author's `vipRights`, so a case is written once and must hold for both. Much of it turns on the
 * difference between `comments` and `hotComments`, whose records look alike but treat `vipRights`
 * and `decoration` differently.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { MvTalkCommentsUserViprights, MvTalkEntity } from './mv_talk_entity';
import { DecodeError } from './record';
import { SongTalkCommentsUserViprights, SongTalkEntity } from './song_talk_entity';

// Songs, playlists and videos share one comment shape; the traps hold for both families.
const families = [
  {
    root: 'SongTalkEntity',
    read: (text: string) => SongTalkEntity.fromJson(obj(text)),
    Viprights: SongTalkCommentsUserViprights,
  },
  {
    root: 'MvTalkEntity',
    read: (text: string) => MvTalkEntity.fromJson(obj(text)),
    Viprights: MvTalkCommentsUserViprights,
  },
];

// The suite is titled by `root`, so a failure shows which of the two replies broke.
describe.each(families)('$root', ({ read, Viprights }) => {
  // Null stands for "not sent" and `[]` for "sent with no comments"; a missing key and an explicit
  // null both give the former.
  it.each(['comments', 'hotComments'] as const)(
    'leaves "%s" absent, not empty, when missing',
    (key) => {
      expect(read('{"code":200}')[key]).toBeNull();
      expect(read(`{"code":200,"${key}":null}`)[key]).toBeNull();
      expect(read(`{"code":200,"${key}":[]}`)[key]).toEqual([]);
    },
  );

  // The items would not fit any single record, yet decoding passes, because they are discarded
  // unread.
  it('drops the items of "topComments" and "beReplied", whatever they hold', () => {
    const rec = read('{"topComments":[{"x":1},"y"],"comments":[{"beReplied":[{"user":5},null]}]}');
    expect(rec.topComments).toEqual([]);
    expect(rec.comments?.[0]?.beReplied).toEqual([]);
    // The pattern also fixes `topComments` as the first key written.
    expect(writeJson(rec.toJson())).toMatch(/^\{"topComments":\[\],.*"beReplied":\[\],/);
  });

  it('writes no "topComments" or "beReplied" when they were missing', () => {
    const written = writeJson(read('{"comments":[{"content":"a"}]}').toJson());
    expect(written).not.toContain('topComments');
    expect(written).not.toContain('beReplied');
  });

  // The same JSON goes to both authors. The ordinary one is decoded into a class with a nested
  // `associator`, while the hot one stays a raw JSON object, so its members are not reachable as
  // properties.
  it('builds records for an ordinary author\'s "vipRights" but keeps a hot author\'s as it came', () => {
    const vip =
      '{"redVipAnnualCount":1,"associator":{"rights":true,"vipCode":100},"musicPackage":null}';
    const rec = read(
      `{"comments":[{"user":{"vipRights":${vip}}}],"hotComments":[{"user":{"vipRights":${vip}}}]}`,
    );
    const ordinary = rec.comments?.[0]?.user?.vipRights;
    expect(ordinary).toBeInstanceOf(Viprights);
    expect(ordinary?.associator?.vipCode).toBe(100);
    expect(isJsonObject(rec.hotComments?.[0]?.user?.vipRights)).toBe(true);
    const written = writeJson(rec.toJson());
    // `showFloorComment` was never sent but is written as null and comes first, whereas missing
    // lists and records are left out.
    expect(written).toContain(`"comments":[{"showFloorComment":null,`);
    // Splitting on a text that occurs twice gives three pieces, so this proves that both authors'
    // rights are written back exactly as they came, key order included.
    expect(written.split(`"vipRights":${vip}`).length).toBe(3);
  });

  // An ordinary comment has no such key in its table: the value is ignored without an error and is
  // lost on writing. A hot comment takes any value, here an object in one reply shape and a list
  // in another.
  it('keeps "decoration" on hot comments only', () => {
    const rec = read(
      '{"comments":[{"decoration":{"a":1}}],"hotComments":[{"decoration":[1,"x"]}]}',
    );
    expect(writeJson(rec.comments?.[0]?.toJson() ?? new Map())).not.toContain('decoration');
    expect(rec.hotComments?.[0]?.decoration).toEqual([1, 'x']);
  });

  // The integer 12 comes out as a number and 12.5 as a `JsonReal`, so readers of these keys must
  // handle both. The casts are needed because the key is a plain string here.
  it.each(['likedCount', 'time', 'commentId', 'parentCommentId', 'status'])(
    'takes "%s" as an integer or a real',
    (key) => {
      const rec = read(`{"comments":[{"${key}":12}],"hotComments":[{"${key}":12.5}]}`);
      expect((rec.comments?.[0] as unknown as Record<string, unknown>)[key]).toBe(12);
      expect((rec.hotComments?.[0] as unknown as Record<string, unknown>)[key]).toEqual(
        new JsonReal(12.5),
      );
    },
  );

  // One wrong value anywhere refuses the reply, however many good comments surround it. A null
  // list is accepted, but a null item inside `hotComments` is not, and `[]` does not count as an
  // object for `associator`.
  it.each([
    ['a number as "content"', '{"comments":[{"content":5}]}'],
    ['a boolean as "nickname"', '{"hotComments":[{"user":{"nickname":true}}]}'],
    ['a text as "total"', '{"total":"5402"}'],
    ['a "user" that is not an object', '{"comments":[{"user":"me"}]}'],
    [
      'an ordinary author\'s "vipRights" that is not an object',
      '{"comments":[{"user":{"vipRights":1}}]}',
    ],
    [
      'an "associator" that is not an object',
      '{"comments":[{"user":{"vipRights":{"associator":[]}}}]}',
    ],
    ['"comments" that is not a list', '{"comments":{"0":{}}}'],
    ['a null item of "hotComments"', '{"hotComments":[null]}'],
    ['a number as "imageUrl"', '{"comments":[{"pendantData":{"imageUrl":1}}]}'],
  ])('fails the whole reply on %s', (_, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  // A hot author's `vipRights` may even be a text, while the same key of an ordinary author must
  // be an object or null.
  it('takes any value under the keys of kind any', () => {
    const rec = read(
      '{"comments":[{"showFloorComment":7,"expressionUrl":[1],"user":{"experts":"x","liveInfo":true}}],' +
        '"hotComments":[{"user":{"vipRights":"none"}}]}',
    );
    expect(rec.comments?.[0]?.expressionUrl).toEqual([1]);
    expect(rec.hotComments?.[0]?.user?.vipRights).toBe('none');
  });
});

describe('comment texts', () => {
  // Decoding neither escapes nor strips markup, so whoever displays these strings has to treat
  // them as text, not as HTML. The line break in the hot comment survives too.
  it('stay plain text, markup and all, exactly as sent', () => {
    const rec = SongTalkEntity.fromJson(fixture('song_talk_entity'));
    expect(rec.comments?.[0]?.content).toBe(
      "<script>alert('x')</script> & <img src=x onerror=alert(1)>",
    );
    expect(rec.comments?.[0]?.user?.nickname).toBe('<i>夜猫子</i>');
    expect(rec.hotComments?.[0]?.content).toBe('“我们都是时间的旅人”\n——三年后再听');
  });

  // Both are nested records, so an absent one gives null, and readers need `?.` before going
  // deeper.
  it('leave a missing "vipRights" or "pendantData" unset', () => {
    const rec = SongTalkEntity.fromJson(fixture('song_talk_entity'));
    expect(rec.comments?.[1]?.user?.vipRights).toBeNull();
    expect(rec.comments?.[1]?.pendantData).toBeNull();
  });
});
