/** A turn every 3 s, whatever the one before it is doing. */
export const BANNER_TURN_MS = 3000;
/** How long one turn takes to reach its page. */
export const BANNER_ANIMATION_MS = 5000;

/** Ease in and out: slow at both ends of a turn. */
function ease(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** The carousel's place, in pages, `elapsed` ms into a turn from `from` to `to`. */
export function turnPosition(from: number, to: number, elapsed: number, ms: number): number {
  return from + (to - from) * ease(ms > 0 ? elapsed / ms : 1);
}

/**
 * Where slide `i` of `count` sits, in pages from the visible one, when the carousel is at
 * `position`: the carousel loops, so every slide is placed in [-1, count - 1).
 */
export function slideOffset(i: number, position: number, count: number): number {
  const o = (((i - position) % count) + count) % count;
  return o >= count - 1 && count > 1 ? o - count : o;
}
