/*
 * Pins down the carousel's arithmetic without drawing anything: how far a turn has come after a
 * given time, and where each slide sits for a given position.
 */
import { describe, expect, it } from 'vitest';
import { BANNER_ANIMATION_MS, slideOffset, turnPosition } from './banner_turn';

describe('a banner turn', () => {
  // A turn from page 0 to page 1 is under way for the whole 5 s, and ends on the page.
  it.each([
    [0, 0],
    [1250, 0.0625],
    [2500, 0.5],
    [3750, 0.9375],
    [5000, 1],
    [7000, 1],
  ])('is at %i ms at %f of its way', (elapsed, part) => {
    // The expected values are an ease in and out, symmetric about the middle: 0.0625 at a quarter
    // of the time and 1 - 0.0625 at three quarters. Past 5000 ms the turn stays at 1.
    expect(turnPosition(0, 1, elapsed, BANNER_ANIMATION_MS)).toBeCloseTo(part, 6);
  });

  it('starts a turn that interrupts another from where that one was', () => {
    const at3s = turnPosition(0, 1, 3000, BANNER_ANIMATION_MS);
    expect(turnPosition(at3s, 2, 0, BANNER_ANIMATION_MS)).toBe(at3s);
  });
});

describe('the slides of a looping carousel', () => {
  it.each([
    [3, 0, [0, 1, -1]],
    [3, 0.25, [-0.25, 0.75, 1.75]],
    [3, 2.5, [0.5, 1.5, -0.5]],
    [3, 7, [-1, 0, 1]],
    [2, 0.5, [-0.5, 0.5]],
    [2, 1.25, [0.75, -0.25]],
    [1, 0, [0]],
  ])('of %i at %f sit at %j pages from the one in view', (count, position, offsets) => {
    // `offsets` only supplies the slide indices here. Positions keep growing as the carousel
    // loops: with three slides, position 7 shows slide 1, since 7 mod 3 is 1.
    const got = offsets.map((_, i) => slideOffset(i, position, count));
    expect(got.map((o) => Math.round(o * 1000) / 1000)).toEqual(offsets);
  });
});
