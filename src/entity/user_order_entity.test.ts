/*
 * Checks how a `user_playlist` reply becomes entities and how they are written back. Some texts go
 * through `decode`, where only success or failure counts, others through `fromJson`, where fields
 * and written keys are compared.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, writeJson } from '../json';
import { obj } from './fixtures/fixture';
import { decode } from './record';
import { UserOrderEntity } from './user_order_entity';

const decodes = (text: string) => decode(UserOrderEntity, parseJson(text)).ok;
const playlist = (json: string) => `{"playlist":[${json}]}`;

describe('UserOrderEntity', () => {
  // A missing list and a null one both give null; an empty list stays an empty list.
  it.each([
    ['{"code":200}', null],
    ['{"code":200,"playlist":null}', null],
    ['{"code":200,"playlist":[]}', []],
  ])('%s gives the list %j', (text, list) => {
    expect(UserOrderEntity.fromJson(obj(text)).playlist).toEqual(list);
  });

  // Number fields accept 200.0 as well as 200, but a number is not converted for a field declared
  // as a string: the whole reply fails to decode.
  it.each([
    ['a real code', '{"code":200.0,"more":true}', true],
    ['a real id', playlist('{"id":5.0}'), true],
    ['a number creator "avatarImgIdStr"', playlist('{"creator":{"avatarImgIdStr":1}}'), false],
    ['a number "coverImgId_str"', playlist('{"coverImgId_str":1}'), false],
  ])('given %s decodes: %s', (_, text, ok) => {
    expect(decodes(text)).toBe(ok);
  });

  it('keeps "tracks" and "artists" as they came and drops the subscribers', () => {
    const p = UserOrderEntity.fromJson(
      obj(
        playlist(
          '{"id":5.0,"tracks":[{"id":1}],"artists":[{"name":"x"}],"subscribers":[{"userId":2}],"anonimous":true}',
        ),
      ),
    ).playlist?.[0];
    // The one subscriber of the input is gone, while `id` stays a `JsonReal` of 5.
    expect([p?.id, p?.subscribers, p?.anonimous]).toEqual([new JsonReal(5), [], true]);
    expect(writeJson(p?.toJson() ?? null)).toContain('"artists":[{"name":"x"}]');
    expect(writeJson(p?.toJson() ?? null)).toContain('"tracks":[{"id":1}],"anonimous":true');
    expect(writeJson(p?.toJson() ?? null)).toContain('"subscribers":[]');
  });

  it('writes a creator\'s "avatarImgIdStr" before "backgroundImgIdStr"', () => {
    // The input has the two keys in the opposite order, so the written order must come from the
    // schema.
    const c = UserOrderEntity.fromJson(
      obj(playlist('{"creator":{"backgroundImgIdStr":"b","avatarImgIdStr":"a"}}')),
    ).playlist?.[0]?.creator;
    expect(writeJson(c?.toJson() ?? null)).toContain(
      '"avatarImgIdStr":"a","backgroundImgIdStr":"b"',
    );
  });
});
