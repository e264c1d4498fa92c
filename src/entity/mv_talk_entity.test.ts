/*
 * Checks the two ways "pendantData" decodes within one reply: as a record under `comments` and as
 * plain JSON under `hotComments`. Both forms are written back with the same keys in the same
 * order.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, writeJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { MvTalkCommentsPendantdata, MvTalkEntity } from './mv_talk_entity';
import { decode } from './record';

describe('MvTalkEntity "pendantData"', () => {
  it('is a record on an ordinary comment and a map on a hot one, both written back alike', () => {
    const rec = MvTalkEntity.fromJson(fixture('mv_talk_entity'));
    expect(rec.comments?.[0]?.pendantData).toBeInstanceOf(MvTalkCommentsPendantdata);
    expect(isJsonObject(rec.hotComments?.[0]?.pendantData)).toBe(true);
    const written = writeJson(rec.toJson());
    expect(written).toContain(
      '"pendantData":{"imageUrl":"https://p3.example.net/pendant/3.png","id":6004}',
    );
    expect(written).toContain(
      '"pendantData":{"imageUrl":"https://p3.example.net/pendant/9.png","id":6009}',
    );
  });

  // The object with a text "id" shows that the contents are not checked either: whatever was sent
  // is what gets written.
  it.each(['"frame"', '6009', '[1,2]', '{"id":"x"}'])(
    'of a hot comment takes %s as it came',
    (value) => {
      const rec = MvTalkEntity.fromJson(obj(`{"hotComments":[{"pendantData":${value}}]}`));
      expect(writeJson(rec.hotComments?.[0]?.pendantData ?? null)).toBe(value.replace(/\s/g, ''));
    },
  );

  // The ordinary comment's field is a record, so these values, fine on a hot comment, fail the
  // reply that holds it.
  it.each(['"frame"', '6009', '[1,2]'])(
    'of an ordinary comment fails the reply given %s',
    (value) => {
      expect(decode(MvTalkEntity, parseJson(`{"comments":[{"pendantData":${value}}]}`)).ok).toBe(
        false,
      );
    },
  );
});
