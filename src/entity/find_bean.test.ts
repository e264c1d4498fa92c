/*
 * Checks when the bundle counts as complete: once none of its four lists is null, in whatever
 * order they arrived. The lists come from decoded replies, so the tests also tie the bundle to the
 * fields of those replies.
 */
import { describe, expect, it } from 'vitest';
import { BannerEntity } from './banner_entity';
import { FindBean } from './find_bean';
import { fixture, obj } from './fixtures/fixture';
import { NewMvEntity } from './new_mv_entity';
import { NewSongEntity } from './new_song_entity';
import { PersonalEntity } from './personal_entity';

// What each successful reply stores in the bundle.
const fills = {
  banners: (b: FindBean) => {
    b.banners = BannerEntity.fromJson(fixture('banner_entity')).banners;
  },
  sheetList: (b: FindBean) => {
    b.sheetList = PersonalEntity.fromJson(obj('{"code":200,"result":[{"id":1}]}')).result;
  },
  newSongList: (b: FindBean) => {
    b.newSongList = NewSongEntity.fromJson(obj('{"code":200,"result":[{"id":2}]}')).result;
  },
  data: (b: FindBean) => {
    b.data = NewMvEntity.fromJson(fixture('new_mv_entity')).data;
  },
};
/**
 * The filler names are also the bundle's field names, so bean[k] reads the list that fills[k]
 * sets.
 */
type Key = keyof typeof fills;
const keys = Object.keys(fills) as Key[];

describe('FindBean', () => {
  it('starts with all four lists unset', () => {
    const bean = new FindBean();
    expect(keys.map((k) => bean[k])).toEqual([null, null, null, null]);
    expect(bean.isComplete()).toBe(false);
  });

  it.each(keys)('is not complete while "%s" is missing', (missing) => {
    const bean = new FindBean();
    // Sets the other three, so the missing list alone keeps the result false.
    for (const k of keys) if (k !== missing) fills[k](bean);
    expect(bean.isComplete()).toBe(false);
  });

  it('is complete with four lists set in any order, empty ones included', () => {
    const bean = new FindBean();
    for (const k of [...keys].reverse()) fills[k](bean);
    // isComplete compares with null and ignores the length, so an empty list counts as arrived.
    bean.banners = [];
    expect(bean.isComplete()).toBe(true);
  });
});
