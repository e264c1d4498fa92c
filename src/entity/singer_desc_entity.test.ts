/*
 * Pins the artist description reply, which carries introduction sections and articles with an
 * optional creator and topic. The cases cover three outcomes: a wrong kind in a section fails the
 * whole reply, a missing or null part becomes null, and a wrong item in a text list throws only
 * when it is read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson } from '../json';
import { fixture, obj } from './fixtures/fixture';
import { decode } from './record';
import { SingerDescEntity } from './singer_desc_entity';

describe('SingerDescEntity', () => {
  it('takes reals in its numbers', () => {
    const rec = SingerDescEntity.fromJson(obj('{"code":200,"count":12.0}'));
    // The real `12.0` keeps its `JsonReal` wrapper instead of turning into the integer 12, so code
    // that does arithmetic on `count` must expect both forms.
    expect(rec.count).toEqual(new JsonReal(12));
  });

  it.each([
    ['"ti" as a number', '{"introduction":[{"txt":"a","ti":1}]}'],
    ['"txt" as a list', '{"introduction":[{"txt":["a"],"ti":"b"}]}'],
    ['a section that is not an object', '{"introduction":["乐队简介"]}'],
  ])('fails the whole reply on %s', (_, text) => {
    expect(decode(SingerDescEntity, parseJson(text)).ok).toBe(false);
  });

  it('leaves a null section text empty', () => {
    const sections = SingerDescEntity.fromJson(fixture('singer_desc_entity')).introduction;
    // The second section stays in the list with its title; only its text is null.
    expect(sections?.map((s) => [s.ti, s.txt])).toEqual([
      ['乐队简介', '乐队由主唱和吉他手在大学里组建。'],
      ['荣誉', null],
    ]);
  });

  it('decodes an article without "creator" or "topic" beside full ones', () => {
    const articles = SingerDescEntity.fromJson(
      obj(
        '{"topicData":[{"id":1},{"id":2,"creator":null,"topic":{"id":3}},{"creator":{"userId":4}}]}',
      ),
    ).topicData;
    // Each pair is the creator's `userId` and the topic's `id`, not the article's own id, which is
    // why the article with id 1 gives two nulls.
    expect(articles?.map((a) => [a.creator?.userId ?? null, a.topic?.id ?? null])).toEqual([
      [null, null],
      [null, 3],
      [4, null],
    ]);
  });

  it('checks the "tags" items of articles and topics only when read', () => {
    const rec = SingerDescEntity.fromJson(
      obj('{"topicData":[{"tags":["乐队",5],"topic":{"tags":[null,true]}}]}'),
    );
    const article = rec.topicData?.[0];
    expect(article?.tags?.at(0)).toBe('乐队');
    expect(() => article?.tags?.at(1)).toThrow(/SingerDescTopicdata\.tags/);
    // A null item is allowed in a text list and reads as null; `true` is not, and throws.
    expect(article?.topic?.tags?.at(0)).toBeNull();
    expect(() => article?.topic?.tags?.at(1)).toThrow(/SingerDescTopicdataTopic\.tags/);
  });

  // Both spellings are given to both records with different values, so reading the wrong key would
  // show as "x" or "y".
  it('tells the article\'s "recmd" keys from the topic\'s "recomd" ones', () => {
    const rec = SingerDescEntity.fromJson(
      obj(
        '{"topicData":[{"recmdTitle":"a","recomdTitle":"x","topic":{"recomdTitle":"b","recmdTitle":"y"}}]}',
      ),
    );
    expect(rec.topicData?.[0]?.recmdTitle).toBe('a');
    expect(rec.topicData?.[0]?.topic?.recomdTitle).toBe('b');
  });
});
