/*
 * Checks that a callback runs once, whether a drawn frame or the fallback timer comes first, and
 * not at all once cancelled. Stubbed frames and fake timers let each test choose which of the two
 * happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atNextFrame } from './next_frame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames that come only when the test draws one. */
function frames(): { draw(): void } {
  const pending = new Map<number, FrameRequestCallback>();
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    pending.set(++id, cb);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (n: number) => pending.delete(n));
  return {
    draw() {
      // Copied and cleared first, because the callbacks cancel their own frame in this same map.
      const due = [...pending.values()];
      pending.clear();
      for (const cb of due) cb(0);
    },
  };
}

describe('atNextFrame', () => {
  it.each([
    ['at the next frame', true, 0],
    ['after the wait, on a page that draws no frames', false, 100],
  ])('runs once %s', (_, draw, wait) => {
    vi.useFakeTimers();
    const page = frames();
    let runs = 0;
    atNextFrame(() => runs++);
    if (draw) page.draw();
    vi.advanceTimersByTime(wait);
    expect(runs).toBe(1);
    // The other trigger gets its chance here; a second run would show it had not been cancelled.
    page.draw();
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(1);
  });

  it('runs nothing once cancelled', () => {
    vi.useFakeTimers();
    const page = frames();
    let runs = 0;
    // The trailing call cancels at once, before a frame or timer can fire.
    atNextFrame(() => runs++)();
    page.draw();
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(0);
  });
});
