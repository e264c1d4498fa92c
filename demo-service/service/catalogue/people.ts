/*
 * Generates the demo users as a map keyed by user id. Ids run on from FIRST_USER_ID without gaps,
 * and the playlist and radio builders rely on that when they add a random offset below USER_COUNT
 * to name a creator.
 */
import type { UserSummary } from '../catalogue_types';
import { FIRST_USER_ID } from './ids';
import { Rng } from './random';
import { HOSTILE_TITLES, NICKNAMES } from './words';

export const USER_COUNT = 150;

/** Listeners, playlist creators, DJs and comment authors. */
export function buildUsers(root: Rng): Map<number, UserSummary> {
  const rng = root.fork('users');
  const users = new Map<number, UserSummary>();
  for (let i = 0; i < USER_COUNT; i++) {
    const userId = FIRST_USER_ID + i;
    const base = NICKNAMES[i % NICKNAMES.length] ?? 'listener';
    // The hostile test comes first, so i = 36, 73, 110 and 147 get such a name even where a plain
    // nickname is left.
    const nickname =
      i % 37 === 36
        ? (HOSTILE_TITLES[i % HOSTILE_TITLES.length] ?? base)
        : i < NICKNAMES.length
          ? base
          : `${base}_${i}`;
    users.set(userId, {
      userId,
      nickname,
      avatarPath: `pic/user/${userId}.png`,
      signature: rng.chance(0.4)
        ? ''
        : rng.pick(['听歌是一种生活方式', 'Music is my compass.', '🎶', '<i>quiet</i> listener']),
    });
  }
  return users;
}
