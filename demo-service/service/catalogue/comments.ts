import type { Comment, CommentThread } from '../catalogue_types';
import { FIRST_USER_ID } from './ids';
import { LazyMap } from './lazy_map';
import { USER_COUNT } from './people';
import { Rng } from './random';
import { COMMENT_TEXTS, HOSTILE_COMMENTS } from './words';

const NOW = Date.UTC(2024, 0, 1);
/** A user id that no user has: the author of the comment is gone. */
const GONE_USER_ID = 4999;

/**
 * Comment threads keyed "song:<id>", "playlist:<id>", "mv:<id>", written on first
 * read. Some are empty, some long enough to page through, some hostile.
 */
export function buildComments(
  seed: number,
  keys: readonly string[],
): ReadonlyMap<string, CommentThread> {
  const indexOf = new Map(keys.map((k, i) => [k, i]));
  return new LazyMap(keys, (key) => {
    const index = indexOf.get(key) ?? 0;
    const rng = new Rng((seed * 2_654_435_761 + index * 40_503) >>> 0);
    if (index % 10 === 3) return { hot: [], normal: [] };
    const long = index % 17 === 5;
    const hotCount = index % 4 === 0 ? 0 : rng.int(1, 18);
    const normalCount = long ? rng.int(250, 400) : rng.int(0, 40);
    const base = (index + 1) * 1000;
    const make = (k: number, hot: boolean): Comment => {
      const hostile = rng.chance(0.12);
      return {
        commentId: base + k,
        userId: rng.chance(0.03) ? GONE_USER_ID : FIRST_USER_ID + rng.int(0, USER_COUNT - 1),
        content: hostile ? rng.pick(HOSTILE_COMMENTS) : rng.pick(COMMENT_TEXTS),
        time: NOW - k * 3_600_000 - rng.int(0, 3_599_999),
        likedCount: hot ? rng.int(1_000, 200_000) : rng.int(0, 999),
      };
    };
    const hot: Comment[] = [];
    for (let k = 0; k < hotCount; k++) hot.push(make(k, true));
    hot.sort((a, b) => b.likedCount - a.likedCount);
    const normal: Comment[] = [];
    for (let k = 0; k < normalCount; k++) normal.push(make(hotCount + k, false));
    return { hot, normal };
  });
}
