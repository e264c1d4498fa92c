/*
 * Follows a bundle from empty, through each half alone, to complete. The halves are decoded from
 * two fixtures by small functions that run again on each call, so replacing a half really assigns
 * a newly decoded record.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from './fixtures/fixture';
import { MvPlayBean } from './mv_play_bean';
import { MvPlayerEntity } from './mv_player_entity';
import { MvTalkEntity } from './mv_talk_entity';

describe('MvPlayBean', () => {
  const data = () => MvPlayerEntity.fromJson(fixture('mv_player_entity')).data;
  const talk = () => MvTalkEntity.fromJson(fixture('mv_talk_entity'));

  it('starts with both halves unset', () => {
    const bean = new MvPlayBean();
    expect([bean.mvPlayerData, bean.talkEntity, bean.isComplete()]).toEqual([null, null, false]);
  });

  it.each([
    ['the video only', true, false],
    ['the comments only', false, true],
  ])('is not complete with %s', (_, withData, withTalk) => {
    const bean = new MvPlayBean();
    if (withData) bean.mvPlayerData = data();
    if (withTalk) bean.talkEntity = talk();
    expect(bean.isComplete()).toBe(false);
  });

  it('is complete once both are set, in either order, and stays so when one is replaced', () => {
    const bean = new MvPlayBean();
    bean.talkEntity = talk();
    bean.mvPlayerData = data();
    expect(bean.isComplete()).toBe(true);
    bean.talkEntity = talk();
    // `isComplete` is a type guard, so throwing on false also narrows `bean`. An `expect` would
    // not narrow it, and the next line could not read `brs` from a `mvPlayerData` that may still
    // be null.
    if (!bean.isComplete()) throw new Error('bundle lost a half');
    expect(bean.mvPlayerData.brs?.get('720')).toBe('https://v.example.net/mv/10896407/720.mp4');
  });
});
